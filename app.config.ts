import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

import { require as tsRequire } from 'tsx/cjs/api';

import type { AppConfig } from './core/configSchema';

// Expo's config loader compiles this file alone; the shared schema is TypeScript
// too, so it is loaded through tsx.
const { parseAppConfig, brandWord, webLinkHosts } = tsRequire('./core/configSchema.ts', __filename) as typeof import('./core/configSchema');
const { colors, pageColor } = tsRequire('./core/theme/colors.ts', __filename) as typeof import('./core/theme/colors');

// The purpose texts the phone shows when the app asks for the camera or the
// photos, one file per interface language (iOS reads them from the app's
// InfoPlist.strings; the first language's are also the Info.plist's own).
const { interfaceLanguages } = tsRequire('./core/interfaceLanguages.ts', __filename) as typeof import('./core/interfaceLanguages');
const nativeTexts: Record<string, string> = Object.fromEntries(
  interfaceLanguages.map((language) => [language, `./config/native-texts/${language}.json`]),
);
type PurposeTexts = {
  NSCameraUsageDescription: string;
  NSPhotoLibraryUsageDescription: string;
  NSPhotoLibraryAddUsageDescription: string;
};
const infoPlistTexts = (
  JSON.parse(fs.readFileSync(path.resolve(__dirname, `config/native-texts/${interfaceLanguages[0]}.json`), 'utf8')) as { ios: PurposeTexts }
).ios;

// Permissions some library adds that the app never uses: the image picker's
// microphone (videos are never taken), the photo library's videos and sounds
// (only pictures are chosen and saved), and the overlay window React Native's
// template asks for its debug menu.
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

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
  const linkHosts = webLinkHosts(appConfig.editions[appConfig.type].webDomain);

  return {
    ...config,
    name: `${brand} Live`,
    slug,
    // Phone links: <scheme>://session/12 opens the session like the web address does.
    scheme: `${appConfig.type}live`,
    version,
    orientation: 'default',
    icon: './assets/icon.png',
    // The one dark look, also behind the first screen (expo-system-ui applies both natively).
    userInterfaceStyle: 'dark',
    backgroundColor: pageColor,
    locales: nativeTexts,
    ios: {
      supportsTablet: true,
      bundleIdentifier: `example.${appConfig.type}.live`,
      // The edition's web addresses open in the app (the site serves apple-app-site-association).
      associatedDomains: linkHosts.map((host) => `applinks:${host}`),
      infoPlist: { CFBundleAllowMixedLocalizations: true },
    },
    android: {
      package: `example.${appConfig.type}.live`,
      // Android pushes go through Firebase: the build service hands over the
      // project's google-services.json as a file variable. Without it an
      // Android build gets no push token.
      ...(process.env.GOOGLE_SERVICES_JSON ? { googleServicesFile: process.env.GOOGLE_SERVICES_JSON } : {}),
      blockedPermissions: blockedAndroidPermissions,
      // The edition's web addresses open in the app (the site serves assetlinks.json).
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: linkHosts.map((host) => ({ scheme: 'https', host })),
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
      adaptiveIcon: {
        backgroundColor: pageColor,
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      predictiveBackGestureEnabled: false,
    },
    web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', name: `${brand} Live` },
    plugins: [
      'expo-font',
      ['expo-localization', { supportedLocales: Object.keys(nativeTexts) }],
      // The stored session needs no Face ID.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-web-browser',
      'expo-asset',
      'expo-system-ui',
      // The launch screen: the icon's mark on the first page's colour.
      [
        'expo-splash-screen',
        { image: './assets/android-icon-foreground.png', imageWidth: 200, resizeMode: 'contain', backgroundColor: pageColor },
      ],
      // Pictures only: no microphone, no videos or sounds from the library.
      [
        'expo-image-picker',
        {
          cameraPermission: infoPlistTexts.NSCameraUsageDescription,
          photosPermission: infoPlistTexts.NSPhotoLibraryUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: infoPlistTexts.NSPhotoLibraryUsageDescription,
          savePhotosPermission: infoPlistTexts.NSPhotoLibraryAddUsageDescription,
          granularPermissions: ['photo'],
        },
      ],
      [
        'expo-notifications',
        {
          // Store and internal builds talk to Apple's production push service.
          mode: production ? 'production' : 'development',
          icon: './assets/android-icon-monochrome.png',
          color: colors.action[500],
          defaultChannel: 'default',
        },
      ],
    ],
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
