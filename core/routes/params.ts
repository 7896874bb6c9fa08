import { useMemo } from 'react';

import { readParams, type ParamsOf, type RouteName } from './routes';

/**
 * The props the navigator gives the screen of route `R`. Parameters may come
 * from a link, so each one is optional: a screen reads them with
 * `useRouteParams(route)` and draws its failure view when one it needs is
 * missing.
 */
export type ScreenProps<R extends RouteName> = {
  route?: { key?: string; name?: R; params?: ParamsOf<R> };
};

/**
 * A screen's parameters, read through the route table's readers whatever their
 * source (a link's texts, a caller's object): an id that is not a whole number
 * above 0, or a document address that is not http(s), is absent. The same
 * object while the parameters stay the same.
 */
export function useRouteParams<R extends RouteName>(route: ScreenProps<R>['route']): ParamsOf<R> {
  const raw = route?.params;
  const text = JSON.stringify(raw ?? null);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the parameters' text stands for them
  return useMemo(() => readParams(raw) as ParamsOf<R>, [text]);
}
