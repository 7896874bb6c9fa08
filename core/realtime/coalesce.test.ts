/*
 * Checks when coalesced starts its runs, on Jest's simulated time. The play helper fires triggers
 * at given moments and returns each run's start in milliseconds since its beginning; the last two
 * tests drive a runner directly to cover stopping and failure.
 */
import { coalesced } from './coalesce';

// Runs whose answers take `answerMs`, started by events at the given moments.
async function play(eventsAt: number[], answerMs: number, spacing = 1000) {
  const starts: number[] = [];
  const t0 = Date.now();
  const runner = coalesced(() => {
    starts.push(Date.now() - t0);
    return new Promise((done) => setTimeout(done, answerMs));
  }, spacing);
  let elapsed = 0;
  for (const at of eventsAt) {
    // Moments are absolute but the timers advance by a difference: for [0, 200] the steps are 0
    // and 200.
    await jest.advanceTimersByTimeAsync(at - elapsed);
    elapsed = at;
    runner.trigger();
  }
  // Leaves time for runs still waiting after the last event.
  await jest.advanceTimersByTimeAsync(10 * spacing + answerMs);
  runner.stop();
  return starts;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('coalesced runs', () => {
  // In the last case the spacing is over at 1000, but the first answer lands at 3000, and only
  // then does the run wanted since 1100 start.
  it.each([
    ['one event runs at once', [0], 100, [0]],
    ['two events a while apart run twice, each at once', [0, 5000], 100, [0, 5000]],
    ['a second event within the spacing waits for it', [0, 200], 100, [0, 1000]],
    ['an event while the answer is on its way waits for it to land', [0, 1100], 3000, [0, 3000]],
  ])('%s', async (_, eventsAt, answerMs, expected) => {
    expect(await play(eventsAt, answerMs)).toEqual(expected);
  });

  it('a burst of 50 events in 5 s costs a handful of runs, the last after the last event', async () => {
    // Events come at 0 to 4900, so runs start at 0, 1000 and so on up to 5000: six in all.
    const eventsAt = Array.from({ length: 50 }, (_, i) => i * 100);
    const starts = await play(eventsAt, 150);
    expect(starts.length).toBeLessThanOrEqual(6);
    expect(starts.at(-1)!).toBeGreaterThanOrEqual(eventsAt.at(-1)!);
    // never two runs closer than the spacing
    expect(starts.slice(1).every((at, i) => at - starts[i]! >= 1000)).toBe(true);
  });

  it('starts nothing once stopped, not even the run an event was waiting for', async () => {
    const starts: number[] = [];
    const runner = coalesced(async () => void starts.push(Date.now()));
    runner.trigger();
    // The first run has not settled yet, so this trigger only marks another as wanted.
    runner.trigger();
    runner.stop();
    await jest.advanceTimersByTimeAsync(5000);
    runner.trigger();
    expect(starts).toHaveLength(1);
  });

  it('goes on after a run that failed', async () => {
    let runs = 0;
    const runner = coalesced(() => (runs++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve()));
    runner.trigger();
    await jest.advanceTimersByTimeAsync(2000);
    // Starts a run only if the rejection also cleared the in-flight flag.
    runner.trigger();
    await jest.advanceTimersByTimeAsync(2000);
    expect(runs).toBe(2);
  });
});
