import { realClock, type Clock } from '../device/clock';

export type { Clock };

export type Coalesced = {
  /** an event asks for a run */
  trigger(): void;
  /** no run starts from now on */
  stop(): void;
};

/**
 * Runs `run` for a stream of events so that a burst costs a few runs rather
 * than one each. An event starts a run at once when none is on its way and
 * the last started at least `spacing` ago; otherwise it waits for one more run,
 * which starts once the run on its way has settled and `spacing` after that
 * run began, and serves every event that came meanwhile. That run starts after
 * the last event it serves, so its answer holds all they announced.
 */
export function coalesced(run: () => Promise<unknown>, spacing = 1000, clock: Clock = realClock): Coalesced {
  let flying = false;
  let wanted = false;
  let stopped = false;
  let timer: unknown = null;
  let lastStart = Number.NEGATIVE_INFINITY;

  const start = () => {
    timer = null;
    if (stopped) return;
    wanted = false;
    flying = true;
    lastStart = clock.now();
    run()
      .catch(() => undefined)
      .finally(() => {
        flying = false;
        if (wanted) schedule();
      });
  };
  const schedule = () => {
    if (stopped || flying || timer !== null) return;
    const wait = lastStart + spacing - clock.now();
    if (wait <= 0) start();
    else timer = clock.setTimeout(start, wait);
  };
  return {
    trigger() {
      wanted = true;
      schedule();
    },
    stop() {
      stopped = true;
      if (timer !== null) clock.clearTimeout(timer);
      timer = null;
    },
  };
}
