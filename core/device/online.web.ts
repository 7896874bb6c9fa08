/*
 * Reads the browser's connection state on demand or follows its events; without a window to listen
 * on, the listener is never called and the returned stop does nothing.
 */
import type { OnlineWatch } from './online.types';

// The browser's own word: `navigator.onLine` and its online and offline events.
const target = typeof window !== 'undefined' && typeof window.addEventListener === 'function' ? window : null;

export const isOnline: OnlineWatch['isOnline'] = () => typeof navigator === 'undefined' || navigator.onLine !== false;

export const onOnlineChange: OnlineWatch['onOnlineChange'] = (listener) => {
  // Named so that the stop below removes the very functions added here.
  const online = () => listener(true);
  const offline = () => listener(false);
  target?.addEventListener('online', online);
  target?.addEventListener('offline', offline);
  return () => {
    target?.removeEventListener('online', online);
    target?.removeEventListener('offline', offline);
  };
};
