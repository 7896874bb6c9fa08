import { appConfig } from '../config';
import { createRealtimeService } from './client';
import { deferredPusher } from './deferred';
import { pusherLibrary, type PusherClass } from './library';
import { pusherOptions } from './options';
import { reviveConnection } from './revive';
import { channelAuthorizer, type ServerPost } from './userChannel';
import { onWake } from './wake';

// The attendee's channel is private where the server authorises it; no other
// channel the app listens to needs authorising. The server client is handed
// over by the start sequence (`authoriseChannelsThrough`), before any channel
// is joined; a subscription asked for without it fails as a refused one would.
let serverPost: ServerPost | null = null;
const viaServer: ServerPost = (path, body) =>
  serverPost ? serverPost(path, body) : Promise.reject(new Error('no server client to authorise the channel'));
const authorize = appConfig.userChannelAuthPath ? channelAuthorizer(appConfig.userChannelAuthPath, viaServer) : undefined;

/** Hands the connection the server client's POST, with which it has private channels signed. */
export function authoriseChannelsThrough(post: ServerPost) {
  serverPost = post;
}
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
