import { useSyncExternalStore } from 'react';

import { isOffline, onOfflineChange } from './connectivity';

const subscribe = (changed: () => void) => onOfflineChange(() => changed());
const snapshot = () => !isOffline();

/** Whether the app is online now (see `connectivity`); the component draws again when it changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => true);
}
