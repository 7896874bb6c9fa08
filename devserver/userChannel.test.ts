// The attendee's channel on the whole stand-in, with the official client: only
// a connection holding the attendee's bearer token may join it, and a sign-in
// elsewhere reaches that connection without any token on the wire.
import Pusher from 'pusher-js';
import { WebSocket } from 'ws';

import { startDevServer, type DevServer } from './server';

/**
 * The tests dial none of these addresses: they take the real ones from `server` once it is up.
 * `pusherKey` is the exception, being reused by the client and the bare socket below.
 */
const appConfig = {
  apiUrl: 'http://127.0.0.1:8787/api/',
  congressId: 1,
  pusherKey: 'test-key',
  pusherPort: 6001,
  searchAppId: 'TEST000001',
  searchApiKey: '0123456789abcdef0123456789abcdef',
  searchHosts: ['http://127.0.0.1:7700'],
};
/**
 * `role` is the lookup key, both for `signIn` here and for the `sign-in-elsewhere` call in the
 * last test.
 */
const accounts = [
  { role: 'complete', username: 'a@example.org', password: 'pass-word-1' },
  { role: 'not-set-up', username: 'b@example.org', password: 'pass-word-2' },
];
const devConfig = { pusherAppId: 'test-app', pusherSecret: 'test-secret', accounts };

let server: DevServer;
const clients: Pusher[] = [];
beforeAll(async () => {
  server = await startDevServer({ appConfig, devConfig, size: 'small', ports: { api: 0, realtime: 0, search: 0 }, quiet: true });
});
afterAll(async () => {
  // Clients go first: pusher-js reconnects by itself when its connection drops, so closing the
  // server under a live client would set it retrying.
  for (const client of clients) client.disconnect();
  await server.close();
});

/**
 * Logs in over HTTP and returns the token together with the user id, from which the tests build
 * the channel name. The role must be one of `accounts`; another finds nothing and throws on
 * `account.username`.
 */
async function signIn(role: string): Promise<{ token: string; userId: number }> {
  const account = accounts.find((a) => a.role === role)!;
  const response = await fetch(`${server.urls.api}auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-orvex-congress-id': '1' },
    body: JSON.stringify({ username: account.username, password: account.password, expo_push_token: null, device_type: 'desktop-web' }),
  });
  const body = (await response.json()) as { token: string; data: { id: number } };
  return { token: body.token, userId: body.data.id };
}

/** A client that authorises private channels at the stand-in with `token` (or none). */
function client(token: string | null) {
  const pusher = new Pusher(appConfig.pusherKey, {
    cluster: 'local',
    wsHost: '127.0.0.1',
    wsPort: server.ports.realtime,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      // Takes the place of the library's own authorisation request, so that a null token leaves
      // the header out altogether. A refusal and a network failure both go to the callback as
      // errors, which `join` sees as `pusher:subscription_error`.
      customHandler: ({ socketId, channelName }, callback) => {
        fetch(`${server.urls.api}broadcasting/auth`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            'x-orvex-congress-id': '1',
            ...(token ? { authorization: `Bearer ${token}` } : {}),
          },
          body: JSON.stringify({ socket_id: socketId, channel_name: channelName }),
        }).then(
          async (response) =>
            response.ok
              ? callback(null, (await response.json()) as { auth: string })
              : callback(new Error(`HTTP ${response.status}`), null),
          (error: Error) => callback(error, null),
        );
      },
    },
  });
  clients.push(pusher);
  return pusher;
}

/**
 * Both outcomes resolve, so a refusal can be compared as a plain value. If neither event comes,
 * the promise stays pending and the test's time limit ends it.
 */
const join = (pusher: Pusher, channel: string) =>
  new Promise<'joined' | 'refused'>((resolve) => {
    const subscription = pusher.subscribe(channel);
    subscription.bind('pusher:subscription_succeeded', () => resolve('joined'));
    subscription.bind('pusher:subscription_error', () => resolve('refused'));
  });

test("only the attendee's own token opens the attendee's channel", async () => {
  const ada = await signIn('complete');
  const other = await signIn('not-set-up');
  const channel = `private-user-${ada.userId}`;
  expect(await join(client(null), channel)).toBe('refused');
  expect(await join(client(other.token), channel)).toBe('refused');
  expect(server.store.userChannel(ada.userId)).toBe(channel);
  // Has to run before the successful join: at this point only refused attempts were made, and they
  // must have left no channel behind.
  expect((await fetch(`${server.urls.control}state`).then((r) => r.json())).realtime.channels[channel]).toBeUndefined();
  expect(await join(client(ada.token), channel)).toBe('joined');
});

test('a bare socket cannot join it with a made-up signature', async () => {
  const ada = await signIn('complete');
  const socket = new WebSocket(`ws://127.0.0.1:${server.ports.realtime}/app/${appConfig.pusherKey}?protocol=7&client=js&version=8.6.0`);
  const frames: { event: string }[] = [];
  // Attached before waiting for `open`, so the greeting frame cannot slip by unrecorded.
  socket.on('message', (raw) => frames.push(JSON.parse(raw.toString())));
  await new Promise((r) => socket.once('open', r));
  // The key half of `auth` is right and only the signature after the colon is invented, so a wrong
  // key cannot explain the refusal.
  socket.send(
    JSON.stringify({ event: 'pusher:subscribe', data: { channel: `private-user-${ada.userId}`, auth: `${appConfig.pusherKey}:00ff` } }),
  );
  // Leaves time for further frames; the exact list below then also proves that no success followed
  // the error.
  await new Promise((r) => setTimeout(r, 200));
  socket.terminate();
  expect(frames.map((f) => f.event)).toEqual(['pusher:connection_established', 'pusher:error']);
});

test('a sign-in elsewhere reaches the joined attendee by fingerprint, with no token in any frame', async () => {
  const ada = await signIn('complete');
  const pusher = client(ada.token);
  const channel = `private-user-${ada.userId}`;
  const frames: string[] = [];
  pusher.connection.bind('message', (message: unknown) => frames.push(JSON.stringify(message)));
  expect(await join(pusher, channel)).toBe('joined');
  // Bound before the request is sent, because the event may arrive ahead of the HTTP answer.
  const received = new Promise<unknown>((resolve) => pusher.channel(channel).bind('login', resolve));
  const elsewhere = await fetch(`${server.urls.control}sign-in-elsewhere`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ role: 'complete' }),
  }).then((r) => r.json() as Promise<{ token: string }>);
  const payload = (await received) as Record<string, unknown>;
  expect(payload).toEqual({ token_sha256: expect.stringMatching(/^[0-9a-f]{64}$/), allow_website_multiple_login: false });
  // Without a recorded login frame the check below would pass while proving nothing.
  expect(frames.some((frame) => frame.includes('"login"'))).toBe(true);
  for (const token of [ada.token, elsewhere.token]) expect(frames.join('\n')).not.toContain(token);
});
