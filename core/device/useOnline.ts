import { useSyncExternalStore } from 'react';

import { isOnline, onOnlineChange } from './online';

const subscribe = (changed: () => void) => onOnlineChange(() => changed());

/** Whether the device is online now; the component draws again when it changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, isOnline, () => true);
}
