import fs from 'node:fs';
import path from 'node:path';

import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';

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

export type StandInState = {
  congressId: number;
  rooms: {
    id: number;
    congress_id: number;
    live_current_session_id: number | null;
    live_current_lecture_id: number | null;
    next_session_id: number | null;
    next_lecture_id: number | null;
  }[];
  accounts: { role: string; username: string; password: string }[];
};

/**
 * The sign-in form the app itself draws: the page may show a first frame of it
 * before the app's script has run, with the same test ids, outside the app's root.
 */
export const appSignInForm = (page: Page) => page.locator('#root').getByTestId('screen-Login');

type TestHook = { login(username: string, password: string): Promise<{ ok: boolean }> };

/**
 * Opens the app and signs the demo account of `role` in through the test hook
 * of non-production web builds; gives the stand-in's state of that moment.
 */
export async function signInAs(page: Page, standIn: StandIn, role: string): Promise<StandInState> {
  const state = await standIn.control<StandInState>('GET', 'state');
  const account = state.accounts.find((a) => a.role === role)!;
  await page.goto('/');
  await expect(appSignInForm(page)).toBeVisible();
  const result = await page.evaluate(
    ([u, p]) => (window as unknown as { __congressApp: TestHook }).__congressApp.login(u!, p!),
    [account.username, account.password],
  );
  expect(result).toEqual({ ok: true });
  return state;
}
