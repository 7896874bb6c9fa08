import Constants from 'expo-constants';

import { ConfigError, parseAppConfig, type AppConfig } from './configSchema';
import { setEventTimeZone } from './time/zones';

export type { AppConfig, Edition, EditionSettings } from './configSchema';
export { brandWord } from './configSchema';

// app.config.ts has already checked the file at build time; checking again here
// costs nothing and turns a hand-edited manifest into a clear message.
function readBuiltConfig(): AppConfig {
  const extra = Constants.expoConfig?.extra as { appConfig?: unknown } | undefined;
  if (!extra?.appConfig) throw new ConfigError('(root)', 'is missing from the build');
  const raw = (typeof extra.appConfig === 'string' ? JSON.parse(extra.appConfig) : extra.appConfig) as {
    version?: unknown;
  };
  return parseAppConfig(raw, typeof raw.version === 'string' ? raw.version : '0.0.0');
}

/** The build-time configuration. Never changes while the app runs. */
export const appConfig: AppConfig = readBuiltConfig();

// The server's offset-less times are read in the build's zone from here on.
setEventTimeZone(appConfig.eventTimeZone);

/** The settings of this build's edition. */
export const editionSettings = appConfig.editions[appConfig.type];

/** The web app's public address at an edition's domain, as the terms, shared links and calendars give it. */
export const siteAddress = (webDomain: string) => `https://www.${webDomain}`;
