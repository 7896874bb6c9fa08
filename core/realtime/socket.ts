import { appConfig } from '../config';
import { createRealtimeService } from './client';
import { deferredPusher } from './deferred';
import { pusherLibrary, type PusherClass } from './library';
import { pusherOptions } from './options';
import { reviveConnection } from './revive';
import { channelAuthorizer } from './userChannel';
import { onWake } from './wake';

// The attendee's channel is private where the server authorises it; no other
// channel the app listens to needs authorising.
const authorize = appConfig.userChannelAuthPath ? channelAuthorizer(appConfig.userChannelAuthPath) : undefined;
const service = createRealtimeService((key, cluster) => {
  const connect = (Pusher: PusherClass) => {
    const pusher = new Pusher(key, pusherOptions(appConfig, cluster, authorize));
    // the connection lives as long as the app: nothing stops watching it
    reviveConnection(pusher, { onWake });
    return pusher;
  };
  const library = pusherLibrary();
  if (!(library instanceof Promise)) return connect(library);
  // On the web the library comes later; what is joined meanwhile waits for it.
  return deferredPusher(library.then(connect));
});

/**
 * A new realtime client for the service account (always `pusherKey` and
 * `pusherCluster`). Clients of one account share one connection.
 */
export const getSocket = service.getSocket;
