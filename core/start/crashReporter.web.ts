import { appConfig } from '../config';
import { logError } from '../device/log';
import { crashReporterOptions, type StartCrashReporter } from './crashReporter.types';

// The reporter is a large library: a browser downloads it only when the build
// names a DSN, and after the first screen rather than before it.
export const startCrashReporter = (() => {
  const dsn = appConfig.sentryDsn;
  if (!dsn) return false;
  import('@sentry/react-native').then(
    (Sentry) => Sentry.init(crashReporterOptions({ ...appConfig, sentryDsn: dsn })),
    (error: unknown) => logError(error),
  );
  return true;
}) satisfies StartCrashReporter;
