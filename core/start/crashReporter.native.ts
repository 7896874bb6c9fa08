/*
 * Starts Sentry synchronously through a static import and returns true, or returns false without
 * starting it when no DSN is configured.
 */
import * as Sentry from '@sentry/react-native';

import { appConfig } from '../config';
import { crashReporterOptions, type StartCrashReporter } from './crashReporter.types';

export const startCrashReporter = (() => {
  if (!appConfig.sentryDsn) return false;
  Sentry.init(crashReporterOptions({ ...appConfig, sentryDsn: appConfig.sentryDsn }));
  return true;
}) satisfies StartCrashReporter;
