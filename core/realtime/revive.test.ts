/*
 * Runs `reviveConnection` against a hand-made connection on jest's fake timers, so no test really
 * waits. A test sets the state, the fake calls the bound listeners within that same call, and the
 * watcher schedules a wait or clears it. Advancing the clock then fires the waits, and the fake's
 * counter shows when attempts began. Where moments are compared, `random` is fixed so that they
 * come out exact.
 */
import { reviveConnection, type Revivable } from './revive';

/** A connection whose state the test sets; counts the fresh attempts asked of it. */
function connection(initial = 'connected') {
  const listeners: ((s: { previous: string; current: string }) => void)[] = [];
  const pusher: Revivable & { attempts: number; set(state: string): void } = {
    attempts: 0,
    connection: {
      state: initial,
      bind: (_event, callback) => listeners.push(callback),
    },
    connect() {
      this.attempts += 1;
      this.set('connecting');
    },
    disconnect() {
      // Announced while down, so the watcher schedules its next wait here already; the rest of the
      // same retry finds that timer and adds none, which keeps it to one step per attempt.
      this.set('disconnected');
    },
    set(current) {
      const previous = this.connection.state;
      // Must change before the listeners run: the watcher reads `connection.state`, not the event,
      // to tell whether it is down.
      this.connection.state = current;
      for (const listener of listeners) listener({ previous, current });
    },
  };
  return pusher;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** the moments (ms after the drop) at which fresh attempts started, over `span` */
function attemptsOver(pusher: ReturnType<typeof connection>, span: number) {
  const at: number[] = [];
  for (let t = 100; t <= span; t += 100) {
    const before = pusher.attempts;
    jest.advanceTimersByTime(100);
    if (pusher.attempts > before) at.push(t);
  }
  return at;
}

describe('reviveConnection', () => {
  test('while the connection is down it tries afresh after a short back-off, capped, then stops once connected', () => {
    const pusher = connection();
    reviveConnection(pusher, { random: () => 0 });
    pusher.set('connecting');
    expect(attemptsOver(pusher, 12_000)).toEqual([1000, 3000, 6000, 9000, 12_000]);
    pusher.set('connected');
    expect(attemptsOver(pusher, 10_000)).toEqual([]);
    // a later drop starts from the short wait again
    pusher.set('unavailable');
    expect(attemptsOver(pusher, 1000)).toEqual([1000]);
  });

  test('the waits are spread by up to a fifth, never longer', () => {
    const pusher = connection();
    reviveConnection(pusher, { random: () => 0.999 });
    pusher.set('connecting');
    expect(attemptsOver(pusher, 3000)).toEqual([800, 2400]);
  });

  // A wider spread is a candidate the bench's simulation of a venue weighs.
  test.each([
    { spread: undefined, at: [900, 2700] },
    { spread: 0.4, at: [800, 2400] },
    { spread: 1, at: [500, 1500] },
  ])('a spread of $spread takes up to that share off each wait', ({ spread, at }) => {
    const pusher = connection();
    reviveConnection(pusher, { random: () => 0.5, spread });
    pusher.set('connecting');
    // With a spread of 1 the waits are 500, 1000 and 1500 ms, so the third attempt would fall at
    // 3000; the window ends before it.
    expect(attemptsOver(pusher, 2800)).toEqual(at);
  });

  test('a connection that starts down is watched from the start', () => {
    // No state change is fired here, so only the check made when the watch begins can start the
    // timer.
    const pusher = connection('initialized');
    reviveConnection(pusher, { random: () => 0 });
    expect(attemptsOver(pusher, 1000)).toEqual([1000]);
  });

  test('waking tries at once while down, and does nothing while connected', () => {
    let wake = () => {};
    const pusher = connection();
    reviveConnection(pusher, { random: () => 0, onWake: (w) => ((wake = w), () => {}) });
    wake();
    expect(pusher.attempts).toBe(0);
    pusher.set('connecting');
    jest.advanceTimersByTime(6500);
    expect(pusher.attempts).toBe(3);
    // The fourth attempt was due at 9000; waking cancels that wait and tries now, at 6500.
    wake();
    expect(pusher.attempts).toBe(4);
    // and the back-off starts again from its short wait
    expect(attemptsOver(pusher, 1000)).toEqual([1000]);
  });

  test('a stopped watch asks for nothing more', () => {
    const unwake = jest.fn();
    const pusher = connection();
    const stop = reviveConnection(pusher, { onWake: () => unwake });
    pusher.set('connecting');
    stop();
    jest.advanceTimersByTime(30_000);
    expect(pusher.attempts).toBe(0);
    expect(unwake).toHaveBeenCalled();
  });
});
