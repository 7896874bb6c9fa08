import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as tsRequire } from 'tsx/cjs/api';

import type { AppConfig } from './core/configSchema';

// Expo's config loader compiles this file alone; the shared schema is TypeScript
// too, so it is loaded through tsx.
const { parseAppConfig, brandWord } = tsRequire('./core/configSchema.ts', __filename) as typeof import('./core/configSchema');

// The build reads one configuration file, named by APP_CONFIG (default: the
// local stand-in's). A missing or malformed field stops the build here.
function readAppConfig(version: string): AppConfig {
  const file = path.resolve(__dirname, process.env.APP_CONFIG ?? 'config/local.json');
  let raw: unknown;
  try {
    raw = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Error(`Cannot read the app configuration ${file}: ${(error as Error).message}`);
  }
  try {
    return parseAppConfig(raw, version);
  } catch (error) {
    throw new Error(`${(error as Error).message} (in ${file})`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const version = (JSON.parse(fs.readFileSync(path.resolve(__dirname, 'package.json'), 'utf8')) as { version: string }).version;
  const appConfig = readAppConfig(version);
  const brand = brandWord(appConfig.type);
  const slug = `${appConfig.type}-live`;
  const production = appConfig.environment === 'production';

  return {
    ...config,
    name: `${brand} Live`,
    slug,
    // Phone links: <scheme>://session/12 opens the session like the web address does.
    scheme: `${appConfig.type}live`,
    version,
    orientation: 'default',
    icon: './assets/icon.png',
    userInterfaceStyle: 'dark',
    backgroundColor: '#021416',
    ios: { supportsTablet: true, bundleIdentifier: `example.${appConfig.type}.live` },
    android: {
      package: `example.${appConfig.type}.live`,
      adaptiveIcon: {
        backgroundColor: '#021416',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', name: `${brand} Live` },
    plugins: ['expo-font', 'expo-localization', 'expo-secure-store', 'expo-web-browser', 'expo-asset'],
    // An update runs only on a build of the same app version.
    runtimeVersion: { policy: 'appVersion' },
    // Without an update server expo-updates stays off, and the app never checks.
    updates: {
      enabled: production && appConfig.updatesUrl !== null,
      ...(appConfig.updatesUrl ? { url: appConfig.updatesUrl } : {}),
      checkAutomatically: 'NEVER',
      ...(appConfig.updatesCodeSigningCertificate
        ? {
            codeSigningCertificate: appConfig.updatesCodeSigningCertificate,
            codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
          }
        : {}),
    },
    extra: {
      ...config.extra,
      // Push tokens are issued for this project; expo-notifications reads it here.
      ...(appConfig.easProjectId ? { eas: { projectId: appConfig.easProjectId } } : {}),
      // A JSON text: the manifest would turn the config's nulls into empty objects.
      appConfig: JSON.stringify(appConfig),
    },
  };
};
