// Gives app modules the local build configuration, as the build would embed it.
import { appConfigFor } from './appConfig';
import type { Edition } from '../core/configSchema';

export function constantsMock(type: Edition = 'orvex', overrides: Record<string, unknown> = {}) {
  const appConfig = JSON.stringify({ ...appConfigFor(type), ...overrides });
  const ExecutionEnvironment = { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' };
  return {
    __esModule: true,
    ExecutionEnvironment,
    default: {
      executionEnvironment: ExecutionEnvironment.Standalone,
      expoConfig: { scheme: `${type}live`, extra: { appConfig } },
    },
  };
}
