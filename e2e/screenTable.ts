// The screens the bad-answers suite opens, and the API paths each calls. A new
// screen is covered by adding its row.
import type { Page } from '@playwright/test';

import { expect, type StandInState } from './fixtures';

export type ScreenRow = {
  name: string;
  /** opened signed in as the complete demo account, or signed out */
  signedIn: boolean;
  /** the address it is opened at */
  path: (state: StandInState) => string;
  /** the paths it asks for (without the API base), each of which the suite answers badly; `{room}` and `{session}` stand for the live room and its session */
  endpoints: string[];
  /** what the screen may show: its content, empty state, loading view or error view (test ids) */
  views: string[];
  /** what the attendee does once it is shown, such as sending a form */
  act?: (page: Page, state: StandInState) => Promise<void>;
  /** a way on from it, ending on another screen */
  leave: (page: Page) => Promise<void>;
};

export const liveRoom = (state: StandInState) =>
  state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;

/** The one of a test id that is on screen: screens lower in the history keep theirs, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

const throughTheRail = async (page: Page) => {
  await shown(page, 'nav-program').click();
  await expect(shown(page, 'screen-Program')).toBeVisible();
  await shown(page, 'nav-live').click();
  await expect(shown(page, 'screen-Live')).toBeVisible();
};

/** A path of the table with the live room and its session filled in. */
export const resolvePath = (path: string, state: StandInState) =>
  path.replace('{room}', String(liveRoom(state).id)).replace('{session}', String(liveRoom(state).live_current_session_id));

export const screenRows: ScreenRow[] = [
  {
    name: 'sign-in',
    signedIn: false,
    path: () => '/',
    endpoints: ['congress/get', 'auth/login'],
    views: ['screen-Login', 'screen-Live'],
    act: async (page, state) => {
      const account = state.accounts.find((a) => a.role === 'complete')!;
      await page.getByPlaceholder('Email / Username').fill(account.username);
      await page.getByPlaceholder('Password').fill(account.password);
      await page.getByTestId('login-submit').click();
      // refused or not, what was typed stays
      await expect(page.getByTestId('screen-Login').or(page.getByTestId('screen-Live'))).toBeVisible();
      if (await page.getByTestId('screen-Login').isVisible())
        await expect(page.getByPlaceholder('Email / Username')).toHaveValue(account.username);
    },
    leave: async (page) => {
      if (await page.getByTestId('screen-Live').isVisible()) return throughTheRail(page);
      await page.getByTestId('forgot-password').click();
      await expect(page.getByTestId('screen-ResetPassword')).toBeVisible();
    },
  },
  {
    name: 'signed-in start',
    signedIn: true,
    path: () => '/',
    endpoints: ['account/data', 'account/notifications'],
    // an account record it cannot read sends the attendee to finish setting it up
    views: ['screen-Live', 'screen-NewAccount'],
    leave: async (page) => {
      if (await shown(page, 'screen-Live').isVisible()) await throughTheRail(page);
    },
  },
  {
    name: 'home',
    signedIn: true,
    path: () => '/',
    endpoints: [
      'room/get/liveSessions',
      'session/get/soonSessions',
      'session/get/replaySessions',
      'news/get/homepage',
      'exhibitor/get/home',
      'ads/get/exhibiton',
    ],
    views: ['screen-Live'],
    leave: throughTheRail,
  },
  {
    name: 'desktop stage',
    signedIn: true,
    path: (state) => `/live-stage/${liveRoom(state).id}`,
    endpoints: ['room/get/one/{room}', 'session/{session}/chat'],
    views: ['live-stage-desktop', 'stage-error', 'stage-loading', 'stage-break', 'stage-no-access'],
    leave: throughTheRail,
  },
  {
    name: 'program',
    signedIn: true,
    path: () => '/program',
    endpoints: ['session/get/all', 'session/get/allForCalendar'],
    views: ['screen-Program'],
    leave: throughTheRail,
  },
  {
    name: 'session detail',
    signedIn: true,
    path: (state) => `/session/${liveRoom(state).live_current_session_id}`,
    endpoints: ['session/get/one/{session}', 'room/get/one/{room}', 'session/{session}/chat'],
    views: ['screen-Session', 'session-error', 'session-loading'],
    leave: throughTheRail,
  },
  {
    name: 'personal information',
    signedIn: true,
    path: () => '/my-profile',
    endpoints: ['country/get/all', 'theme/get/all', 'specialty/get/all', 'timezone/get/all'],
    views: ['screen-PersonalInformations'],
    leave: throughTheRail,
  },
  {
    name: 'exhibition',
    signedIn: true,
    path: () => '/exhibition',
    endpoints: ['exhibitor/get/all', 'ads/get/exhibiton'],
    views: ['screen-Exhibition'],
    leave: throughTheRail,
  },
  {
    name: 'profile',
    signedIn: true,
    path: () => '/profile',
    endpoints: ['account/notifications'],
    views: ['screen-Profile'],
    leave: throughTheRail,
  },
  {
    name: 'terms of use',
    signedIn: false,
    path: () => '/terms-of-use',
    endpoints: ['congress/get'],
    views: ['screen-TermsOfUse'],
    // the page has no control of its own: the sign-in screen opens from the address bar
    leave: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('screen-Login').or(page.getByTestId('no-congress-notice'))).toBeVisible();
    },
  },
];
