import { AppState } from 'react-native';

import { isWeb } from '../device/platform';

/** Runs `action` when the page is hidden or closed (web) or the app leaves the foreground (phones). */
export function whenLeaving(action: () => void) {
  if (isWeb) {
    if (typeof window !== 'undefined') window.addEventListener('pagehide', action);
    if (typeof document !== 'undefined')
      document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && action());
    return;
  }
  AppState.addEventListener('change', (state) => {
    if (state !== 'active') action();
  });
}
