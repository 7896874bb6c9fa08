import { useEffect, useEffectEvent } from 'react';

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
