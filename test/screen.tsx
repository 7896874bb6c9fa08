// The screen test harness: draws one screen as the navigator would, in the
// app's providers, with a store holding the given state, a fake server with
// the given answers, a translation table, and the route and parameters the
// screen is opened with. Tests written with it run on iOS, Android and web
// (the three Jest projects). The other routes of the screen's set are stand-ins
// naming themselves and their parameters, so a test sees where a press led.
import { createNavigationContainerRef, getPathFromState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import type { Congress, ListEntry, User } from '../core/records';
import { linkingFor, screensConfig } from '../core/routes/linking';
import { linkPaths, screenSets, type RouteName, type RouteParams, type ScreenSetName } from '../core/routes/routes';
import { Providers } from '../core/start/Providers';
import { initialState, type AppState } from '../core/store/state';
import { createAppStore } from '../core/store/store';
import { settle } from './async';
import { fakeServer, type FakeAnswer } from './fakeServer';
import { renderUi } from './render';
import { translationsOf } from './shellTesting';

export type SignedIn = {
  loggedIn?: boolean;
  user?: Partial<User>;
  list?: Partial<ListEntry>[];
  congress?: Partial<Congress> | null;
};

/** A store state signed in as Ada (user 7) with a complete profile, in congress 1, unless told otherwise. */
export function signedInState({ loggedIn = true, user = {}, list = [], congress = {} }: SignedIn = {}): AppState {
  return {
    ...initialState,
    global: {
      congress: congress === null ? null : ({ id: 1, app_name: 'Congress', type: 'ORVEX', name_short: '2031', ...congress } as Congress),
    },
    auth: loggedIn
      ? {
          ...initialState.auth,
          isLoggedIn: true,
          user: {
            id: 7,
            first_name: 'Ada',
            last_name: 'Lovelace',
            themes_1: null,
            themes_2: null,
            themes_3: null,
            themes_4: null,
            ...user,
          } as User,
          congressUser: { id: 1, user_id: 7, congress_id: 1, profile_completed: true, language: 'en', timezone: null },
          list: list as ListEntry[],
        }
      : initialState.auth,
  };
}

/** Stands for every route but the one under test: its name, then its parameters. */
function StandIn({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`screen-${route.name}`}>{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

const setOf = (route: RouteName): ScreenSetName =>
  (Object.keys(screenSets) as ScreenSetName[]).find((set) => (screenSets[set] as readonly string[]).includes(route)) ?? 'full';

export type ScreenOptions<R extends RouteName> = {
  /** the route the screen is opened as; `Live` unless given */
  route?: R;
  /** the screen set it is drawn in, for a route that more than one set holds; the first that holds it unless given */
  set?: ScreenSetName;
  /** the parameters it is opened with */
  params?: RouteParams[R];
  /** the whole store; signed in (see `signedInState`) unless given */
  state?: AppState;
  /** the server's answers, keyed "METHOD path"; the presence ping is answered unless given */
  server?: Record<string, FakeAnswer>;
  /** the translation table, in French so that labels differ from their keys */
  labels?: Record<string, string>;
  /** screens of their own for other routes of the set, in place of the stand-ins */
  screens?: Partial<Record<RouteName, ComponentType<object>>>;
};

const Stack = createNativeStackNavigator<RouteParams>();

/** Draws `Screen` as the first screen of its set's history, opened as `route` with `params`. */
export function renderScreen<R extends RouteName = 'Live'>(Screen: ComponentType<object>, options: ScreenOptions<R> = {}) {
  const route = (options.route ?? 'Live') as R;
  const set = options.set ?? setOf(route);
  const server = fakeServer({ 'POST account/ping': { body: { success: true } }, ...options.server });
  const store = createAppStore(options.state ?? signedInState());
  const i18n = translationsOf(options.labels ?? {});
  const navigation = createNavigationContainerRef<RouteParams>();
  const started = { store, translations: { i18n, ready: Promise.resolve() }, restored: Promise.resolve() };

  // On the web the history begins at the address bar: put the screen's own path
  // there. A route without a path is opened without the links.
  const linked = route in linkPaths;
  if (Platform.OS === 'web' && linked) {
    const path = getPathFromState(
      { routes: [{ name: route, params: options.params as object | undefined }] },
      { screens: screensConfig(set) },
    );
    window.history.replaceState(null, '', path);
  }

  const ui = renderUi(
    <Providers started={started}>
      <NavigationContainer ref={navigation} linking={linked ? linkingFor(set) : undefined}>
        <Stack.Navigator initialRouteName={route} screenOptions={{ headerShown: false, animation: 'none' }}>
          {(screenSets[set] as readonly RouteName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === route ? Screen : (options.screens?.[name] ?? StandIn)}
              initialParams={name === route ? (options.params as object | undefined) : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );

  return {
    ui,
    store,
    server,
    navigation,
    /** the translation service the screen switches languages with */
    i18n,
    /** the name of the screen on top */
    currentRoute: () => navigation.getCurrentRoute()?.name,
    /** the parameters of the screen on top */
    currentParams: () => navigation.getCurrentRoute()?.params,
    /** how many times a path was asked for with GET */
    gets: (path: string) => server.requests.filter((r) => r.method === 'GET' && r.path === path).length,
    /** lets pending answers run to their end, then draws */
    settle,
  };
}
