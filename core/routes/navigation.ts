import { StackActions, useLinkTo, useNavigation, type NavigationProp, type NavigationState } from '@react-navigation/native';
import { createContext, useContext, useMemo } from 'react';

import type { PathNavigator } from '../api/ping';
import { isWeb } from '../device/platform';
import { linkPaths, type RouteName, type RouteParams } from './routes';

type OpenArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [route: R, params?: RouteParams[R]]
  : [route: R, params: RouteParams[R]];

/**
 * The navigation action that opens a route in a history: back to the latest
 * screen of that route (closing those above, with the new parameters) when the
 * history holds one, a new screen on top otherwise, nothing when the set lacks
 * the route.
 */
export function openAction(state: Pick<NavigationState, 'routeNames' | 'routes'>, route: string, params?: object) {
  if (!state.routeNames.includes(route)) return null;
  return state.routes.some((r) => r.name === route)
    ? StackActions.popTo(route, params, { merge: false })
    : StackActions.push(route, params);
}

export type AppNavigation = PathNavigator & {
  open<R extends RouteName>(...args: OpenArgs<R>): void;
  back(): void;
  canGoBack(): boolean;
};

/**
 * The application's navigation for screens drawn inside a small history of
 * their own (the inline stage's tabs), so that their links still open the
 * application's routes.
 */
export const AppNavigationContext = createContext<AppNavigation | null>(null);

/** The one way screens open one another. */
export function useAppNavigation(): AppNavigation {
  const outer = useContext(AppNavigationContext);
  const navigation = useNavigation<NavigationProp<RouteParams>>();
  const linkTo = useLinkTo();
  const own = useMemo<AppNavigation>(
    () => ({
      open: (...[route, params]) => {
        const action = openAction(navigation.getState() as NavigationState, route, params as object | undefined);
        if (action) navigation.dispatch(action);
      },
      back: () => {
        if (navigation.canGoBack()) {
          navigation.goBack();
          return;
        }
        // Nothing below: a reloaded page or an opened link. Back then leads to
        // the set's first screen (the home page, or the sign-in screen).
        const state = navigation.getState() as NavigationState | undefined;
        const first = state?.routeNames[0];
        const current = state?.routes[state.index]?.name;
        if (first && first !== current) navigation.dispatch(StackActions.replace(first));
      },
      canGoBack: () => navigation.canGoBack(),
      goToPath: (path) => linkTo(path.startsWith('/') ? path : `/${path}`),
    }),
    [navigation, linkTo],
  );
  return outer ?? own;
}

/** A click on a link that the browser should handle itself: a new tab or window, a download. */
export function leftToBrowser(event: unknown): boolean {
  const e = (event ?? {}) as { metaKey?: boolean; altKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; button?: number | null };
  return !!(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey) || (e.button != null && e.button !== 0);
}

/**
 * Names the screen the next screen set begins with, for a screen whose action
 * is about to change the set (a first completion of the profile hands the
 * attendee the whole application). On the web a new set begins at the screen
 * the address bar names, which would otherwise be the screen that ended the
 * old set; on phones a new set begins at its first screen by itself.
 */
export function beginNextSetAt(route: RouteName): void {
  const path = (linkPaths as Partial<Record<RouteName, string>>)[route];
  if (!isWeb || typeof window === 'undefined' || path === undefined) return;
  window.history.replaceState(window.history.state, '', `/${path}`);
}
