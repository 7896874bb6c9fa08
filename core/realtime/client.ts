// Realtime clients over shared connections. Every caller gets a client of its
// own, as if it had its own connection, but the clients of one service
// account share one connection underneath: a phone on congress Wi-Fi keeps a
// single socket however many live sections are open. A client is released when
// its owner goes: its reactions are unbound and a channel no other client
// listens to is left, so a closed screen never reacts to a later event.

/** The part of a Pusher Channels client the app uses. */
export type PusherChannelLike = {
  bind(event: string, callback: (data: unknown) => void): unknown;
  unbind(event: string, callback: (data: unknown) => void): unknown;
};
export type PusherLike = {
  subscribe(channel: string): PusherChannelLike;
  unsubscribe(channel: string): void;
  connection: {
    state: string;
    bind(event: 'state_change', callback: (states: { previous: string; current: string }) => void): unknown;
  };
};

export type Reaction = (payload: unknown) => void;

export type RealtimeChannel = {
  /** Runs the reaction with the event's payload each time the event arrives on this channel. */
  bind(event: string, reaction: Reaction): RealtimeChannel;
};

export type RealtimeClient = {
  /** Joins the channel and returns it. */
  subscribe(channel: string): RealtimeChannel;
  /** Runs the reaction for the event on any channel of this client. */
  bind(event: string, reaction: Reaction): RealtimeClient;
  /** Told when the connection comes back after a drop: what happened meanwhile was missed. */
  onReconnect(reaction: () => void): RealtimeClient;
  /** Told each time the connection goes live or stops being live. */
  onLiveChange(reaction: (live: boolean) => void): RealtimeClient;
  /** The connection is up now. */
  isLive(): boolean;
  /** Unbinds every reaction and leaves the channels no other client holds. */
  release(): void;
};

type Binding = { channel: PusherChannelLike; event: string; callback: (data: unknown) => void };

/**
 * How long a channel whose subscription was refused (its authorisation failed:
 * the server busy, a token not yet known) waits before it is asked for again,
 * after `attempt` refusals in a row: 1, 2, 4, 8, 16 s, then every 30 s. The
 * library also asks again by itself at every reconnection.
 */
export const resubscribeDelay = (attempt: number): number => Math.min(30_000, 1000 * 2 ** attempt);

type Connection = {
  pusher: PusherLike;
  /** channel name -> number of clients holding it */
  holders: Map<string, number>;
  /** channel name -> stops watching its subscription for refusals */
  watches: Map<string, () => void>;
  reconnectListeners: Set<() => void>;
  liveListeners: Set<(live: boolean) => void>;
};

export function createRealtimeService(connect: (key: string, cluster: string) => PusherLike) {
  const connections = new Map<string, Connection>();

  function connectionFor(key: string, cluster: string): Connection {
    const id = `${key}\u0000${cluster}`;
    let connection = connections.get(id);
    if (connection) return connection;
    const pusher = connect(key, cluster);
    const made: Connection = {
      pusher,
      holders: new Map(),
      watches: new Map(),
      reconnectListeners: new Set(),
      liveListeners: new Set(),
    };
    let connectedBefore = pusher.connection.state === 'connected';
    let live = connectedBefore;
    pusher.connection.bind('state_change', ({ current }) => {
      if ((current === 'connected') !== live) {
        live = current === 'connected';
        for (const listener of [...made.liveListeners]) listener(live);
      }
      if (current !== 'connected') return;
      // pusher-js subscribes the channels again by itself; the listeners load
      // again what they show.
      if (connectedBefore) for (const listener of [...made.reconnectListeners]) listener();
      connectedBefore = true;
    });
    connections.set(id, made);
    connection = made;
    return connection;
  }

  // A refused subscription is asked for again, with a growing wait, for as
  // long as a client holds the channel; a success starts the count afresh.
  function watchSubscription(connection: Connection, name: string, joined: PusherChannelLike) {
    let attempt = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const refused = () => {
      if (timer !== null || !connection.holders.has(name)) return;
      timer = setTimeout(() => {
        timer = null;
        if (connection.holders.has(name)) connection.pusher.subscribe(name);
      }, resubscribeDelay(attempt++));
    };
    const joinedIt = () => {
      attempt = 0;
    };
    joined.bind('pusher:subscription_error', refused);
    joined.bind('pusher:subscription_succeeded', joinedIt);
    connection.watches.set(name, () => {
      if (timer !== null) clearTimeout(timer);
      joined.unbind('pusher:subscription_error', refused);
      joined.unbind('pusher:subscription_succeeded', joinedIt);
    });
  }

  function getSocket(key: string, cluster: string): RealtimeClient {
    const connection = connectionFor(key, cluster);
    const { pusher, holders } = connection;
    /** the channels this client holds, with the connection's object for each */
    const held = new Map<string, PusherChannelLike>();
    const bindings: Binding[] = [];
    const clientReactions: { event: string; reaction: Reaction }[] = [];
    const reconnectReactions: (() => void)[] = [];
    const liveReactions: ((live: boolean) => void)[] = [];
    let released = false;

    const bindOn = (channel: string, event: string, reaction: Reaction) => {
      const callback = (data: unknown) => {
        if (!released) reaction(data);
      };
      const joined = held.get(channel) ?? pusher.subscribe(channel);
      joined.bind(event, callback);
      bindings.push({ channel: joined, event, callback });
    };

    const client: RealtimeClient = {
      subscribe(channel) {
        if (!released && !held.has(channel)) {
          const first = !holders.has(channel);
          holders.set(channel, (holders.get(channel) ?? 0) + 1);
          const joined = pusher.subscribe(channel);
          held.set(channel, joined);
          if (first) watchSubscription(connection, channel, joined);
          for (const { event, reaction } of clientReactions) bindOn(channel, event, reaction);
        }
        const handle: RealtimeChannel = {
          bind(event, reaction) {
            if (!released) bindOn(channel, event, reaction);
            return handle;
          },
        };
        return handle;
      },
      bind(event, reaction) {
        if (released) return client;
        clientReactions.push({ event, reaction });
        for (const channel of held.keys()) bindOn(channel, event, reaction);
        return client;
      },
      onReconnect(reaction) {
        if (released) return client;
        reconnectReactions.push(reaction);
        connection.reconnectListeners.add(reaction);
        return client;
      },
      onLiveChange(reaction) {
        if (released) return client;
        liveReactions.push(reaction);
        connection.liveListeners.add(reaction);
        return client;
      },
      isLive: () => pusher.connection.state === 'connected',
      release() {
        if (released) return;
        released = true;
        for (const { channel, event, callback } of bindings) channel.unbind(event, callback);
        for (const reaction of reconnectReactions) connection.reconnectListeners.delete(reaction);
        for (const reaction of liveReactions) connection.liveListeners.delete(reaction);
        for (const channel of held.keys()) {
          const left = (holders.get(channel) ?? 1) - 1;
          if (left > 0) holders.set(channel, left);
          else {
            holders.delete(channel);
            connection.watches.get(channel)?.();
            connection.watches.delete(channel);
            pusher.unsubscribe(channel);
          }
        }
        held.clear();
        bindings.length = 0;
      },
    };
    return client;
  }

  return { getSocket, connectionCount: () => connections.size };
}
