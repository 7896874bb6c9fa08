import Pusher from 'pusher-js';

import { appConfig } from '../config';
import { createRealtimeService } from './client';
import { pusherOptions } from './options';

const service = createRealtimeService((key, cluster) => new Pusher(key, pusherOptions(appConfig, cluster)));

/**
 * A new realtime client for the service account (always `pusherKey` and
 * `pusherCluster`). Clients of one account share one connection.
 */
export const getSocket = service.getSocket;
