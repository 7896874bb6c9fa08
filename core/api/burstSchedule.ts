import { realClock, type Clock } from '../device/clock';

export type BurstRule = {
  /** the least time between two loads that events in a burst ask for */
  spacing: number;
  /** events closer than this to the one before make a burst */
  burstGap: number;
  /** the longest a trailing load waits for an answer still on its way */
  inFlightWait: number;
};

export type BurstSchedule = {
  /** an event asks for a load; `onLoad` runs as the load that serves it starts */
  event(onLoad?: () => void): void;
  /** the last answer on its way has come: a trailing load waiting for it starts */
  landed(): void;
  /** the trailing load and its timers go (a new round of keys, unmounting); the spacing is remembered */
  cancel(): void;
};

/**
 * Spaces the loads realtime events ask for when the events come in a burst
 * (each within `burstGap` of the one before), and never piles one onto an
 * answer still on its way (`inFlight()` counts those; `landed` says the last
 * came). An event after a quiet `burstGap` loads at once when no answer is on
 * its way; in a burst, the first loads at once and the rest wait for one
 * trailing load at the end of `spacing` after it, however many came meanwhile.
 * A trailing load also waits for the answer on its way (`inFlightWait` at the
 * longest, so that a hung answer keeps nothing away), and a quiet event
 * hurries it to then. Nothing is lost: that trailing load starts after the
 * last event it serves and after the answer before it, so its answer holds
 * all they announced.
 */
export function burstSchedule(load: () => void, inFlight: () => number, rule: BurstRule, clock: Clock = realClock): BurstSchedule {
  let lastEvent = Number.NEGATIVE_INFINITY;
  // when the last load an event asked for started, for spacing them
  let lastStart = Number.NEGATIVE_INFINITY;
  let trailing: { onLoads: (() => void)[]; whenLanded: () => void } | null = null;
  let onLanded: (() => void) | null = null;
  const timers = new Set<unknown>();

  const later = (ms: number, then: () => void) => {
    const timer = clock.setTimeout(() => {
      timers.delete(timer);
      then();
    }, ms);
    timers.add(timer);
  };

  return {
    event(onLoad) {
      const now = clock.now();
      const quiet = now - lastEvent >= rule.burstGap;
      lastEvent = now;
      if (trailing) {
        if (onLoad) trailing.onLoads.push(onLoad);
        if (quiet) trailing.whenLanded();
        return;
      }
      const wait = quiet ? 0 : lastStart + rule.spacing - now;
      if (wait <= 0 && inFlight() === 0) {
        lastStart = now;
        onLoad?.();
        load();
        return;
      }
      const start = () => {
        if (trailing !== next) return;
        trailing = null;
        onLanded = null;
        lastStart = clock.now();
        for (const run of next.onLoads) run();
        load();
      };
      // Starts it now when no answer is on its way, else as that answer lands.
      const whenLanded = () => {
        if (trailing !== next) return;
        if (inFlight() === 0) return start();
        onLanded = start;
        later(rule.inFlightWait, start);
      };
      const next = { onLoads: onLoad ? [onLoad] : [], whenLanded };
      trailing = next;
      later(Math.max(0, wait), whenLanded);
    },
    landed() {
      onLanded?.();
    },
    cancel() {
      for (const timer of timers) clock.clearTimeout(timer);
      timers.clear();
      trailing = null;
      onLanded = null;
    },
  };
}
