// A realtime connection whose library arrives later. On the web the socket
// library is a script of its own, fetched once the first screen has drawn:
// the sign-in form never needs it, and a returning attendee's home draws
// before the connection opens. Until the library is there, the channels
// joined and the reactions bound are kept here, and handed over in order when
// the real connection is made; after that every call goes straight through.
import type { PusherChannelLike, PusherLike } from './client';

type Callback = (data: unknown) => void;
type StateListener = (states: { previous: string; current: string }) => void;

/** A channel joined before the connection exists: its bindings wait with it. */
class WaitingChannel implements PusherChannelLike {
  bindings: { event: string; callback: Callback }[] = [];
  real: PusherChannelLike | null = null;
  bind(event: string, callback: Callback) {
    if (this.real) this.real.bind(event, callback);
    else this.bindings.push({ event, callback });
    return this;
  }
  unbind(event: string, callback: Callback) {
    if (this.real) this.real.unbind(event, callback);
    else this.bindings = this.bindings.filter((b) => b.event !== event || b.callback !== callback);
    return this;
  }
}

/**
 * A connection that behaves as `made` will once it resolves; until then it is
 * in the library's "initialized" state, as a connection not yet opened is.
 */
export function deferredPusher(made: Promise<PusherLike>): PusherLike {
  let real: PusherLike | null = null;
  const waiting = new Map<string, WaitingChannel>();
  const stateListeners: StateListener[] = [];

  void made.then((pusher) => {
    real = pusher;
    for (const listener of stateListeners) pusher.connection.bind('state_change', listener);
    // Watchers saw "initialized" until now: a connection made already open is a change for them.
    const now = pusher.connection.state;
    if (now !== 'initialized') for (const listener of stateListeners) listener({ previous: 'initialized', current: now });
    stateListeners.length = 0;
    for (const [name, channel] of waiting) {
      const joined = pusher.subscribe(name);
      channel.real = joined;
      for (const { event, callback } of channel.bindings) joined.bind(event, callback);
      channel.bindings = [];
    }
    waiting.clear();
  });

  return {
    subscribe(name) {
      if (real) return real.subscribe(name);
      let channel = waiting.get(name);
      if (!channel) waiting.set(name, (channel = new WaitingChannel()));
      return channel;
    },
    unsubscribe(name) {
      if (real) real.unsubscribe(name);
      else waiting.delete(name);
    },
    connection: {
      get state() {
        return real ? real.connection.state : 'initialized';
      },
      bind(event, callback) {
        if (real) real.connection.bind(event, callback);
        else stateListeners.push(callback);
      },
    },
  };
}
