// The screens the bad-answers suite opens, and the API paths each calls. A new
// screen is covered by adding its row.
import type { Page } from '@playwright/test';

import { apiOrigin, appSignInForm, expect, type StandInState } from './fixtures';

/** The stand-in's state, with the records of the seeded congress a row's addresses and paths name. */
export type Places = StandInState & {
  /** the first company of the home page, whose booth is full */
  company: { id: number; name: string };
  /** the user id of the first speaker of the directory */
  speaker: number;
};

export type ScreenRow = {
  name: string;
  /** opened signed in as the complete demo account, or signed out */
  signedIn: boolean;
  /** the address it is opened at */
  path: (places: Places) => string;
  /**
   * the paths it asks for (without the API base), each of which the suite
   * answers badly; `{room}`, `{session}`, `{company}` and `{speaker}` stand for
   * the live room, its session, the showcase company and the first speaker;
   * `media/...` is a document, `search:...` a path of the search service
   */
  endpoints: string[];
  /** what the screen may show: its content, empty state, loading view or error view (test ids) */
  views: string[];
  /** what the attendee does once it is shown, such as sending a form */
  act?: (page: Page, places: Places) => Promise<void>;
  /** a way on from it, ending on another screen */
  leave: (page: Page) => Promise<void>;
};

export const liveRoom = (state: StandInState) =>
  state.rooms.find((r) => r.congress_id === state.congressId && r.live_current_session_id !== null)!;

/** The one of a test id that is on screen: screens lower in the history keep theirs, hidden. */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).first();

/**
 * A step through the rail to a screen that asks the server for nothing, so
 * the step itself cannot meet a fault: the explore hub, or from it the map.
 */
const throughTheRail = async (page: Page) => {
  const [item, screen] = (await shown(page, 'screen-Explore').isVisible()) ? ['nav-map', 'screen-Map'] : ['nav-explore', 'screen-Explore'];
  await shown(page, item).click();
  await expect(shown(page, screen)).toBeVisible();
};

/**
 * Waits for each part (by its content's, failure's and loading view's test
 * ids) to show its content or its failure view; a part still loading after
 * a while (a server that does not answer) may show its loading view. A part
 * that shows none of them has drawn a failure as emptiness.
 */
const settlesOn = async (page: Page, parts: { content: string; failure: string; loading: string }[]) => {
  await Promise.all(
    parts.map(async ({ content, failure, loading }) => {
      const settled = shown(page, content).or(shown(page, failure));
      try {
        await expect(settled).toBeVisible({ timeout: 5_000 });
      } catch {
        await expect(settled.or(shown(page, loading)), `${content}, ${failure} or ${loading}`).toBeVisible({ timeout: 1_000 });
      }
    }),
  );
};

/** A path of the table with the live room, its session, the company and the speaker filled in. */
/** The records the table's addresses name, read as the signed-in page would read them. */
export async function placesFor(page: Page, state: StandInState): Promise<Places> {
  const token = await page.evaluate(() => localStorage.getItem('auth-token'));
  const headers = { authorization: `Bearer ${token}`, 'x-orvex-congress-id': String(state.congressId) };
  const read = async <T>(path: string) =>
    ((await (await page.request.get(`${apiOrigin}/api/${path}`, { headers })).json()) as { data: T[] }).data[0]!;
  const company = await read<{ id: number; company_name: string }>('exhibitor/get/home');
  const speaker = await read<{ user_id: number }>('speaker/get/all?page=1');
  return { ...state, company: { id: company.id, name: company.company_name }, speaker: speaker.user_id };
}

export const resolvePath = (path: string, places: Places) =>
  path
    .replace('{room}', String(liveRoom(places).id))
    .replace('{session}', String(liveRoom(places).live_current_session_id))
    .replace('{company}', String(places.company.id))
    .replace('{speaker}', String(places.speaker));

/** The search service's multi-index search, as the explore screen sends it. */
export const searchQueries = 'search:1/indexes/*/queries';

/** A document of the stand-in, as a screen's link names it. */
const documentAt = (path: string) => `${apiOrigin}/${path}`;
const companyDocument = 'media/docs/company-doc-1.pdf';
const posterDocument = 'media/docs/poster-01.pdf';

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
    // the sections the seeded congress fills: their lists, or their failure lines, never nothing
    // (the news has no loading view, and live now is empty when no room holds a session)
    act: async (page) => {
      if (!(await shown(page, 'screen-Live').isVisible())) return;
      await settlesOn(page, [
        ...['soon', 'replays'].map((section) => ({
          content: `${section}-carousel`,
          failure: `${section}-failure`,
          loading: `${section}-placeholders`,
        })),
        { content: 'exhibitor-grid', failure: 'exhibitors-failure', loading: 'exhibitors-placeholders' },
      ]);
    },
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
    views: ['profile-form', 'profile-failure', 'load-spinner'],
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
    name: 'company booth',
    signedIn: true,
    path: (places) => `/company/${places.company.id}`,
    endpoints: ['exhibitor/get/one/{company}', 'session/get/onReplayForExhibitor/{company}', 'news/get/byExhibitor/{company}'],
    views: ['company-header', 'company-failure', 'company-loading'],
    leave: throughTheRail,
  },
  {
    name: 'company files',
    signedIn: true,
    path: () => `/company-files?file=${encodeURIComponent(documentAt(companyDocument))}`,
    endpoints: [companyDocument],
    views: ['company-file-viewer-page-1', 'company-file-viewer-failed', 'company-file-viewer-loading'],
    leave: throughTheRail,
  },
  {
    name: 'company list',
    signedIn: true,
    path: () => '/CompanyList',
    endpoints: ['exhibitor/get/all'],
    // the list keeps its loading line while nothing has come to list
    views: ['company-list-introduction', 'company-list-loading', 'load-failure'],
    leave: throughTheRail,
  },
  {
    name: 'venue map',
    signedIn: true,
    path: () => '/map',
    // the plan follows the congress record, which the app reads at start
    endpoints: ['congress/get'],
    views: ['map-link'],
    leave: throughTheRail,
  },
  {
    name: 'e-posters',
    signedIn: true,
    path: () => '/e-posters',
    endpoints: ['eposters/get/all'],
    views: ['posters-list', 'posters-empty', 'load-failure', 'load-spinner'],
    leave: throughTheRail,
  },
  {
    name: 'e-poster',
    signedIn: true,
    path: () => `/e-poster?file=${encodeURIComponent(documentAt(posterDocument))}`,
    endpoints: [posterDocument],
    views: ['poster-viewer-page-1', 'poster-viewer-failed', 'poster-viewer-loading'],
    leave: throughTheRail,
  },
  {
    name: 'photo booth',
    signedIn: true,
    path: () => '/photo-booth',
    endpoints: ['photo-booth/get/all'],
    // the seeded booth holds pictures: an answer it cannot read is its failure view, never "no photos yet"
    views: ['booth-grid', 'booth-failure', 'load-spinner'],
    act: (page) => settlesOn(page, [{ content: 'booth-grid', failure: 'booth-failure', loading: 'load-spinner' }]),
    leave: throughTheRail,
  },
  {
    name: 'personal list',
    signedIn: true,
    path: () => '/my-list',
    endpoints: ['account/data'],
    // an account record it cannot read sends the attendee to finish setting it up
    views: ['user-list', 'user-list-loading', 'screen-NewAccount'],
    leave: async (page) => {
      if (!(await shown(page, 'screen-NewAccount').isVisible())) await throughTheRail(page);
    },
  },
  {
    name: 'speakers directory',
    signedIn: true,
    path: () => '/Speakers',
    endpoints: ['speaker/get/all'],
    views: ['speakers-list', 'speakers-none', 'speakers-failure', 'speakers-loading'],
    leave: throughTheRail,
  },
  {
    name: 'speaker page',
    signedIn: true,
    path: (places) => `/user/${places.speaker}`,
    endpoints: ['user/get/one/{speaker}', 'lecture/get/all/user/{speaker}'],
    views: ['profile-header', 'profile-failure', 'load-spinner'],
    leave: throughTheRail,
  },
  {
    name: 'explore and search',
    signedIn: true,
    path: () => '/explore',
    endpoints: [searchQueries],
    views: ['global-search-input'],
    act: async (page, places) => {
      await shown(page, 'global-search-input').fill(places.company.name);
      // the company searched for is in the index: its list, the failure line, or the wait for a slow answer;
      // never the sorry line, which would say the search found nothing
      await expect(
        shown(page, 'global-search-companys').or(shown(page, 'global-search-failure')).or(shown(page, 'global-search-stalled')),
      ).toBeVisible();
      if (!(await shown(page, 'global-search-stalled').isVisible())) await expect(page.getByTestId('global-search-sorry')).toHaveCount(0);
    },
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
      await expect(appSignInForm(page).or(page.getByTestId('no-congress-notice'))).toBeVisible();
    },
  },
];
