// Bringing a dropped realtime connection back soon. The socket library retries
// on its own, but after a refused attempt it waits out its transport timeout
// (15 s, then 30 s, then 60 s) before the next one, so a room that moved on
// while the server was away stays stale for half a minute after it is back.
// Here, while the connection is down, a fresh attempt starts after a short
// back-off capped at a few seconds (one cheap handshake per attempt, spread
// a little so that a hall full of phones does not knock at the same instant),
// and at once when the device says the network or the app is back.
import { realClock, type Clock } from '../device/clock';

/** The part of a realtime connection this needs. */
export type Revivable = {
  connection: {
    state: string;
    bind(event: 'state_change', callback: (states: { previous: string; current: string }) => void): unknown;
  };
  connect(): void;
  disconnect(): void;
};

export type ReviveOptions = {
  /** waits before each fresh attempt, the last one repeated while the connection stays down */
  steps?: readonly number[];
  /** subscribes to "the network or the app may be back"; gives its unsubscribe */
  onWake?: (wake: () => void) => () => void;
  /** a number in [0, 1); each wait is shortened by up to `spread` of it */
  random?: () => number;
  /** the largest share of a wait `random` may take off it (a fifth unless told) */
  spread?: number;
  /** the clock the waits run on; the bench passes a simulated one */
  clock?: Clock;
};

export const reviveSteps = [1000, 2000, 3000] as const;

/** Watches the connection and starts fresh attempts while it is down; gives the way to stop watching. */
export function reviveConnection(
  pusher: Revivable,
  { steps = reviveSteps, onWake, random = Math.random, spread = 1 / 5, clock = realClock }: ReviveOptions = {},
) {
  let timer: unknown = null;
  let attempt = 0;
  let stopped = false;
  const down = () => pusher.connection.state !== 'connected' && pusher.connection.state !== 'failed';

  const clear = () => {
    if (timer !== null) clock.clearTimeout(timer);
    timer = null;
  };
  const retryNow = () => {
    clear();
    // a fresh attempt; the library subscribes the channels again once connected
    pusher.disconnect();
    pusher.connect();
    schedule();
  };
  function schedule() {
    if (stopped || timer !== null) return;
    const step = steps[Math.min(attempt, steps.length - 1)] ?? 1000;
    attempt += 1;
    timer = clock.setTimeout(
      () => {
        timer = null;
        if (!stopped && down()) retryNow();
      },
      Math.round(step * (1 - random() * spread)),
    );
  }

  pusher.connection.bind('state_change', ({ current }) => {
    if (stopped) return;
    if (current === 'connected') {
      clear();
      attempt = 0;
    } else if (down()) schedule();
  });
  const unwake = onWake?.(() => {
    if (stopped || !down()) return;
    attempt = 0;
    retryNow();
  });
  if (down()) schedule();

  return () => {
    stopped = true;
    clear();
    unwake?.();
  };
}
