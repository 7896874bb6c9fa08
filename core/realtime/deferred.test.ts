/*
 * Checks `deferredPusher` on both sides of the moment its promise resolves. A recording connection
 * stands in for the library's object and logs the calls that reach it, while `arrives` lets a test
 * choose when that object turns up. Tests act on the deferred connection first, then call `give`
 * and await `made`, and compare the log, the delivered payloads or the reported state changes.
 */
import type { PusherChannelLike, PusherLike } from './client';
import { deferredPusher } from './deferred';

/** A connection library's object that records what reached it. */
function recordingPusher(state = 'connecting') {
  // One log for all channels, so the tests can assert the order of calls across channels as well
  // as their number.
  const calls: string[] = [];
  const channels = new Map<string, PusherChannelLike & { callbacks: Map<string, Set<(d: unknown) => void>> }>();
  const stateListeners: ((s: { previous: string; current: string }) => void)[] = [];
  const pusher: PusherLike = {
    subscribe(name) {
      calls.push(`subscribe ${name}`);
      // A repeated subscribe is logged again but returns the same channel object, so callbacks
      // bound earlier stay in place.
      let channel = channels.get(name);
      if (!channel) {
        const callbacks = new Map<string, Set<(d: unknown) => void>>();
        channel = {
          callbacks,
          bind(event, callback) {
            calls.push(`bind ${name} ${event}`);
            callbacks.set(event, (callbacks.get(event) ?? new Set()).add(callback));
          },
          unbind(event, callback) {
            calls.push(`unbind ${name} ${event}`);
            callbacks.get(event)?.delete(callback);
          },
        };
        channels.set(name, channel);
      }
      return channel;
    },
    unsubscribe(name) {
      calls.push(`unsubscribe ${name}`);
      // The callbacks go with the channel, so a later `emit` on that name reaches nobody.
      channels.delete(name);
    },
    connection: {
      state,
      bind(_event, callback) {
        // Listeners are stored and not called on binding, so any change seen during the handover
        // was produced by the deferred connection itself.
        stateListeners.push(callback);
      },
    },
  };
  const emit = (channel: string, event: string, payload: unknown) => {
    for (const callback of channels.get(channel)?.callbacks.get(event) ?? []) callback(payload);
  };
  return { pusher, calls, emit, stateListeners };
}

const arrives = () => {
  let give!: (p: PusherLike) => void;
  // A promise runs its executor synchronously, so `give` is already assigned when the function
  // returns.
  const made = new Promise<PusherLike>((resolve) => (give = resolve));
  return { made, give };
};

describe('a connection whose library comes later', () => {
  it('hands over the channels and reactions of the wait, and only those still held', async () => {
    const { made, give } = arrives();
    const deferred = deferredPusher(made);
    const seen: unknown[] = [];
    const kept = (payload: unknown) => seen.push(payload);
    const dropped = () => seen.push('dropped reaction ran');
    deferred.subscribe('onsite-room').bind('update', kept);
    deferred.subscribe('onsite-room').bind('update', dropped);
    // While waiting, each `subscribe` of this name returns the same waiting channel, so this
    // removes the binding made on the line above. Both event and callback must match, which is why
    // `kept` stays.
    deferred.subscribe('onsite-room').unbind('update', dropped);
    deferred.subscribe('live-news').bind('update', () => seen.push('left channel ran'));
    // Leaving during the wait deletes the waiting channel together with its bindings, so the real
    // connection never hears of `live-news`.
    deferred.unsubscribe('live-news');
    expect(deferred.connection.state).toBe('initialized');

    const real = recordingPusher();
    give(real.pusher);
    // `deferredPusher` attached its own `then` to this promise earlier, so the handover has
    // finished by the time the test continues.
    await made;
    // Three joins of `onsite-room` during the wait become one real subscribe, followed by the one
    // binding that was left.
    expect(real.calls).toEqual(['subscribe onsite-room', 'bind onsite-room update']);
    real.emit('onsite-room', 'update', { roomId: 4 });
    real.emit('live-news', 'update', {});
    expect(seen).toEqual([{ roomId: 4 }]);
    expect(deferred.connection.state).toBe('connecting');
  });

  it('passes every call straight through once the library is there', async () => {
    const { made, give } = arrives();
    const deferred = deferredPusher(made);
    // This object is obtained before the library arrives and used after it. The handover sets its
    // `real` channel, so callers may keep their old reference.
    const waitingChannel = deferred.subscribe('global');
    const real = recordingPusher();
    give(real.pusher);
    await made;
    const reaction = () => {};
    waitingChannel.bind('reload', reaction);
    deferred.subscribe('user-1').bind('notification-new', reaction);
    waitingChannel.unbind('reload', reaction);
    deferred.unsubscribe('user-1');
    expect(real.calls).toEqual([
      'subscribe global',
      'bind global reload',
      'subscribe user-1',
      'bind user-1 notification-new',
      'unbind global reload',
      'unsubscribe user-1',
    ]);
  });

  // Each row gives the state the connection arrives in and the changes watchers should be told.
  // They saw `initialized` throughout the wait, so arriving in that same state is no change and
  // the list is empty.
  it.each([
    ['already open', 'connected', [{ previous: 'initialized', current: 'connected' }]],
    ['still opening', 'connecting', [{ previous: 'initialized', current: 'connecting' }]],
    ['not yet opening', 'initialized', []],
  ])('tells the watchers of the wait when the connection arrives %s', async (_name, state, told) => {
    const { made, give } = arrives();
    const deferred = deferredPusher(made);
    const changes: unknown[] = [];
    deferred.connection.bind('state_change', (change) => changes.push(change));
    const real = recordingPusher(state);
    give(real.pusher);
    await made;
    expect(changes).toEqual(told);
    // later changes come from the connection itself
    real.stateListeners.forEach((listener) => listener({ previous: state, current: 'unavailable' }));
    // The later change appears exactly once, which shows that the watcher was bound a single time
    // to the real connection.
    expect(changes).toEqual([...told, { previous: state, current: 'unavailable' }]);
  });
});
