import Pusher from 'pusher-js';

import { appConfig } from '../config';
import { createRealtimeService } from './client';
import { pusherOptions } from './options';
import { channelAuthorizer } from './userChannel';

// The attendee's channel is private where the server authorises it; no other
// channel the app listens to needs authorising.
const authorize = appConfig.userChannelAuthPath ? channelAuthorizer(appConfig.userChannelAuthPath) : undefined;
const service = createRealtimeService((key, cluster) => new Pusher(key, pusherOptions(appConfig, cluster, authorize)));

/**
 * A new realtime client for the service account (always `pusherKey` and
 * `pusherCluster`). Clients of one account share one connection.
 */
export const getSocket = service.getSocket;
