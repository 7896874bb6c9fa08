import * as Sentry from '@sentry/react-native';

import { appConfig } from '../config';

/** Starts the crash reporter, only when the build names a DSN. */
export function startCrashReporter(): boolean {
  if (!appConfig.sentryDsn) return false;
  Sentry.init({
    dsn: appConfig.sentryDsn,
    environment: appConfig.environment,
    release: `${appConfig.type}@${appConfig.version}+${appConfig.build}`,
    // Reports carry no request bodies, headers or user details.
    sendDefaultPii: false,
  });
  return true;
}
