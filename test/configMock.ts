// Gives app modules the local build configuration, as the build would.
// Use with: jest.mock('expo-constants', () => require('../../test/configMock').constantsMock());
import { appConfigFor } from './appConfig';
import type { Edition } from '../core/configSchema';

export function constantsMock(type: Edition = 'orvex', overrides: Record<string, unknown> = {}) {
  const appConfig = JSON.stringify({ ...appConfigFor(type), ...overrides });
  return { __esModule: true, default: { expoConfig: { extra: { appConfig } } } };
}
