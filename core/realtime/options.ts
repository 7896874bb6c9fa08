import type { ChannelAuthorizationHandler, Options } from 'pusher-js';

import type { AppConfig } from '../configSchema';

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
  if (config.pusherHost === null || config.pusherPort === null) return { cluster, forceTLS: true, ...authorization };
  return {
    ...authorization,
    cluster,
    wsHost: config.pusherHost,
    wsPort: config.pusherPort,
    wssPort: config.pusherPort,
    forceTLS: config.pusherTLS,
    enabledTransports: config.pusherTLS ? ['wss'] : ['ws'],
    disableStats: true,
  };
}
