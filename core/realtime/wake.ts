import { AppState } from 'react-native';

/**
 * Tells when the network or the app may be back: the app coming to the
 * foreground (on the web, the page becoming visible) and, in browsers, the
 * online event. Gives the way to stop listening.
 */
export function onWake(wake: () => void): () => void {
  const appState = AppState.addEventListener('change', (state) => {
    if (state === 'active') wake();
  });
  const target = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;
  target?.addEventListener('online', wake);
  return () => {
    appState.remove();
    target?.removeEventListener('online', wake);
  };
}
