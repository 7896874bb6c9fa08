/*
 * Plays events and answers to burstSchedule on a clock moved by hand and compares the moments its
 * loads start. play keeps the count of answers on their way, which the schedule reads back, and
 * reports a landing once that count reaches zero. The expected moments follow from the figures in
 * rule.
 */
import type { Clock } from '../device/clock';
import { burstSchedule, type BurstRule } from './burstSchedule';

const rule: BurstRule = { spacing: 1000, burstGap: 300, inFlightWait: 10_000 };

/** A clock that moves only when told, running its timers in order of their moment. */
function fakeClock() {
  let time = 0;
  let made = 0;
  const timers = new Map<number, { at: number; run: () => void }>();
  const clock: Clock = {
    now: () => time,
    setTimeout: (run, ms) => {
      timers.set(++made, { at: time + ms, run });
      return made;
    },
    clearTimeout: (timer) => void timers.delete(timer as number),
  };
  const advanceTo = (until: number) => {
    // Looks for the earliest due timer afresh each round, since one that runs may set another
    // within the same stretch. Timers due at the same moment run in the order they were set.
    for (;;) {
      const due = [...timers].filter(([, t]) => t.at <= until).sort(([a, x], [b, y]) => x.at - y.at || a - b)[0];
      if (!due) break;
      timers.delete(due[0]);
      time = due[1].at;
      due[1].run();
    }
    time = until;
  };
  return { clock, advanceTo, pending: () => timers.size };
}

/**
 * Events at the given moments, loads whose answers take `answerMs` (Infinity:
 * never). Returns when each load started, and when the load serving each
 * event started.
 */
function play(eventsAt: number[], answerMs: number) {
  const { clock, advanceTo } = fakeClock();
  const starts: number[] = [];
  const answers: number[] = [];
  const served: number[] = [];
  let flying = 0;
  const schedule = burstSchedule(
    () => {
      starts.push(clock.now());
      flying += 1;
      if (Number.isFinite(answerMs)) answers.push(clock.now() + answerMs);
    },
    () => flying,
    rule,
    clock,
  );
  // answers land at their moment, between events and timers alike
  const land = (until: number) => {
    // An answer landing may start a load whose own answer also falls before the end, so the list
    // is read again each time. Timers due at the moment of an answer run before it lands.
    for (;;) {
      const next = answers.filter((at) => at <= until).sort((a, b) => a - b)[0];
      if (next === undefined) return advanceTo(until);
      advanceTo(next);
      answers.splice(answers.indexOf(next), 1);
      flying -= 1;
      if (flying === 0) schedule.landed();
    }
  };
  for (const at of eventsAt) {
    land(at);
    schedule.event(() => served.push(clock.now()));
  }
  land((eventsAt.at(-1) ?? 0) + 60_000);
  return { starts, served };
}

describe('the schedule of the loads events ask for', () => {
  // In the hurried case, the event at 100 would wait until 1000, but the one at 500 comes 400 ms
  // after it, past the gap of 300, and starts the load then. With no answer at all, the trailing
  // load is due at 1000 and waits 10,000 ms more, so it starts at 11,000.
  it.each([
    ['a quiet event loads at once', [0], 100, [0]],
    ['quiet events a while apart load each at once', [0, 5000], 100, [0, 5000]],
    ['a burst costs one load at once and one trailing load a spacing later', [0, 100, 200, 300, 400], 50, [0, 1000]],
    [
      'a long burst loads once a spacing',
      [
        0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000, 1100, 1200, 1300, 1400, 1500, 1600, 1700, 1800, 1900, 2000, 2100, 2200, 2300,
        2400, 2500,
      ],
      50,
      [0, 1000, 2000, 3000],
    ],
    ['a trailing load waits for the answer on its way', [0, 100], 3000, [0, 3000]],
    ['a quiet event while an answer is on its way waits for it', [0, 2000], 3000, [0, 3000]],
    ['a quiet event hurries the trailing load to now', [0, 100, 500], 50, [0, 500]],
    [
      `an answer that never comes holds the trailing load ${rule.inFlightWait} ms at most`,
      [0, 100],
      Infinity,
      [0, 1000 + rule.inFlightWait],
    ],
  ])('%s', (_, eventsAt, answerMs, expected) => {
    expect(play(eventsAt, answerMs).starts).toEqual(expected);
  });

  it('runs each event’s own step as the load serving it starts, after the last of them', () => {
    expect(play([0, 100, 200], 50).served).toEqual([0, 1000, 1000]);
  });

  it('drops the trailing load and its timers when cancelled, and still spaces the next burst', () => {
    const { clock, advanceTo, pending } = fakeClock();
    const starts: number[] = [];
    const schedule = burstSchedule(
      () => starts.push(clock.now()),
      () => 0,
      rule,
      clock,
    );
    schedule.event();
    advanceTo(100);
    schedule.event();
    schedule.cancel();
    expect(pending()).toBe(0);
    advanceTo(200);
    schedule.event();
    advanceTo(5000);
    // The event at 200 comes 100 ms after the last, so it is still in a burst and waits 0 + 1000 -
    // 200 = 800 ms. Had cancel forgotten the first start, it would load at 200.
    expect(starts).toEqual([0, 1000]);
  });
});
