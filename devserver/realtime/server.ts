/*
 * Runs one HTTP listener that serves a signed events API under `/apps/<appId>` and WebSocket
 * clients at `/app/<key>`. An accepted socket becomes a `Connection`, kept in `connections` and,
 * once it subscribes, in the hub; the socket's close event takes it out of both. Events arrive by
 * POST or through `publish`, and either way `deliver` looks up the channel's members and hands
 * each one the text through `send`. The shared `reach` mode gates upgrades, incoming frames,
 * `send` and the heartbeat, while the HTTP API keeps answering in every mode.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { HttpError, listenOn, readBody } from '../plainHttp';
import { SubscriptionHub } from './hub';
import {
  channelKind,
  connectionEstablished,
  decodeClientMessage,
  encode,
  encodeData,
  ErrorCode,
  errorMessage,
  isValidChannelName,
  makeSocketIdFactory,
  MAX_CLIENT_MESSAGE_BYTES,
  SUPPORTED_PROTOCOLS,
} from './protocol';
import { checkChannelAuth, checkSignedRequest } from './signature';

export type RealtimeServerOptions = {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** App id of the HTTP events API (`/apps/<appId>/...`). */
  appId: string;
  /** Application key clients connect with (`/app/<key>`) and the HTTP API signs with. */
  key: string;
  /** Secret that signs the HTTP API's requests. */
  secret: string;
  /** One line per HTTP request or connection event. */
  log?: (line: string) => void;
};

export type RealtimeServer = {
  /** The port actually bound. */
  port: number;
  /** Sends an event to every subscriber of a channel; data is JSON-encoded on the wire (a text goes as is). */
  publish(channel: string, event: string, data: unknown): void;
  /** Open, accepted WebSocket connections. */
  connectionCount(): number;
  /** Subscriptions held, on every channel or on one. */
  subscriptionCount(channel?: string): number;
  /** Occupied channels with their subscriber counts. */
  channels(): Record<string, number>;
  /**
   * The realtime service goes away: `cut` drops every connection and refuses
   * new ones; `silent` keeps the connections open but loses every byte either
   * way, and new connections hang unanswered, as on Wi-Fi that stopped
   * carrying anything. `open` brings it back: refused and hanging attempts are
   * closed so clients try afresh; a connection kept through silence carries
   * again (what was sent meanwhile is lost).
   */
  setReachable(mode: ReachMode): void;
  reachable(): ReachMode;
  /** Closes every socket and the listener. */
  close(): Promise<void>;
};

export type ReachMode = 'open' | 'cut' | 'silent';
/**
 * The type is gone at run time, so this list lets callers check or offer the modes as values.
 */
export const reachModes: readonly ReachMode[] = ['open', 'cut', 'silent'];

/** The hosted service refuses larger event data. */
const MAX_EVENT_DATA_BYTES = 10 * 1024;
const MAX_CHANNELS_PER_EVENT = 100;
const MAX_BATCH_EVENTS = 10;
/**
 * Applies to the raw body before it is parsed. A full batch carries at most 10 × 10,240 = 102,400
 * bytes of event data, which leaves room under 262,144 for names, channel lists and JSON escaping.
 */
const MAX_BODY_BYTES = 256 * 1024;
/** Sockets that miss a protocol-level ping for this long are dropped, so counts stay true. */
const HEARTBEAT_MS = 30_000;

/**
 * The hub and the set hold this same object, so it must be passed around, not copied. `alive` is
 * cleared by each heartbeat round and set again by a pong or a message.
 */
type Connection = { socketId: string; socket: WebSocket; alive: boolean };

/**
 * `data` is already the encoded text that goes into the frame. `socketId` names a connection to
 * leave out of the delivery, not one to send to.
 */
type OutgoingEvent = { name: string; channels: string[]; data: string; socketId?: string };

function parseJsonBody(body: Buffer): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Body is not valid JSON');
  }
  // `typeof` gives 'object' for null and for arrays too, so both need their own test before the
  // cast holds.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new HttpError(400, 'Body must be a JSON object');
  }
  return parsed as Record<string, unknown>;
}

/** Validates one event of `/events` or `/batch_events` the way the hosted service does. */
function readEvent(raw: Record<string, unknown>): OutgoingEvent {
  const { name, data, channels, channel, socket_id: socketId } = raw;
  if (typeof name !== 'string' || name.length === 0 || name.length > 200) {
    throw new HttpError(400, 'Event name must be a text of 1 to 200 characters');
  }
  // A `channels` array wins over `channel`; a lone `channel` becomes a list of one, so the checks
  // below and `deliver` know a single shape.
  const list = Array.isArray(channels) ? channels : typeof channel === 'string' ? [channel] : undefined;
  if (!list || list.length === 0) throw new HttpError(400, 'Missing channels or channel');
  if (list.length > MAX_CHANNELS_PER_EVENT) {
    throw new HttpError(400, `An event goes to at most ${MAX_CHANNELS_PER_EVENT} channels`);
  }
  for (const item of list) {
    if (typeof item !== 'string' || !isValidChannelName(item)) {
      throw new HttpError(400, `Invalid channel name: ${JSON.stringify(item)}`);
    }
  }
  // Only the shape is checked, digits on both sides of a dot. A well-formed id that belongs to no
  // connection simply excludes nobody.
  if (socketId !== undefined && (typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId))) {
    throw new HttpError(400, `Invalid socket_id: ${JSON.stringify(socketId)}`);
  }
  // The limit is on UTF-8 bytes of the encoded text, not characters: "é" counts as two, 10,240
  // bytes pass and 10,241 are refused.
  const text = encodeData(data);
  if (Buffer.byteLength(text) > MAX_EVENT_DATA_BYTES) {
    throw new HttpError(413, `Event data is larger than ${MAX_EVENT_DATA_BYTES} bytes`);
  }
  return { name, channels: list as string[], data: text, socketId };
}

/**
 * All state lives in this closure, so each call gets its own hub, connections and reach mode. The
 * promise resolves once the port is bound, which is how a caller that asked for port 0 learns the
 * real one.
 */
export function startRealtimeServer(options: RealtimeServerOptions): Promise<RealtimeServer> {
  const log = options.log ?? (() => {});
  const hub = new SubscriptionHub<Connection>();
  const connections = new Set<Connection>();
  const nextSocketId = makeSocketIdFactory();
  // With `noServer` the library attaches no upgrade listener, so `handleUpgrade` can drop, hang or
  // refuse an attempt before any handshake.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_CLIENT_MESSAGE_BYTES });
  let reach: ReachMode = 'open';
  /** connection attempts left unanswered while silent */
  const hanging = new Set<Duplex>();

  // Text for a silent service or a socket that is no longer open is dropped, not queued, so
  // callers need not check the state first.
  function send(connection: Connection, text: string): void {
    if (reach === 'silent') return;
    if (connection.socket.readyState === WebSocket.OPEN) connection.socket.send(text);
  }

  // The new mode is stored before sockets are dropped, so whatever runs as a result already sees
  // it. Setting the current mode again does nothing, not even a log line.
  function setReachable(mode: ReachMode): void {
    if (mode === reach) return;
    reach = mode;
    log(`reachability: ${mode}`);
    // `terminate` skips the closing handshake, as a lost network would. The close listener of each
    // socket then clears `connections` and the hub.
    if (mode === 'cut') for (const connection of connections) connection.socket.terminate();
    if (mode !== 'silent') {
      for (const socket of hanging) socket.destroy();
      hanging.clear();
    }
  }

  /** Returns how many sockets the event reached. */
  function deliver(event: OutgoingEvent): number {
    let reached = 0;
    for (const channel of event.channels) {
      // The frame names its channel, so the text is built once per channel and shared by that
      // channel's members.
      const text = encode({ event: event.name, channel, data: event.data });
      for (const member of hub.members(channel)) {
        // Leaves out the connection the event's sender named, so a client does not get back a
        // change it caused itself.
        if (member.socketId === event.socketId) continue;
        send(member, text);
        // Counts per channel: a socket subscribed to two of the event's channels gets two frames
        // and adds 2.
        reached += 1;
      }
    }
    return reached;
  }

  function handleClientFrame(connection: Connection, raw: RawData, isBinary: boolean): void {
    // A binary frame is turned into a malformed message, so it takes the same error answer as text
    // that cannot be decoded.
    const message = isBinary
      ? ({ kind: 'malformed', reason: 'Binary frames are not understood' } as const)
      : decodeClientMessage(raw.toString());
    switch (message.kind) {
      case 'subscribe': {
        const { channel } = message;
        if (!isValidChannelName(channel)) {
          send(connection, errorMessage(null, `Invalid channel name: ${JSON.stringify(channel)}`));
          return;
        }
        const kind = channelKind(channel);
        // The expected signature covers "socket_id:channel", so an `auth` made for one connection
        // or channel does not hold for another, and a client that reconnects under a new id needs
        // a new one.
        if (kind === 'private' && !checkChannelAuth(message.auth, options, connection.socketId, channel)) {
          // As the hosted service answers a subscription whose signature does not hold.
          send(connection, errorMessage(null, `Invalid signature: the subscription to ${channel} is not authorised`));
          log(`ws ${connection.socketId} refused subscription to ${channel}: not authorised`);
          return;
        }
        if (kind === 'presence') {
          // The app uses no presence channel; answer as a failed authorisation so the client gives up cleanly.
          send(
            connection,
            encode({
              event: 'pusher:subscription_error',
              channel,
              data: JSON.stringify({ type: 'AuthError', error: 'Presence channels are not served here', status: 401 }),
            }),
          );
          log(`ws ${connection.socketId} refused subscription to ${channel}`);
          return;
        }
        // Subscribes before confirming, so once the client reads the success, later events on the
        // channel are already routed to it.
        hub.subscribe(connection, channel);
        send(connection, encode({ event: 'pusher_internal:subscription_succeeded', channel, data: '{}' }));
        return;
      }
      case 'unsubscribe':
        hub.unsubscribe(connection, message.channel);
        return;
      case 'ping':
        // This answers the protocol's own ping message. The WebSocket-level pings of the heartbeat
        // are separate and never pass through here.
        send(connection, encode({ event: 'pusher:pong', data: '{}' }));
        return;
      case 'malformed':
        send(connection, errorMessage(null, message.reason));
        return;
      case 'client-event':
      case 'other':
        // Client events are not relayed, and unknown protocol events have no answer.
        return;
    }
  }

  // Runs after the WebSocket handshake, so a refusal can no longer be an HTTP status; it goes out
  // as an error message followed by a close code.
  function acceptConnection(socket: WebSocket, url: URL, key: string): void {
    // Attached before the checks so that refused sockets are covered too: an 'error' event without
    // a listener would be thrown and could end the process.
    socket.on('error', (error) => log(`ws error: ${error.message}`));

    // The message must go before the close, since nothing can be sent afterwards. A refused socket
    // never enters `connections`, so it is not counted.
    const refuse = (code: number, reason: string) => {
      socket.send(errorMessage(code, reason));
      socket.close(code, reason);
      log(`ws refused (${code}): ${reason}`);
    };
    if (key !== options.key) {
      refuse(ErrorCode.applicationDoesNotExist, `App key ${key} not in this cluster. Did you forget to specify the cluster?`);
      return;
    }
    // The query holds text, while the supported list is searched by number: "7" becomes 7, an
    // absent parameter becomes 0 and "abc" becomes NaN.
    const protocol = Number(url.searchParams.get('protocol'));
    if (!SUPPORTED_PROTOCOLS.includes(protocol)) {
      refuse(ErrorCode.unsupportedProtocol, `Unsupported protocol version: ${url.searchParams.get('protocol')}`);
      return;
    }

    // Starts alive so that the first heartbeat round pings the connection instead of dropping it.
    const connection: Connection = { socketId: nextSocketId(), socket, alive: true };
    connections.add(connection);
    socket.on('pong', () => {
      if (reach === 'silent') return;
      connection.alive = true;
    });
    socket.on('message', (raw, isBinary) => {
      if (reach === 'silent') return;
      connection.alive = true;
      handleClientFrame(connection, raw, isBinary);
    });
    // The one place where a connection is forgotten, whether the client left, the heartbeat gave
    // up on it or the service was cut.
    socket.on('close', () => {
      connections.delete(connection);
      hub.remove(connection);
      log(`ws ${connection.socketId} closed`);
    });
    // The client needs its socket id from this first message, because private channel signatures
    // are made over it.
    socket.send(connectionEstablished(connection.socketId));
    const client = `${url.searchParams.get('client') ?? '?'} ${url.searchParams.get('version') ?? '?'}`;
    log(`ws ${connection.socketId} connected (${client})`);
  }

  // The mode is looked at before the URL, so a cut or silent service gives no HTTP answer at all,
  // not even a 404.
  function handleUpgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    if (reach === 'cut') {
      socket.destroy();
      return;
    }
    if (reach === 'silent') {
      hanging.add(socket);
      // A client that gives up waiting leaves the set, so only attempts still open are destroyed
      // later.
      socket.on('close', () => hanging.delete(socket));
      return;
    }
    // `request.url` is normally just path and query, and `URL` needs an absolute address; the base
    // only fills that gap.
    const url = new URL(request.url ?? '/', 'http://localhost');
    // Takes exactly one segment after `/app/`: `/app/abc` matches, `/app/` and `/app/abc/x` do
    // not.
    const match = /^\/app\/([^/]+)$/.exec(url.pathname);
    if (!match) {
      // An upgrade hands over a bare socket without a response object, so the answer is written
      // out as raw HTTP.
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
      log(`ws upgrade ${url.pathname} 404`);
      return;
    }
    const key = decodeURIComponent(match[1] ?? '');
    wss.handleUpgrade(request, socket, head, (ws) => acceptConnection(ws, url, key));
  }

  function channelInfo(name: string, info: string[]): Record<string, unknown> {
    const count = hub.count(name);
    return info.includes('subscription_count') ? { subscription_count: count } : {};
  }

  // `note` goes to the log line only and is not part of the answer's body.
  type ApiAnswer = { status: number; body: unknown; note?: string };

  async function handleApi(request: IncomingMessage, url: URL, rest: string): Promise<ApiAnswer> {
    const method = request.method ?? 'GET';
    // The signature check compares an MD5 of the raw bytes, so the whole body is read first and
    // parsed only after the check passes.
    const body = await readBody(request, MAX_BODY_BYTES);
    const check = checkSignedRequest(
      { method, path: url.pathname, query: url.search.slice(1), body },
      { key: options.key, secret: options.secret },
    );
    if (!check.ok) throw new HttpError(401, check.message);
    // Splitting an empty text gives one empty entry, which the filter removes, so an absent `info`
    // becomes an empty list.
    const info = (check.params.get('info') ?? '').split(',').filter(Boolean);

    if (method === 'POST' && rest === '/events') {
      const event = readEvent(parseJsonBody(body));
      const reached = deliver(event);
      return { status: 200, body: {}, note: `"${event.name}" to ${event.channels.join(',')}, ${reached} socket(s)` };
    }
    if (method === 'POST' && rest === '/batch_events') {
      const { batch } = parseJsonBody(body);
      if (!Array.isArray(batch) || batch.length === 0) throw new HttpError(400, 'Missing batch');
      if (batch.length > MAX_BATCH_EVENTS) throw new HttpError(400, `A batch holds at most ${MAX_BATCH_EVENTS} events`);
      // Check every event before sending any, so a bad batch sends nothing.
      const events = batch.map((item) => {
        if (!item || typeof item !== 'object') throw new HttpError(400, 'Every batch item must be an object');
        return readEvent(item as Record<string, unknown>);
      });
      const reached = events.reduce((total, event) => total + deliver(event), 0);
      return { status: 200, body: {}, note: `${events.length} event(s), ${reached} socket(s)` };
    }
    if (method === 'GET' && rest === '/channels') {
      const prefix = check.params.get('filter_by_prefix') ?? '';
      const channels: Record<string, unknown> = {};
      for (const name of Object.keys(hub.channels())) {
        if (name.startsWith(prefix)) channels[name] = channelInfo(name, info);
      }
      return { status: 200, body: { channels } };
    }
    const single = /^\/channels\/([^/]+)$/.exec(rest);
    if (method === 'GET' && single) {
      const name = decodeURIComponent(single[1] ?? '');
      // A channel without subscribers is not a 404: it answers 200 with `occupied` false.
      return { status: 200, body: { occupied: hub.count(name) > 0, ...channelInfo(name, info) } };
    }
    throw new HttpError(404, `No ${method} ${rest}`);
  }

  async function handleRequest(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const line = `${request.method} ${url.pathname}`;
    // Texts go out as plain text and other bodies as JSON, and each reply writes one log line.
    const reply = (status: number, body: unknown, note?: string) => {
      const json = typeof body !== 'string';
      response.writeHead(status, { 'content-type': json ? 'application/json' : 'text/plain; charset=utf-8' });
      response.end(json ? JSON.stringify(body) : body);
      log(`${line} ${status}${note ? ` ${note}` : ''}`);
    };
    try {
      // Splits `/apps/42/events` into the id `42` and the rest `/events`, which `handleApi` routes
      // on.
      const match = /^\/apps\/([^/]+)(\/.*)$/.exec(url.pathname);
      if (!match) throw new HttpError(404, 'Not found');
      if (decodeURIComponent(match[1] ?? '') !== options.appId) throw new HttpError(404, `Unknown app id ${match[1]}`);
      const result = await handleApi(request, url, match[2] ?? '');
      reply(result.status, result.body, result.note);
    } catch (error) {
      // Headers can be written only once, so a failure after that point cannot become an error
      // answer.
      if (response.headersSent) return;
      if (error instanceof HttpError) reply(error.status, `${error.message}\n`, error.message);
      else reply(500, 'Internal error\n', error instanceof Error ? error.message : String(error));
    }
  }

  const server = createServer((request, response) => void handleRequest(request, response));
  server.on('upgrade', handleUpgrade);

  // A connection has one full interval to show life: pinged at 30 s, it is terminated at 60 s
  // unless a pong or a message came in between.
  const heartbeat = setInterval(() => {
    // silence loses the pings too; the connections are judged once it ends
    if (reach === 'silent') return;
    for (const connection of connections) {
      if (!connection.alive) {
        connection.socket.terminate();
        continue;
      }
      connection.alive = false;
      connection.socket.ping();
    }
  }, HEARTBEAT_MS);
  // Without this the timer alone would keep the process running.
  heartbeat.unref();

  return listenOn(server, options.port, options.host).then((port) => {
    log(`realtime listening on ${options.host}:${port}`);
    return {
      port,
      // Callers are in the same process, so a bad name throws a plain Error, not an HTTP one. No
      // socket id is given, so no subscriber is left out.
      publish(channel, event, data) {
        if (!isValidChannelName(channel)) throw new Error(`Invalid channel name: ${JSON.stringify(channel)}`);
        deliver({ name: event, channels: [channel], data: encodeData(data) });
      },
      connectionCount: () => connections.size,
      subscriptionCount: (channel) => hub.count(channel),
      channels: () => hub.channels(),
      setReachable,
      reachable: () => reach,
      close: () =>
        new Promise<void>((done) => {
          // `server.close` calls back only when every connection has ended, and
          // `closeAllConnections` does not reach upgraded sockets, so hanging and WebSocket
          // sockets are ended here first. `wss.clients` also holds refused sockets that are still
          // closing, which `connections` does not.
          clearInterval(heartbeat);
          for (const socket of hanging) socket.destroy();
          for (const client of wss.clients) client.terminate();
          wss.close();
          server.close(() => done());
          server.closeAllConnections();
        }),
    };
  });
}
