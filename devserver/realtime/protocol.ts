// Wire format of the Channels protocol (version 7) as pusher-js speaks it.

/** Seconds of silence after which a client pings; sent in the handshake. */
export const ACTIVITY_TIMEOUT_SECONDS = 120;

/** Largest client message the server reads, like the hosted service's 10 kB limit with room for framing. */
export const MAX_CLIENT_MESSAGE_BYTES = 16 * 1024;

export const SUPPORTED_PROTOCOLS = [5, 6, 7];

/** Error codes from the hosted service's protocol; 4000-4099 tell the client not to reconnect. */
export const ErrorCode = {
  applicationDoesNotExist: 4001,
  unsupportedProtocol: 4007,
} as const;

export type ServerMessage = { event: string; channel?: string; data: string };

export type ClientMessage =
  | { kind: 'subscribe'; channel: string; /** "key:signature" of a private channel */ auth?: string }
  | { kind: 'unsubscribe'; channel: string }
  | { kind: 'ping' }
  | { kind: 'client-event'; event: string; channel?: string }
  | { kind: 'other'; event: string }
  | { kind: 'malformed'; reason: string };

export type ChannelKind = 'public' | 'private' | 'presence';

/** Event data travels as a JSON text; a text is sent as is, as the official server library does. */
export function encodeData(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? null);
}

export function encode(message: ServerMessage): string {
  return JSON.stringify(message);
}

export function connectionEstablished(socketId: string): string {
  return encode({
    event: 'pusher:connection_established',
    data: JSON.stringify({ socket_id: socketId, activity_timeout: ACTIVITY_TIMEOUT_SECONDS }),
  });
}

export function errorMessage(code: number | null, message: string): string {
  return encode({ event: 'pusher:error', data: JSON.stringify({ code, message }) });
}

/** Same rule as the official libraries: letters, digits and `_-=@,.;`, at most 200 characters. */
export function isValidChannelName(name: string): boolean {
  return name.length > 0 && name.length <= 200 && /^[A-Za-z0-9_\-=@,.;]+$/.test(name);
}

export function channelKind(name: string): ChannelKind {
  if (name.startsWith('presence-')) return 'presence';
  if (name.startsWith('private-')) return 'private';
  return 'public';
}

function fieldOf(data: unknown, field: 'channel' | 'auth'): string | undefined {
  if (typeof data === 'string') {
    try {
      return fieldOf(JSON.parse(data), field);
    } catch {
      return undefined;
    }
  }
  if (data && typeof data === 'object' && typeof (data as Record<string, unknown>)[field] === 'string') {
    return (data as Record<string, string>)[field];
  }
  return undefined;
}

/** Reads one client frame; anything unexpected becomes `malformed` instead of throwing. */
export function decodeClientMessage(raw: string): ClientMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    return { kind: 'malformed', reason: 'Invalid JSON' };
  }
  if (!parsed || typeof parsed !== 'object' || typeof (parsed as { event?: unknown }).event !== 'string') {
    return { kind: 'malformed', reason: 'A message needs an event name' };
  }
  const { event, data, channel } = parsed as { event: string; data?: unknown; channel?: unknown };

  switch (event) {
    case 'pusher:subscribe':
    case 'pusher:unsubscribe': {
      const name = fieldOf(data, 'channel');
      if (name === undefined) return { kind: 'malformed', reason: `${event} needs data.channel` };
      if (event === 'pusher:unsubscribe') return { kind: 'unsubscribe', channel: name };
      const auth = fieldOf(data, 'auth');
      return auth === undefined ? { kind: 'subscribe', channel: name } : { kind: 'subscribe', channel: name, auth };
    }
    case 'pusher:ping':
      return { kind: 'ping' };
    default:
      if (event.startsWith('client-')) {
        return { kind: 'client-event', event, channel: typeof channel === 'string' ? channel : undefined };
      }
      return { kind: 'other', event };
  }
}

/** Socket ids look like `1234.5678`; the official server library refuses any other shape. */
export function makeSocketIdFactory(random: () => number = Math.random): () => string {
  let counter = 0;
  const prefix = 1 + Math.floor(random() * 999_999_999);
  return () => {
    counter += 1;
    return `${prefix}.${counter}`;
  };
}
