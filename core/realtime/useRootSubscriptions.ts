import { useEffect, useEffectEvent, useMemo } from 'react';

import { appConfig } from '../config';
import { log } from '../device/log';
import { authToken } from '../device/storage';
import { logout, refreshNotifications } from '../store/sessionActions';
import { useAppDispatch, useAppSelector } from '../store/store';
import { coalesced } from './coalesce';
import { useReconnect, useRealtimeEvent } from './hooks';
import { channels, events } from './names';
import { signedInElsewhere } from './userChannel';

export type RootSubscriptionOptions = {
  /** looks for an update of the app: at once, and whenever the server announces one */
  checkForUpdate: () => unknown;
  /** the connection came back: what was missed while it was down is caught up */
  onReconnect: () => void;
};

/**
 * The root's realtime subscriptions and the update check. The user channel
 * follows whoever is signed in, so an attendee who signs in during the run gets
 * live notifications and is signed out by a sign-in elsewhere.
 */
export function useRootSubscriptions({ checkForUpdate, onReconnect }: RootSubscriptionOptions) {
  const dispatch = useAppDispatch();
  const userId = useAppSelector((s) => (s.auth.isLoggedIn ? (s.auth.user?.id ?? null) : null));
  const userChannel = userId === null ? null : channels.user(userId);

  // a burst of notifications costs a few refreshes, not one each
  const notificationsRefresh = useMemo(() => coalesced(() => dispatch(refreshNotifications())), [dispatch]);
  useEffect(() => () => notificationsRefresh.stop(), [notificationsRefresh]);
  useRealtimeEvent(userChannel, events.notificationNew, () => notificationsRefresh.trigger());
  useRealtimeEvent(userChannel, events.listUpdate, () => log('list-update'));
  useRealtimeEvent(userChannel, events.login, (payload) => {
    void authToken.get().then((stored) => {
      if (signedInElsewhere(payload, stored, appConfig.loginTokenFingerprint)) void dispatch(logout({ elsewhere: true }));
    });
  });
  useRealtimeEvent(channels.global, events.reload, () => log('reload'));
  useRealtimeEvent(channels.global, events.redirect, (payload) => log('redirect to', (payload as { to?: unknown } | null)?.to));
  useRealtimeEvent(channels.global, events.updateApp, () => void checkForUpdate());
  // Account events missed while the connection was down (a notification, a
  // sign-in elsewhere) are caught up: the account and its notifications load
  // again, and a token the server no longer knows signs out as usual.
  useReconnect(onReconnect);
  const checkAtStart = useEffectEvent(() => void checkForUpdate());
  useEffect(() => {
    checkAtStart();
  }, []);
}
