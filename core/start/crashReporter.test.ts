/* eslint-disable @typescript-eslint/no-require-imports -- modules are loaded afresh per configuration */
const mockInit = jest.fn();
// Jest lifts this call above the imports and lets the factory use `mockInit` because of its "mock"
// prefix.
jest.mock('@sentry/react-native', () => ({ init: mockInit }));

/**
 * The configuration is read when its module loads, so each call clears the module registry, sets
 * the constants and only then requires the reporter. `doMock` is not lifted, which lets it use the
 * argument.
 */
function start(sentryDsn: string | null) {
  jest.resetModules();
  jest.doMock('expo-constants', () =>
    require('../../test/configMock').constantsMock('orvex', { sentryDsn, environment: 'production', build: '42' }),
  );
  return (require('./crashReporter') as typeof import('./crashReporter.native')).startCrashReporter();
}

/**
 * Waits one timer turn, so an `init` that follows a dynamic import has happened before the check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('startCrashReporter', () => {
  beforeEach(() => mockInit.mockClear());

  it('stays off without a DSN', async () => {
    expect(start(null)).toBe(false);
    await settle();
    expect(mockInit).not.toHaveBeenCalled();
  });

  it('starts with the DSN, the environment and a release naming the edition, without personal data', async () => {
    expect(start('https://key@reports.example/1')).toBe(true);
    await settle();
    expect(mockInit).toHaveBeenCalledWith({
      dsn: 'https://key@reports.example/1',
      environment: 'production',
      release: 'orvex@1.0.0+42',
      sendDefaultPii: false,
    });
  });
});
