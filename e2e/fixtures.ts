import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type APIRequestContext } from '@playwright/test';

const e2eConfig = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'config/e2e.json'), 'utf8')) as {
  apiUrl: string;
};
export const apiOrigin = new URL(e2eConfig.apiUrl).origin;

export type Scenario = 'live' | 'break' | 'quiet';

/** The stand-in's control API, as the browser tests drive it. */
export class StandIn {
  constructor(private readonly request: APIRequestContext) {}

  async control<T = unknown>(method: 'GET' | 'POST' | 'DELETE', route: string, data?: object): Promise<T> {
    const response = await this.request.fetch(`${apiOrigin}/control/${route}`, { method, data });
    expect(response.ok(), `control ${method} ${route} answered ${response.status()}`).toBeTruthy();
    return (await response.json()) as T;
  }

  reset(scenario: Scenario = 'live') {
    return this.control('POST', 'reset', { scenario, size: 'small' });
  }
}

/** Every test starts from a stand-in scenario it resets. */
export const test = base.extend<{ standIn: StandIn; scenario: Scenario }>({
  scenario: ['live', { option: true }],
  standIn: [
    async ({ request, scenario }, use) => {
      const standIn = new StandIn(request);
      await standIn.reset(scenario);
      await use(standIn);
    },
    { auto: true },
  ],
});

export { expect };
