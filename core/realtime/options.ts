import type { ChannelAuthorizationHandler, Options } from 'pusher-js';

import type { AppConfig } from '../configSchema';

/**
 * A connection that stopped carrying anything (venue Wi-Fi that lost its
 * uplink, a proxy that dropped the socket without closing it) is found within
 * 15 s: a ping after 10 s without a message, and 5 s for its answer. The
 * library's own waits are 120 s and 30 s, two minutes of a frozen stage.
 */
export const deadConnection = { activityTimeout: 10_000, pongTimeout: 5_000 } as const;

/**
 * The realtime client's settings: the hosted service, or the host override of
 * a local stand-in; private channels are authorised by `authorize`.
 */
export function pusherOptions(
  config: Pick<AppConfig, 'pusherHost' | 'pusherPort' | 'pusherTLS'>,
  cluster: string,
  authorize?: ChannelAuthorizationHandler,
): Options {
  const authorization: Partial<Options> = authorize ? { channelAuthorization: { customHandler: authorize } } : {};
  if (config.pusherHost === null || config.pusherPort === null) return { cluster, forceTLS: true, ...deadConnection, ...authorization };
  return {
    ...authorization,
    ...deadConnection,
    cluster,
    wsHost: config.pusherHost,
    wsPort: config.pusherPort,
    wssPort: config.pusherPort,
    forceTLS: config.pusherTLS,
    enabledTransports: config.pusherTLS ? ['wss'] : ['ws'],
    disableStats: true,
  };
}
