import { useEffect, useEffectEvent, useState } from 'react';

import { appConfig } from '../config';
import type { Reaction } from './client';
import { getSocket } from './socket';

/**
 * The one door screens listen through: subscribes when the component mounts
 * (or the channel changes) and releases when it goes. The latest reaction runs,
 * so it may close over fresh state. A null channel listens to nothing.
 */
export function useRealtimeEvent(channel: string | null, event: string, reaction: Reaction) {
  const react = useEffectEvent(reaction);
  useEffect(() => {
    if (channel === null) return;
    const client = getSocket(appConfig.pusherKey, appConfig.pusherCluster);
    client.subscribe(channel).bind(event, (payload) => react(payload));
    return () => client.release();
  }, [channel, event]);
}

/** Runs the reaction when the connection comes back after a drop, so a live screen loads what it missed. */
export function useReconnect(reaction: () => void) {
  const react = useEffectEvent(reaction);
  useEffect(() => {
    const client = getSocket(appConfig.pusherKey, appConfig.pusherCluster).onReconnect(() => react());
    return () => client.release();
  }, []);
}

/** How long the connection may be down before the attendee is told: a blip or the first connection stays silent. */
export const reconnectingAfter = 2000;

/**
 * True while the realtime connection has been down for a moment, so that a
 * live screen can say it is not live; false again as soon as it is back.
 */
export function useReconnecting(): boolean {
  const [reconnecting, setReconnecting] = useState(false);
  useEffect(() => {
    const client = getSocket(appConfig.pusherKey, appConfig.pusherCluster);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const follow = (live: boolean) => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      if (live) setReconnecting(false);
      else timer = setTimeout(() => setReconnecting(true), reconnectingAfter);
    };
    client.onLiveChange(follow);
    follow(client.isLive());
    return () => {
      if (timer !== null) clearTimeout(timer);
      client.release();
    };
  }, []);
  return reconnecting;
}
