// A stand-in for pusher-js at its module boundary, for every app test
// (test/setup.ts puts it in place).
// Tests emit events with `fakeRealtime.emit(channel, event, payload)` and drop
// the connection with `fakeRealtime.reconnect()`.

type Callback = (data: unknown) => void;
type StateChange = (states: { previous: string; current: string }) => void;

// The connection outlives a test's channels, as the app's one connection does.
const stateListeners = new Set<StateChange>();
let state = 'connected';
const changeTo = (current: string) => {
  const previous = state;
  state = current;
  for (const listener of [...stateListeners]) listener({ previous, current });
};

export const fakeRealtime = {
  connections: 0,
  channels: new Map<string, Map<string, Set<Callback>>>(),
  emit(channel: string, event: string, payload: unknown) {
    for (const callback of [...(this.channels.get(channel)?.get(event) ?? [])]) callback(payload);
  },
  subscribed(): string[] {
    return [...this.channels.keys()].sort();
  },
  /** the connection drops and comes back */
  reconnect() {
    this.drop();
    this.restore();
  },
  /** the connection drops and stays down, trying again */
  drop() {
    changeTo('connecting');
  },
  /** the connection is back */
  restore() {
    changeTo('connected');
  },
  /** fresh attempts the app asked for */
  attempts: 0,
  reset() {
    this.connections = 0;
    this.attempts = 0;
    this.channels.clear();
    if (state !== 'connected') changeTo('connected');
  },
};

export class FakePusher {
  connection = {
    get state() {
      return state;
    },
    bind(event: string, listener: StateChange) {
      if (event === 'state_change') stateListeners.add(listener);
    },
  };
  connect() {
    fakeRealtime.attempts++;
  }
  disconnect() {}
  constructor() {
    fakeRealtime.connections++;
  }
  subscribe(name: string) {
    const events = fakeRealtime.channels.get(name) ?? new Map<string, Set<Callback>>();
    fakeRealtime.channels.set(name, events);
    return {
      bind: (event: string, callback: Callback) => void events.set(event, (events.get(event) ?? new Set()).add(callback)),
      unbind: (event: string, callback: Callback) => void events.get(event)?.delete(callback),
    };
  }
  unsubscribe(name: string) {
    fakeRealtime.channels.delete(name);
  }
}
