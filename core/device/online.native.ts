import NetInfo from '@react-native-community/netinfo';

import type { OnlineWatch } from './online.types';

// The phone's word through NetInfo, watched from the first question on for
// the life of the app. Only a connection the phone says it has not counts as
// offline: an unknown state, or one whose internet check has not answered (a
// network that blocks the check's own address), counts as online.
let online = true;
const listeners = new Set<(online: boolean) => void>();
let watching = false;

function watch() {
  if (watching) return;
  watching = true;
  NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false;
    if (now === online) return;
    online = now;
    for (const listener of [...listeners]) listener(now);
  });
}

export const isOnline: OnlineWatch['isOnline'] = () => {
  watch();
  return online;
};

export const onOnlineChange: OnlineWatch['onOnlineChange'] = (listener) => {
  watch();
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
