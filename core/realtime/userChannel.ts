// The attendee's own channel. Where the server authorises it (a private
// channel), only a client holding the attendee's bearer token can subscribe,
// and a sign-in elsewhere is announced by the new token's fingerprint rather
// than the token itself.
import type { ChannelAuthorizationHandler } from 'pusher-js';

import { logError } from '../device/log';
import { isRecord } from '../readers';
import { sha256Hex } from './sha256';

/** "private-user-{id}" where the server authorises the channel, the older public "user-{id}" otherwise. */
export const userChannelName = (userId: number | string, authorised: boolean) => `${authorised ? 'private-' : ''}user-${userId}`;

/**
 * Whether a `login` event on the user channel ends this session: a token is
 * stored, the announced one differs from it, and the account does not allow
 * several sessions. With `fingerprint` the event names the new token by its
 * SHA-256 (`token_sha256`), compared with that of the stored token.
 */
export function signedInElsewhere(payload: unknown, storedToken: string | null, fingerprint: boolean): boolean {
  if (!storedToken) return false;
  const event = isRecord(payload) ? payload : {};
  if (event.allow_website_multiple_login === true) return false;
  return fingerprint ? event.token_sha256 !== sha256Hex(storedToken) : event.token !== storedToken;
}

/** A POST to the congress server with the session's headers, resolving to the decoded answer (the server client's `postData`). */
export type ServerPost = (path: string, body: object) => Promise<unknown>;

/**
 * Pusher's channel authorisation through the congress server: the server
 * signs the subscription of this connection (`socket_id`) to the channel when
 * the bearer token the request carries belongs to the channel's user. The
 * server client is handed in, as it sits above the connection.
 */
export const channelAuthorizer =
  (path: string, post: ServerPost): ChannelAuthorizationHandler =>
  (params, callback) => {
    post(path, { socket_id: params.socketId, channel_name: params.channelName }).then(
      (answer) => {
        if (isRecord(answer) && typeof answer.auth === 'string') callback(null, { auth: answer.auth });
        else {
          logError(`${path}: no authorisation for ${params.channelName}`);
          callback(new Error(`No authorisation for ${params.channelName}`), null);
        }
      },
      (error: unknown) => {
        logError(error);
        callback(error instanceof Error ? error : new Error(String(error)), null);
      },
    );
  };
