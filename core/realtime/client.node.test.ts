/*
 * Runs createRealtimeService over real local sockets: service builds pusher-js connections to the
 * server that startServer opens, and events enter through the server's own publish or the official
 * server library. Outcomes are read from the server's counts and from arrays the reactions push
 * to. The hooks and helpers share server, port and made, so startServer has to finish before
 * service or publisher reads the port.
 */
import { createHmac } from 'node:crypto';

import Pusher, { type ChannelAuthorizationHandler } from 'pusher-js';
import PusherServer from 'pusher';

import { startRealtimeServer, type RealtimeServer } from '../../devserver/realtime/server';
import { createRealtimeService, type PusherLike } from './client';
import { pusherOptions } from './options';

// The realtime clients against the stand-in's Pusher protocol server, with the
// official client underneath and the official server library publishing.

const account = { appId: 'test-app', key: 'test-key', secret: 'test-secret' };
let server: RealtimeServer;
let port = 0;
const made: Pusher[] = [];

async function startServer() {
  server = await startRealtimeServer({ host: '127.0.0.1', port, ...account });
  // Listening on port 0 lets the system pick a free port; keeping the number makes a second call
  // in the same test listen there again, where dropped clients look for it.
  port = server.port;
}

function service(authorize?: ChannelAuthorizationHandler) {
  // Called once per key and cluster pair, so made gets one entry per connection, not per getSocket
  // call.
  return createRealtimeService((key, cluster) => {
    const pusher = new Pusher(key, pusherOptions({ pusherHost: '127.0.0.1', pusherPort: port, pusherTLS: false }, cluster, authorize));
    made.push(pusher);
    return pusher as unknown as PusherLike;
  });
}

const waitFor = async (check: () => boolean, what: string, ms = 8000) => {
  const until = Date.now() + ms;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
};

const publisher = () => new PusherServer({ ...account, host: '127.0.0.1', port: String(port), useTLS: false });

beforeEach(async () => {
  // Back to 0, so a test does not inherit the port of the one before.
  port = 0;
  await startServer();
});
afterEach(async () => {
  // Emptying the list keeps a later test from disconnecting these again; clients go before the
  // server, so none is left trying to reconnect.
  for (const pusher of made.splice(0)) pusher.disconnect();
  await server.close();
});

describe('realtime clients against the stand-in', () => {
  it('delivers an event published with the server library to the bound reaction, with its payload', async () => {
    const client = service().getSocket(account.key, 'local');
    const seen: unknown[] = [];
    client.subscribe('onsite-room').bind('update', (payload) => seen.push(payload));
    // An ordinary channel does not replay events to late subscribers, so publishing waits for the
    // join.
    await waitFor(() => server.subscriptionCount('onsite-room') === 1, 'the subscription');
    await publisher().trigger('onsite-room', 'update', { roomId: 7 });
    await waitFor(() => seen.length === 1, 'the event');
    expect(seen).toEqual([{ roomId: 7 }]);
  });

  it('gives every caller its own client over one connection', async () => {
    const realtime = service();
    const clients = [1, 2, 3].map(() => realtime.getSocket(account.key, 'local'));
    clients.forEach((c, i) => c.subscribe(`live-session-${i}`));
    await waitFor(() => Object.keys(server.channels()).length === 3, 'three channels');
    // Counted on both sides: sockets open at the server, then entries in the service's connection
    // map.
    expect(server.connectionCount()).toBe(1);
    expect(realtime.connectionCount()).toBe(1);
  });

  it('never runs a released reaction, and keeps a shared channel until its last holder releases', async () => {
    const realtime = service();
    const first = realtime.getSocket(account.key, 'local');
    const second = realtime.getSocket(account.key, 'local');
    const seen: string[] = [];
    first.subscribe('live-news').bind('update', () => seen.push('first'));
    second.subscribe('live-news').bind('update', () => seen.push('second'));
    await waitFor(() => server.subscriptionCount('live-news') === 1, 'the subscription');

    // The holder count falls from 2 to 1, so only the reaction is unbound and the channel stays
    // joined.
    first.release();
    server.publish('live-news', 'update', {});
    await waitFor(() => seen.length === 1, 'the event');
    expect(seen).toEqual(['second']);
    expect(server.subscriptionCount('live-news')).toBe(1);

    second.release();
    await waitFor(() => server.subscriptionCount('live-news') === 0, 'the channel left');
    server.publish('live-news', 'update', {});
    // An event that must not arrive cannot be polled for, hence a fixed pause.
    await new Promise((r) => setTimeout(r, 100));
    expect(seen).toEqual(['second']);
  });

  it('binds a client-wide reaction to the channels of that client only', async () => {
    const realtime = service();
    const mine = realtime.getSocket(account.key, 'local');
    const other = realtime.getSocket(account.key, 'local');
    const seen: unknown[] = [];
    mine.subscribe('user-3');
    // Bound after subscribing, so it reaches user-3 through the channels already held; user-4 is
    // held by the other client.
    mine.bind('login', (payload) => seen.push(payload));
    other.subscribe('user-4');
    await waitFor(() => Object.keys(server.channels()).length === 2, 'both channels');
    // The foreign event goes first, so a leaked one would probably be in the list before the
    // expected one.
    server.publish('user-4', 'login', { token: 'other' });
    server.publish('user-3', 'login', { token: 'mine' });
    await waitFor(() => seen.length === 1, 'the event');
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([{ token: 'mine' }]);
  });

  it('subscribes again after the server restarts and tells the reconnect listeners', async () => {
    const realtime = service();
    const client = realtime.getSocket(account.key, 'local');
    const seen: unknown[] = [];
    let reconnects = 0;
    client.subscribe('onsite-room').bind('update', (payload) => seen.push(payload));
    client.onReconnect(() => reconnects++);
    await waitFor(() => server.subscriptionCount('onsite-room') === 1, 'the subscription');

    await server.close();
    await startServer();
    await waitFor(() => server.subscriptionCount('onsite-room') === 1, 'the new subscription', 20000);
    // The first connection does not count as a reconnect although the listener was registered
    // before it opened: it only sets connectedBefore, and the restart then gives the single call.
    expect(reconnects).toBe(1);
    server.publish('onsite-room', 'update', { roomId: 2 });
    await waitFor(() => seen.length === 1, 'the event after the restart');
  }, 30000);

  describe('a private channel whose authorisation fails', () => {
    // the congress server's signature, refused for the first `failures` asks
    const authorizer = (failures: number) => {
      const asked: string[] = [];
      const authorize: ChannelAuthorizationHandler = ({ socketId, channelName }, callback) => {
        asked.push(channelName);
        // The current ask is already in the list, so with 2 failures the asks 1 and 2 are refused
        // and the third is signed; infinity refuses them all.
        if (asked.length <= failures) return callback(new Error('HTTP 500'), null);
        const signature = createHmac('sha256', account.secret).update(`${socketId}:${channelName}`).digest('hex');
        callback(null, { auth: `${account.key}:${signature}` });
      };
      return { authorize, asked };
    };

    it('is asked for again with a growing wait until it is joined, and its events then arrive', async () => {
      const { authorize, asked } = authorizer(2);
      const client = service(authorize).getSocket(account.key, 'local');
      const seen: unknown[] = [];
      client.subscribe('private-user-7').bind('notification-new', (payload) => seen.push(payload));
      // refused at once, again after 1 s, joined after 2 s more
      await waitFor(() => server.subscriptionCount('private-user-7') === 1, 'the subscription', 8000);
      expect(asked).toEqual(['private-user-7', 'private-user-7', 'private-user-7']);
      // The reaction was bound once, before the first refusal. A retry only subscribes by name
      // again, and pusher-js keeps the same channel object, so the binding still holds.
      server.publish('private-user-7', 'notification-new', { id: 1 });
      await waitFor(() => seen.length === 1, 'the event');
    }, 15000);

    it('is no longer asked for once its last holder has left', async () => {
      const { authorize, asked } = authorizer(Number.POSITIVE_INFINITY);
      const client = service(authorize).getSocket(account.key, 'local');
      client.subscribe('private-user-7');
      await waitFor(() => asked.length === 1, 'the first authorisation');
      client.release();
      // The first retry would come 1000 ms after the refusal, so 1500 ms is long enough to show
      // that release cancelled it.
      await new Promise((r) => setTimeout(r, 1500));
      expect(asked).toHaveLength(1);
    }, 10000);
  });
});
