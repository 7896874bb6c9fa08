/*
 * Exercises a running realtime server from outside, through pusher-js clients, the official server
 * library, signed HTTP requests and bare WebSockets. One server is started before the tests and
 * shared by them, and clients stay connected until the end unless a test disconnects them. Counts
 * are therefore compared with an earlier reading or limited to a channel name the test owns. Where
 * a test must show that nothing arrived, it usually sends a later marker on the same connection
 * and waits for that, because frames on one socket keep their order.
 */
import PusherServer from 'pusher';
import Pusher, { type Channel } from 'pusher-js';
import { WebSocket } from 'ws';

import { startRealtimeServer, type RealtimeServer } from './server';
import { md5Hex, hmacHex, stringToSign } from './signature';

const appId = 'test-app';
const key = 'test-key';
const secret = 'test-secret';

let server: RealtimeServer;
/**
 * connect() and openRaw() add what they open to these lists, so teardown reaches connections that
 * a failed test left behind.
 */
const clients: Pusher[] = [];
const rawSockets: WebSocket[] = [];

beforeAll(async () => {
  // Port 0 lets the system choose a free port. The helpers read server.port when called, so they
  // work only after this hook has finished.
  server = await startRealtimeServer({ host: '127.0.0.1', port: 0, appId, key, secret });
});

afterAll(async () => {
  // Clients are disconnected before the server closes; pusher-js would otherwise treat the closure
  // as a lost connection and try to reconnect.
  for (const client of clients) client.disconnect();
  for (const socket of rawSockets) socket.terminate();
  await server.close();
});

/**
 * Resolves once the handshake is complete, so socket_id is set for the caller. TLS is off and
 * WebSocket is the only transport because the server is reached over plain ws, without fallbacks
 * that could hide a failure.
 */
function connect(appKey = key): Promise<Pusher> {
  const client = new Pusher(appKey, {
    cluster: 'local',
    wsHost: '127.0.0.1',
    wsPort: server.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
  });
  clients.push(client);
  return new Promise((resolve, reject) => {
    client.connection.bind('connected', () => resolve(client));
    client.connection.bind('failed', () => reject(new Error('connection failed')));
  });
}

/**
 * Resolves on the server's confirmation, not on sending the request, so a caller can check
 * subscription counts or publish straight after awaiting it. Binding after subscribe() is early
 * enough because the reply arrives in a later turn.
 */
function subscribe(client: Pusher, name: string): Promise<Channel> {
  const channel = client.subscribe(name);
  return new Promise((resolve, reject) => {
    channel.bind('pusher:subscription_succeeded', () => resolve(channel));
    channel.bind('pusher:subscription_error', (error: unknown) => reject(error));
  });
}

/**
 * Call this before triggering the publish and await the promise afterwards, because an event that
 * arrives earlier is not replayed. The handler unbinds itself, so a second event of the same name
 * needs another call.
 */
function nextEvent(channel: Channel, event: string): Promise<unknown> {
  return new Promise((resolve) => {
    const handler = (data: unknown) => {
      channel.unbind(event, handler);
      resolve(data);
    };
    channel.bind(event, handler);
  });
}

/** Records every event a channel receives, in order. */
function record(channel: Channel): { event: string; data: unknown }[] {
  const seen: { event: string; data: unknown }[] = [];
  channel.bind_global((event: string, data: unknown) => {
    // Drops the library's own notices, such as pusher:subscription_succeeded, so the expected
    // lists hold published events only.
    if (!event.startsWith('pusher:')) seen.push({ event, data });
  });
  return seen;
}

/** The server reacts to client frames in order; polling its counters avoids guessing a delay. */
async function until(check: () => boolean, what: string): Promise<void> {
  // 200 tries with 10 ms pauses give the condition at least about two seconds before the test
  // fails with a named cause.
  for (let tries = 0; tries < 200; tries += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`Timed out waiting for ${what}`);
}

/**
 * Overrides are spread after the valid credentials, so a test can spoil one of them and keep the
 * others right. Host and port come last and point at the server under test.
 */
function officialServer(overrides: Partial<{ appId: string; key: string; secret: string }> = {}): PusherServer {
  return new PusherServer({
    appId,
    key,
    secret,
    ...overrides,
    host: '127.0.0.1',
    port: String(server.port),
    useTLS: false,
  });
}

/**
 * data stays unknown because on the wire it is usually JSON text inside the JSON frame, which a
 * test has to parse a second time.
 */
type Frame = { event: string; channel?: string; data: unknown };

/** A bare WebSocket client, to see the frames exactly as the server sends them. */
function openRaw(path: string): { socket: WebSocket; messages: Frame[]; next: () => Promise<Frame> } {
  const socket = new WebSocket(`ws://127.0.0.1:${server.port}${path}`);
  rawSockets.push(socket);
  const messages: Frame[] = [];
  // Frames and readers may come in either order. A frame goes to the oldest waiting reader, or is
  // queued in messages if there is none; next() takes from the queue first and otherwise waits. So
  // a handshake that arrives before next() is called is not lost, and messages holds only frames
  // that nobody has read.
  const waiting: ((message: Frame) => void)[] = [];
  socket.on('message', (raw) => {
    const message = JSON.parse(raw.toString()) as Frame;
    const waiter = waiting.shift();
    if (waiter) waiter(message);
    else messages.push(message);
  });
  const next = () =>
    new Promise<Frame>((resolve) => {
      const queued = messages.shift();
      if (queued) resolve(queued);
      else waiting.push(resolve);
    });
  return { socket, messages, next };
}

describe('connection', () => {
  test('the handshake gives a socket id the official server library accepts', async () => {
    // Clients of earlier tests may still be connected, so the expected count is relative to this
    // reading.
    const before = server.connectionCount();
    const client = await connect();
    expect(client.connection.socket_id).toMatch(/^\d+\.\d+$/);
    expect(server.connectionCount()).toBe(before + 1);
  });

  test('the handshake carries its data as a JSON text, and ping is answered with pong', async () => {
    const raw = openRaw(`/app/${key}?protocol=7&client=js&version=8.6.0&flash=false`);
    const hello = await raw.next();
    expect(hello.event).toBe('pusher:connection_established');
    // The type is asserted before parsing because an object here would also carry the right
    // values, yet break clients that expect text.
    expect(typeof hello.data).toBe('string');
    expect(JSON.parse(hello.data as string)).toEqual({ socket_id: expect.stringMatching(/^\d+\.\d+$/), activity_timeout: 120 });
    raw.socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    expect((await raw.next()).event).toBe('pusher:pong');
  });

  test('a wrong application key is refused with 4001 and the socket closed', async () => {
    const raw = openRaw('/app/not-the-key?protocol=7&client=js&version=8.6.0');
    // The close listener is attached before the error frame is awaited, since the socket may close
    // right behind that frame. The same code, 4001, is expected in the error's data and as the
    // WebSocket close code.
    const closed = new Promise<number>((resolve) => raw.socket.on('close', (code) => resolve(code)));
    const error = await raw.next();
    expect(error.event).toBe('pusher:error');
    expect(JSON.parse(error.data as string)).toMatchObject({ code: 4001 });
    expect(await closed).toBe(4001);
  });

  test('closing a client lowers the connection and subscription counts', async () => {
    const client = await connect();
    await subscribe(client, 'closing-channel');
    // Read after the client has joined, so that client is included and its departure must give
    // exactly one less.
    const connections = server.connectionCount();
    expect(server.subscriptionCount('closing-channel')).toBe(1);
    client.disconnect();
    // The disconnect reaches the server asynchronously, so this count is polled. The checks below
    // are not, which means the subscriptions must be gone by the time the connection count drops.
    await until(() => server.connectionCount() === connections - 1, 'the connection to close');
    expect(server.subscriptionCount('closing-channel')).toBe(0);
    expect(server.channels()).not.toHaveProperty('closing-channel');
  });

  // One socket is used throughout, so each reply also shows that the previous bad frame did not
  // close it. Reading exactly one frame per request would expose an extra reply at the next step.
  test('malformed frames, client events and private channels are answered without harming the connection', async () => {
    const raw = openRaw(`/app/${key}?protocol=7&client=js&version=8.6.0`);
    expect((await raw.next()).event).toBe('pusher:connection_established');

    raw.socket.send('{not json');
    expect((await raw.next()).event).toBe('pusher:error');
    raw.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: {} }));
    expect((await raw.next()).event).toBe('pusher:error');

    raw.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'private-secret' } }));
    expect((await raw.next()).event).toBe('pusher:error');
    // The error reply alone would not prove the refusal; the count shows that the channel was not
    // joined either.
    expect(server.subscriptionCount('private-secret')).toBe(0);
    raw.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel: 'presence-room' } }));
    expect(await raw.next()).toMatchObject({ event: 'pusher:subscription_error', channel: 'presence-room' });

    raw.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { auth: '', channel: 'raw-channel' } }));
    expect(await raw.next()).toEqual({ event: 'pusher_internal:subscription_succeeded', channel: 'raw-channel', data: '{}' });

    // A client event is not relayed, not even back to its sender: the next frame is the pong.
    raw.socket.send(JSON.stringify({ event: 'client-typing', channel: 'raw-channel', data: {} }));
    raw.socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    expect((await raw.next()).event).toBe('pusher:pong');
    // Nothing may be left unread after the pong. A relayed client event would have arrived before
    // it and failed the check above.
    expect(raw.messages).toEqual([]);
  });
});

describe('private channels', () => {
  // A signature covers "socketId:channel", so it can be made only after the handshake has revealed
  // the socket id. When sign returns undefined, JSON.stringify leaves out the auth key, which
  // gives the unsigned case.
  const joinRaw = async (channel: string, sign: (socketId: string) => string | undefined) => {
    const raw = openRaw(`/app/${key}?protocol=7&client=js&version=8.6.0`);
    const established = await raw.next();
    const socketId = (JSON.parse(established.data as string) as { socket_id: string }).socket_id;
    raw.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel, auth: sign(socketId) } }));
    return (await raw.next()).event;
  };

  // Each refused row differs from the valid one in a single respect, so a pass shows that the
  // socket id, the channel and the secret all take part in the check.
  test.each([
    ['a signature for this socket and channel', (id: string) => `${key}:${hmacHex(secret, `${id}:private-user-5`)}`, true],
    ['no signature', () => undefined, false],
    ['the signature of another socket', () => `${key}:${hmacHex(secret, '1.1:private-user-5')}`, false],
    ['the signature of another channel', (id: string) => `${key}:${hmacHex(secret, `${id}:private-user-6`)}`, false],
    ['a signature made with another secret', (id: string) => `${key}:${hmacHex('guessed', `${id}:private-user-5`)}`, false],
  ])('joins only with %s', async (_, sign, joins) => {
    // The socket that joins in the first row stays open, so the count goes from 0 to 1 there and
    // later rows start at 1. A refused row must leave it unchanged.
    const before = server.subscriptionCount('private-user-5');
    expect(await joinRaw('private-user-5', sign)).toBe(joins ? 'pusher_internal:subscription_succeeded' : 'pusher:error');
    expect(server.subscriptionCount('private-user-5')).toBe(before + (joins ? 1 : 0));
  });
});

describe('subscriptions', () => {
  test('unsubscribing lowers the count and stops delivery', async () => {
    const client = await connect();
    const channel = await subscribe(client, 'unsub-channel');
    const seen = record(channel);
    expect(server.subscriptionCount('unsub-channel')).toBe(1);
    // This total includes unsub-channel. Leaving it takes one away and joining unsub-marker adds
    // one, so the same total is expected below.
    const total = server.subscriptionCount();

    client.unsubscribe('unsub-channel');
    // The server handles a socket's frames in order: once the next subscription is confirmed the unsubscribe is done.
    const other = await subscribe(client, 'unsub-marker');
    expect(server.subscriptionCount('unsub-channel')).toBe(0);
    expect(server.subscriptionCount()).toBe(total);

    // The event that should be missed is published before the marker, so once the marker has
    // arrived the first event can no longer be on its way.
    server.publish('unsub-channel', 'missed', {});
    const marker = nextEvent(other, 'marker');
    server.publish('unsub-marker', 'marker', {});
    await marker;
    expect(seen).toEqual([]);
  });

  test('channels() and the signed channel list report occupied channels only', async () => {
    const first = await connect();
    const second = await connect();
    await subscribe(first, 'list-room');
    await subscribe(second, 'list-room');
    await subscribe(second, 'list-other');
    // A partial match, because channels that other tests still hold may appear in the same list.
    expect(server.channels()).toMatchObject({ 'list-room': 2, 'list-other': 1 });

    const api = officialServer();
    const all = await (await api.get({ path: '/channels' })).json();
    expect(all.channels).toMatchObject({ 'list-room': {}, 'list-other': {} });

    const filtered = await (
      await api.get({ path: '/channels', params: { filter_by_prefix: 'list-r', info: 'subscription_count' } })
    ).json();
    // The prefix 'list-r' fits list-room but not list-other. The exact match also proves that the
    // filter removes channels held by other tests.
    expect(filtered).toEqual({ channels: { 'list-room': { subscription_count: 2 } } });

    const one = await (await api.get({ path: '/channels/list-room', params: { info: 'subscription_count' } })).json();
    expect(one).toEqual({ occupied: true, subscription_count: 2 });
  });
});

describe('delivery', () => {
  test('server.publish reaches subscribers of that channel only, with the data decoded', async () => {
    const listener = await connect();
    const bystander = await connect();
    const room = await subscribe(listener, 'onsite-room');
    const other = await subscribe(bystander, 'live-news');
    // Both publishes use the event name 'update' but different data. A leak from onsite-room would
    // appear here as an extra entry with roomId 7, ahead of the empty one.
    const bystanderSeen = record(other);

    const update = nextEvent(room, 'update');
    server.publish('onsite-room', 'update', { roomId: 7 });
    expect(await update).toEqual({ roomId: 7 });

    const news = nextEvent(other, 'update');
    server.publish('live-news', 'update', {});
    await news;
    expect(bystanderSeen).toEqual([{ event: 'update', data: {} }]);
  });

  // The rows cover the library's three request forms: a single channel, a channel list and a
  // batch. Each includes lib-a, so one subscriber can check them all.
  test.each([
    ['one channel', (api: PusherServer) => api.trigger('lib-a', 'login', { token: 't1', allow_website_multiple_login: false })],
    [
      'several channels',
      (api: PusherServer) => api.trigger(['lib-b', 'lib-a'], 'login', { token: 't1', allow_website_multiple_login: false }),
    ],
    [
      'a batch',
      (api: PusherServer) =>
        api.triggerBatch([{ channel: 'lib-a', name: 'login', data: { token: 't1', allow_website_multiple_login: false } }]),
    ],
  ])('the official server library publishes to %s', async (_, publish) => {
    const client = await connect();
    const channel = await subscribe(client, 'lib-a');
    // Bound before publishing, because the event can reach the client before the HTTP response
    // does.
    const received = nextEvent(channel, 'login');
    const response = await publish(officialServer());
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({});
    expect(await received).toEqual({ token: 't1', allow_website_multiple_login: false });
  });

  test('a socket_id keeps the event from that socket only', async () => {
    const sender = await connect();
    const other = await connect();
    const senderChannel = await subscribe(sender, 'chat-room');
    const otherChannel = await subscribe(other, 'chat-room');
    const senderSeen = record(senderChannel);
    const otherSeen = record(otherChannel);
    const api = officialServer();

    // The first event names the sender's socket and the second names none. If the exclusion
    // failed, n: 1 would reach the sender before n: 2 and be recorded in senderSeen.
    await api.trigger('chat-room', 'comment-new', { n: 1 }, { socket_id: sender.connection.socket_id });
    const last = nextEvent(senderChannel, 'comment-new');
    await api.trigger('chat-room', 'comment-new', { n: 2 });
    await last;
    // The other client has its own connection, so the sender having received n: 2 does not mean
    // this one has.
    await until(() => otherSeen.length === 2, 'the second client to receive both events');

    expect(senderSeen).toEqual([{ event: 'comment-new', data: { n: 2 } }]);
    expect(otherSeen.map((seen) => seen.data)).toEqual([{ n: 1 }, { n: 2 }]);
  });

  test('a text is sent as is, as the official library does', async () => {
    const client = await connect();
    const channel = await subscribe(client, 'text-channel');
    const received = nextEvent(channel, 'redirect');
    server.publish('text-channel', 'redirect', '{"to":"/home"}');
    // The client decodes the data once. Had the server quoted the text again, a string would
    // arrive here instead of an object.
    expect(await received).toEqual({ to: '/home' });
  });
});

describe('HTTP events API refusals', () => {
  // A wrong key or secret is an authentication failure, 401, while an unknown app id is answered
  // as a missing resource, 404.
  test.each([
    ['a wrong secret', { secret: 'other-secret' }, 401],
    ['a wrong key', { key: 'other-key' }, 401],
    ['a wrong app id', { appId: 'other-app' }, 404],
  ])('%s is refused', async (_, overrides, status) => {
    const client = await connect();
    const channel = await subscribe(client, 'refused-channel');
    const seen = record(channel);
    await expect(officialServer(overrides).trigger('refused-channel', 'update', {})).rejects.toMatchObject({ status });
    // The marker bypasses the HTTP API and follows the refused request, so a recorded list holding
    // only the marker shows that the refusal also stopped delivery.
    const marker = nextEvent(channel, 'marker');
    server.publish('refused-channel', 'marker', {});
    await marker;
    expect(seen.map((event) => event.event)).toEqual(['marker']);
  });

  // Builds the request URL by hand so tests can alter what is sent after signing. The signature is
  // added last because it is computed over the other parameters, and body_md5 ties the body to it.
  function signedUrl(method: string, path: string, body: string, extra: Record<string, string> = {}): string {
    const params = new URLSearchParams({
      auth_key: key,
      auth_timestamp: String(Math.floor(Date.now() / 1000)),
      auth_version: '1.0',
      ...(body ? { body_md5: md5Hex(body) } : {}),
      ...extra,
    });
    params.set('auth_signature', hmacHex(secret, stringToSign(method, path, params)));
    return `http://127.0.0.1:${server.port}${path}?${params.toString()}`;
  }

  // Requests are wrapped in functions because the table is built before beforeAll runs, when there
  // is no server port to put in a URL yet.
  test.each([
    [
      'a body changed after signing',
      401,
      () => {
        // The signature covers the hash of a body named "a" while the body sent is named "b", so
        // the hashes differ although the signature itself is valid.
        const url = signedUrl('POST', `/apps/${appId}/events`, '{"name":"a","channel":"x","data":"{}"}');
        return fetch(url, { method: 'POST', body: '{"name":"b","channel":"x","data":"{}"}' });
      },
    ],
    [
      'a query parameter added after signing',
      401,
      () => {
        const body = '{"name":"a","channel":"x","data":"{}"}';
        // The body still matches its hash here; only the query differs from what was signed.
        return fetch(`${signedUrl('POST', `/apps/${appId}/events`, body)}&extra=1`, { method: 'POST', body });
      },
    ],
    ['a body that is not JSON', 400, () => fetch(signedUrl('POST', `/apps/${appId}/events`, 'nope'), { method: 'POST', body: 'nope' })],
    [
      'an event without channels',
      400,
      () => {
        // The signature is correct, so the request passes authentication and the 400 comes from
        // its content.
        const body = '{"name":"a","data":"{}"}';
        return fetch(signedUrl('POST', `/apps/${appId}/events`, body), { method: 'POST', body });
      },
    ],
    [
      'a bad socket_id',
      400,
      () => {
        // 'abc' lacks the digits.digits shape that socket ids have.
        const body = '{"name":"a","channel":"x","data":"{}","socket_id":"abc"}';
        return fetch(signedUrl('POST', `/apps/${appId}/events`, body), { method: 'POST', body });
      },
    ],
    ['an unsigned request', 401, () => fetch(`http://127.0.0.1:${server.port}/apps/${appId}/channels`)],
  ])('%s answers %i', async (_, status, send) => {
    const response = await send();
    expect(response.status).toBe(status);
    await response.text();
  });
});

describe('reachability', () => {
  // The server is shared, so a test that fails while it is cut or silent must not leave it that
  // way for the next one.
  afterEach(() => server.setReachable('open'));

  const url = `/app/${key}?protocol=7&client=js&version=8.6.0`;
  const opened = (socket: WebSocket) =>
    new Promise<'open' | 'closed'>((resolve) => {
      socket.on('open', () => resolve('open'));
      socket.on('error', () => resolve('closed'));
      socket.on('close', () => resolve('closed'));
    });
  /** A channel subscribed over a bare socket, with the frames it receives. */
  async function subscribedRaw(channel: string) {
    const raw = openRaw(url);
    await raw.next();
    raw.socket.send(JSON.stringify({ event: 'pusher:subscribe', data: { channel } }));
    expect((await raw.next()).event).toBe('pusher_internal:subscription_succeeded');
    return raw;
  }

  test('a cut drops every connection and refuses new ones until restored', async () => {
    const raw = await subscribedRaw('cut-room');
    // Listening starts before the cut so the close event cannot be missed. The client may see it
    // before the server has updated its counts, hence the polling below.
    const dropped = new Promise((resolve) => raw.socket.on('close', resolve));
    server.setReachable('cut');
    await dropped;
    await until(() => server.subscriptionCount('cut-room') === 0, 'the drop');
    expect(await opened(openRaw(url).socket)).toBe('closed');
    server.setReachable('open');
    expect(await opened(openRaw(url).socket)).toBe('open');
  });

  test('silence keeps connections open but loses every byte, and new attempts hang until restored', async () => {
    const raw = await subscribedRaw('quiet-room');
    server.setReachable('silent');
    // One loss is tested in each direction: an event sent to the client, and a ping that must get
    // no pong.
    server.publish('quiet-room', 'lost', { n: 1 });
    raw.socket.send(JSON.stringify({ event: 'pusher:ping', data: {} }));
    const attempt = openRaw(url);
    const attempted = opened(attempt.socket);
    // No marker can get through in silence, so elapsed time is the only evidence. The old socket
    // must still look open and the new attempt must still be in its handshake.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(raw.messages).toEqual([]);
    expect(raw.socket.readyState).toBe(WebSocket.OPEN);
    expect(attempt.socket.readyState).toBe(WebSocket.CONNECTING);

    server.setReachable('open');
    // The attempt made during the silence ends closed instead of completing late, while the older
    // connection carries on.
    expect(await attempted).toBe('closed');
    server.publish('quiet-room', 'heard', { n: 2 });
    // The next frame must be 'heard': neither the lost event nor a pong for the lost ping is
    // delivered after the restore.
    expect(await raw.next()).toMatchObject({ event: 'heard', channel: 'quiet-room' });
  });
});
