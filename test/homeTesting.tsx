// Renders the home page for tests in the shell's small history, with a store
// holding the given session, a translation table and a fake server answering
// every home path.
import type { ComponentType } from 'react';

import { renderShell } from './shellTesting';
import { fakeServer, type FakeAnswer } from './fakeServer';
import { signedInState, type SignedIn } from './screen';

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

export type HomeSession = SignedIn;

export const homeState = signedInState;

/** Renders `Screen` at route `Live`; every home path answers an empty list unless `routes` says otherwise. */
export function renderHome(
  Screen: ComponentType,
  { session, routes = {} }: { session?: HomeSession; routes?: Record<string, FakeAnswer> } = {},
) {
  const empty = Object.fromEntries(Object.values(homePaths).map((path) => [`GET ${path}`, listAnswer()]));
  const server = fakeServer({ ...empty, 'POST account/ping': { body: { success: true } }, ...routes });
  const { ui, store, navigation } = renderShell(Screen, { state: homeState(session), labels: homeLabels });
  /** how many times a path was asked for */
  const gets = (path: string) => server.requests.filter((r) => r.method === 'GET' && r.path === path).length;
  return { ui, server, store, navigation, gets };
}

export { settle } from './async';
