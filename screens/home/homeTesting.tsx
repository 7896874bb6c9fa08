// Renders the home page for tests in the shell's small history, with a store
// holding the given session, a translation table and a fake server answering
// every home path.
import { act, type ComponentType } from 'react';

import type { Congress, ListEntry, User } from '../../core/records';
import { initialState, type AppState } from '../../core/store/state';
import { renderShell } from '../../shell/shellTesting';
import { fakeServer, type FakeAnswer } from '../../test/fakeServer';

export const homePaths = {
  news: 'news/get/homepage',
  live: 'room/get/liveSessions',
  soon: 'session/get/soonSessions',
  replays: 'session/get/replaySessions',
  exhibitors: 'exhibitor/get/home',
  ads: 'ads/get/exhibiton',
} as const;

export const homeLabels = {
  News_feed: 'Actualités',
  Conferences_live_now: 'En direct maintenant',
  Conferences_soon: 'Bientôt',
  Watch_replays_now: 'Replays',
  Exhibitors: 'Exposants',
  Terms_of_use: "Conditions d'utilisation",
  Live: 'En direct',
};

/** A server answer holding a list. */
export const listAnswer = (...data: unknown[]): FakeAnswer => ({ body: { success: true, data } });

export type HomeSession = {
  loggedIn?: boolean;
  user?: Partial<User>;
  list?: Partial<ListEntry>[];
  congress?: Partial<Congress> | null;
};

export function homeState({ loggedIn = true, user = {}, list = [], congress = {} }: HomeSession = {}): AppState {
  return {
    ...initialState,
    global: {
      congress: congress === null ? null : ({ id: 1, app_name: 'Congress', type: 'ORVEX', name_short: '2031', ...congress } as Congress),
    },
    auth: loggedIn
      ? {
          ...initialState.auth,
          isLoggedIn: true,
          user: { id: 7, first_name: 'Ada', last_name: 'Lovelace', themes_1: null, themes_2: null, themes_3: null, themes_4: null, ...user } as User,
          congressUser: { id: 1, user_id: 7, congress_id: 1, profile_completed: true, language: 'en', timezone: null },
          list: list as ListEntry[],
        }
      : initialState.auth,
  };
}

/** Renders `Screen` at route `Live`; every home path answers an empty list unless `routes` says otherwise. */
export function renderHome(Screen: ComponentType, { session, routes = {} }: { session?: HomeSession; routes?: Record<string, FakeAnswer> } = {}) {
  const empty = Object.fromEntries(Object.values(homePaths).map((path) => [`GET ${path}`, listAnswer()]));
  const server = fakeServer({ ...empty, 'POST account/ping': { body: { success: true } }, ...routes });
  const { ui, store, navigation } = renderShell(Screen, { state: homeState(session), labels: homeLabels });
  /** how many times a path was asked for */
  const gets = (path: string) => server.requests.filter((r) => r.method === 'GET' && r.path === path).length;
  return { ui, server, store, navigation, gets };
}

/** Lets pending answers run to their end, then draws; no timer is waited for. */
export const settle = () =>
  act(async () => {
    for (let round = 0; round < 3; round++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
