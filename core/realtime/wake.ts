import { AppState } from 'react-native';

import { onOnlineChange } from '../device/online';

/**
 * Tells when the network or the app may be back: the app coming to the
 * foreground (on the web, the page becoming visible) and the device coming
 * back online (the browser's online event, the phone's connection returning).
 * Gives the way to stop listening.
 */
export function onWake(wake: () => void): () => void {
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') wake();
  });
  const stopOnline = onOnlineChange((online) => {
    if (online) wake();
  });
  return () => {
    appState.remove();
    stopOnline();
  };
}
