import { getStateFromPath as defaultStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import * as Linking from 'expo-linking';

import { editionSettings } from '../config';
import { webLinkHosts } from '../configSchema';
import { notificationLinking } from './notificationLinks';
import { linkPaths, paramReaders, screenSets, type RouteName, type RouteParams, type ScreenSetName } from './routes';

const parse = Object.fromEntries(Object.entries(paramReaders).map(([name, reader]) => [name, (value: string) => reader(value)])) as Record<
  string,
  (value: string) => unknown
>;

/** The path config of a set: each of its screens with its link path, when it has one. */
export function screensConfig(set: ScreenSetName): PathConfigMap<RouteParams> {
  const config: Record<string, { path: string; parse: typeof parse }> = {};
  for (const name of screenSets[set] as readonly RouteName[]) {
    const path = (linkPaths as Record<string, string | undefined>)[name];
    if (path !== undefined) config[name] = { path, parse };
  }
  return config as PathConfigMap<RouteParams>;
}

/**
 * Which screen a path opens in a set: the screen it names when the set holds
 * it, else the set's first screen (the empty path, an unknown path, a screen of
 * another set). Parameters the pattern does not hold come as query parameters.
 */
export function stateForPath(set: ScreenSetName, path: string) {
  const opening = firstLookUp;
  firstLookUp = false;
  if (set === 'full' && heldLink !== null) {
    // The first screen of the full set is the one asked for before sign-in.
    path = heldLink;
    heldLink = null;
  }
  const config = screensConfig(set);
  const first = screenSets[set][0];
  const state = defaultStateFromPath(path, { screens: config });
  const route = state?.routes[state.routes.length - 1];
  // The route keeps the path it came from, so the address bar keeps what was
  // typed, a bad id included, rather than a path written from the parameters.
  if (route && (screenSets[set] as readonly string[]).includes(route.name))
    return { routes: [{ name: route.name, params: route.params, path: route.path }] };
  if (set === 'signedOut' && opening) holdForSignIn(path);
  return { routes: [{ name: first }] };
}

/**
 * The address the app was opened at, when it names a screen of the full set
 * and the app opened signed out: kept for the first screen after sign-in. Only
 * the opening address counts, so signing out somewhere and back in again
 * starts at the first screen as before.
 */
let heldLink: string | null = null;
let firstLookUp = true;

function holdForSignIn(path: string) {
  const state = defaultStateFromPath(path, { screens: screensConfig('full') });
  const route = state?.routes[state.routes.length - 1];
  if (route && (screenSets.full as readonly string[]).includes(route.name)) heldLink = path;
}

/** Starts as a fresh run would: nothing held, the next look-up the opening one. */
export function resetOpeningLink() {
  heldLink = null;
  firstLookUp = true;
}

export function linkingFor(set: ScreenSetName): LinkingOptions<RouteParams> {
  return {
    // The link scheme, and the edition's web addresses the phone hands to the app.
    prefixes: [Linking.createURL('/'), ...webLinkHosts(editionSettings.webDomain).map((host) => `https://${host}`)],
    config: { screens: screensConfig(set) },
    getStateFromPath: (path) => stateForPath(set, path),
    ...notificationLinking,
  };
}

/** The app's own link to a session's page (on phones the app's scheme, on the web the site's address). */
export const sessionLink = (id: number) => Linking.createURL(linkPaths.Session.replace(':id', String(id)));
