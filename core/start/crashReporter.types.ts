/** Starts the crash reporter when the build names a DSN; tells whether it did. */
export type StartCrashReporter = () => boolean;

export const crashReporterOptions = (config: { sentryDsn: string; environment: string; type: string; version: string; build: string }) => ({
  dsn: config.sentryDsn,
  environment: config.environment,
  release: `${config.type}@${config.version}+${config.build}`,
  // Reports carry no request bodies, headers or user details.
  sendDefaultPii: false,
});
