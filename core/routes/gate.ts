import { isTrueLike } from '../readers';
import type { AppState } from '../store/state';
import type { ScreenSetName } from './routes';

export type GateView = 'phoneNotice' | 'noCongress' | ScreenSetName | 'nothing';

/** A flag the server sent as false (a missing flag is not a "no"). */
const saysNo = (flag: unknown) => flag !== undefined && flag !== null && !isTrueLike(flag);

/** What the gate shows, first match wins. */
export function chooseView({ global, auth }: Pick<AppState, 'global' | 'auth'>, phoneSizedBrowser: boolean): GateView {
  if (phoneSizedBrowser) return 'phoneNotice';
  if (!global.congress) return 'noCongress';
  if (!auth.isLoggedIn) return 'signedOut';
  if (!auth.congressUser) return 'nothing';
  if (saysNo(auth.user?.website_ready)) return 'accountSetUp';
  if (saysNo(auth.congressUser.profile_completed)) return 'profileCompletion';
  return 'full';
}

export const phoneBrowserQuery = 'only screen and (max-width: 760px)';
