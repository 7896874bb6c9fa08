import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { appConfig } from '../config';
import { logError } from '../device/log';
import { onOfflineChange } from '../device/connectivity';
import { getSocket } from '../realtime/socket';
import { dataRecord, dataRecords } from '../readers';
import type { Envelope } from '../records';
import { burstSchedule, type BurstSchedule } from './burstSchedule';

export type ServerData<T> = {
  data: T;
  /** a request is on its way; cleared on every outcome of the last one */
  busy: boolean;
  /** the last request failed; `data` still holds the last good answer */
  failed: boolean;
  /** what made the last request fail, while `failed` holds; else null */
  error: unknown;
  /** load again; the same function for the life of the screen */
  reload: () => void;
};

export type ServerDataOptions<A, T> = {
  /** what the screen keeps of an answer; a throw here counts as a failed load */
  select?: (answer: A) => T;
  /** the data before the first answer */
  initial?: T;
  /**
   * What the load depends on, such as the route's id. When one of them
   * changes, the data goes back to `initial` and loads again.
   */
  keys?: readonly unknown[];
  /**
   * False while there is nothing to load (no id yet): nothing is asked for and
   * the data stays `initial`, not busy. Turning it on loads.
   */
  enabled?: boolean;
  /** runs with each answer that is kept, as it is kept (the data is drawn in the same pass) */
  onAnswer?: (data: T) => void;
  /** realtime events that load the data again */
  reloadOn?: readonly RealtimeReload[];
  /**
   * Load again when the realtime connection comes back after a drop, since
   * events may have been missed meanwhile. A function runs as that reload starts.
   */
  reloadOnReconnect?: boolean | (() => void);
  /**
   * Runs as a failed load is tried again by itself: the screen came back into
   * view, the device came back online or the realtime connection came back.
   */
  onRetry?: () => void;
  /**
   * Records of a new answer equal to those already held keep the held
   * objects (see `keepUnchanged`), and an answer equal to the held data
   * changes nothing: for screens that reload often, so that what did not
   * change is not drawn again.
   */
  keepUnchanged?: boolean;
};

/** A realtime event that loads a screen's data again. */
export type RealtimeReload = {
  /** null listens to nothing */
  channel: string | null;
  event: string;
  /** milliseconds to wait after the event, for the server to catch up */
  delay?: number;
  /** reload only for events whose data this accepts, such as the screen's own room */
  match?: (payload: unknown) => boolean;
  /** runs as the reload starts, after the delay */
  onReload?: () => void;
};

/** The records of the list in an envelope's `data`; an answer that holds no list throws, so the load fails (see `dataRecords`). */
export function envelopeList<T>(answer: Envelope<T[]> | null | undefined): T[] {
  return dataRecords<T>(answer);
}

/** The record in an envelope's `data`; an answer that holds none throws, so the load fails (see `dataRecord`). */
export function envelopeData<T>(answer: Envelope<T> | null | undefined): T {
  return dataRecord<T>(answer);
}

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

const idOf = (value: unknown) => {
  const id = isPlainRecord(value) ? value.id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
};

/**
 * `fresh`, with every part equal to the matching part of `held` replaced by
 * that part of `held`: `held` itself when the two are equal throughout.
 * Records in lists are matched by their `id` where they have one (a list that
 * lost its first entry keeps the others), else by their place. The result
 * always equals `fresh`; only the identity of unchanged parts is kept, so
 * that a drawing keyed on identity skips them.
 */
export function keepUnchanged<T>(held: unknown, fresh: T): T {
  if (Object.is(held, fresh)) return held as T;
  if (Array.isArray(held) && Array.isArray(fresh)) {
    const byId = new Map<unknown, unknown>();
    for (const entry of held) {
      const id = idOf(entry);
      if (id !== undefined && !byId.has(id)) byId.set(id, entry);
    }
    let same = held.length === fresh.length;
    const kept = fresh.map((entry: unknown, index) => {
      const id = idOf(entry);
      const before: unknown = id !== undefined && byId.has(id) ? byId.get(id) : held[index];
      const result = keepUnchanged(before, entry);
      if (result !== held[index]) same = false;
      return result;
    });
    return (same ? held : kept) as T;
  }
  if (isPlainRecord(held) && isPlainRecord(fresh)) {
    const keys = Object.keys(fresh);
    let same = keys.length === Object.keys(held).length;
    const kept: Record<string, unknown> = {};
    for (const key of keys) {
      const result = keepUnchanged(held[key], fresh[key]);
      kept[key] = result;
      if (!Object.prototype.hasOwnProperty.call(held, key) || result !== held[key]) same = false;
    }
    return (same ? held : kept) as T;
  }
  return fresh;
}

/** The least time between two loads that events in a burst ask for; see `reloadSoon`. */
export const reloadSpacing = 1000;
/** Events closer than this to the one before make a burst. */
export const burstGap = 300;

/** The longest an event's load waits for an answer still on its way; see `reloadSoon`. */
export const inFlightWait = 10_000;

const burstRule = { spacing: reloadSpacing, burstGap, inFlightWait };

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) => a.length === b.length && a.every((key, i) => Object.is(key, b[i]));

/**
 * The state a screen loads from the server: loads when the screen mounts, on
 * `reload()` and on the realtime events it names. Requests may overlap (two
 * events in a row, a pull to refresh): only the answer to the latest one is
 * kept, and an older answer arriving after it is dropped; nothing is kept once
 * the screen has gone, and its pending delayed reloads go with it. A failure
 * is logged and keeps the last good data, and is tried again when the screen
 * comes back into view.
 */
export function useServerData<A>(load: () => Promise<A>): ServerData<A | null>;
export function useServerData<A, T = A>(load: () => Promise<A>, options: ServerDataOptions<A, T> & { initial: T }): ServerData<T>;
export function useServerData<A, T = A>(load: () => Promise<A>, options: ServerDataOptions<A, T>): ServerData<T | null>;
export function useServerData<A, T>(load: () => Promise<A>, options: ServerDataOptions<A, T> = {}): ServerData<T | A | null> {
  const initial = 'initial' in options ? (options.initial as T) : null;
  const enabled = options.enabled ?? true;
  const keys = [...(options.keys ?? []), enabled];

  // The latest load and select, so that screens may pass new functions on
  // every render without loading again.
  const current = useRef({ load, select: options.select, initial, options });
  useEffect(() => {
    current.current = { load, select: options.select, initial, options };
  });

  // A change of keys starts a new round: the data of the old keys is dropped.
  const [round, setRound] = useState({ keys, count: 0 });
  const [state, setState] = useState({ data: initial as T | A | null, busy: enabled, failed: false, error: null as unknown });
  if (!sameKeys(round.keys, keys)) {
    setRound({ keys, count: round.count + 1 });
    setState({ data: initial, busy: enabled, failed: false, error: null });
  }

  // What the screen holds, for comparing a new answer with.
  const held = useRef(state);
  held.current = state;

  // Each request takes a ticket; an answer counts only while its ticket is the
  // latest. Unmounting takes a ticket too, so no answer counts after it.
  const latest = useRef(0);

  // Loads whose answer has not come yet, and the schedule of the loads events ask for.
  const flying = useRef(0);
  const bursts = useRef<BurstSchedule | null>(null);

  // Sets state only when an answer comes, never synchronously.
  const request = useCallback(() => {
    if (current.current.options.enabled === false) return;
    const ticket = ++latest.current;
    const { load: loadNow, select, options: now } = current.current;
    flying.current += 1;
    void (async () => {
      try {
        const answer = await loadNow();
        if (ticket !== latest.current) return;
        const selected = select ? select(answer) : answer;
        const data = now.keepUnchanged ? keepUnchanged(held.current.data, selected) : selected;
        const before = held.current;
        // The same data, and nothing to clear: nothing to draw again.
        if (!(data === before.data && !before.busy && !before.failed)) setState({ data, busy: false, failed: false, error: null });
        now.onAnswer?.(data as T);
      } catch (error) {
        logError(error);
        if (ticket === latest.current) setState((s) => ({ data: s.data, busy: false, failed: true, error }));
      } finally {
        flying.current -= 1;
        if (flying.current === 0) bursts.current?.landed();
      }
    })();
  }, []);

  const reload = useCallback(() => {
    if (current.current.options.enabled === false) return;
    setState((s) => (s.busy ? s : { ...s, busy: true }));
    request();
  }, [request]);

  // The loads realtime events ask for are spaced in a burst and never pile
  // onto an answer still on its way (see `burstSchedule`); only the answer to
  // the latest load is kept anyway. Each event's `onReload` runs as the load
  // that serves it starts.
  bursts.current ??= burstSchedule(reload, () => flying.current, burstRule);

  // Busy is already set for the first load and for a new round of keys.
  // Delayed reloads belong to their round: a new round or unmounting clears them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const tickets = latest;
    const pending = timers.current;
    const schedule = bursts;
    request();
    return () => {
      tickets.current++;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      schedule.current?.cancel();
    };
  }, [request, round.count]);

  const reloadSoon = useCallback((onReload?: () => void) => bursts.current?.event(onReload), []);

  // An event's load, after the delay its entry asks for.
  const fire = useCallback(
    (index: number) => {
      const entry = current.current.options.reloadOn?.[index];
      if (!entry) return;
      const start = () => reloadSoon(() => current.current.options.reloadOn?.[index]?.onReload?.());
      if (!entry.delay) return start();
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        start();
      }, entry.delay);
      timers.current.add(timer);
    },
    [reloadSoon],
  );

  // A screen out of view (another screen opened over it) does not load for
  // events: it notes which entries fired and serves them when it comes back
  // into view, so it is as current as ever when seen, and a burst of events
  // while a stage is open over the home page costs the hidden page nothing.
  const navigation = useContext(NavigationContext);
  const navigationNow = useRef(navigation);
  useEffect(() => {
    navigationNow.current = navigation;
  });
  const missed = useRef(new Set<number>());

  // One subscription per channel and event named; the entries themselves are
  // read when an event comes, so screens may pass new ones on every render.
  const triggers = (options.reloadOn ?? []).map((entry) => [entry.channel, entry.event] as const);
  const triggersKey = JSON.stringify(triggers);
  useEffect(() => {
    const listened = JSON.parse(triggersKey) as [string | null, string][];
    if (!listened.some(([channel]) => channel !== null)) return;
    const client = getSocket(appConfig.pusherKey, appConfig.pusherCluster);
    const waiting = missed.current;
    listened.forEach(([channel, event], index) => {
      if (channel === null) return;
      client.subscribe(channel).bind(event, (payload) => {
        const entry = current.current.options.reloadOn?.[index];
        if (!entry || (entry.match && !entry.match(payload))) return;
        const seen = navigationNow.current;
        if (seen && !seen.isFocused()) waiting.add(index);
        else fire(index);
      });
    });
    return () => {
      waiting.clear();
      client.release();
    };
  }, [triggersKey, fire]);

  const failed = useRef(state.failed);
  useEffect(() => {
    failed.current = state.failed;
  });
  const inView = useCallback(() => !navigationNow.current || navigationNow.current.isFocused(), []);

  const onReconnect = !!options.reloadOnReconnect;
  useEffect(() => {
    if (!onReconnect) return;
    // A reconnection comes once, not in bursts: its load starts at once.
    const client = getSocket(appConfig.pusherKey, appConfig.pusherCluster).onReconnect(() => {
      const then = current.current.options.reloadOnReconnect;
      if (typeof then === 'function') then();
      if (failed.current && inView()) current.current.options.onRetry?.();
      reload();
    });
    return () => client.release();
  }, [onReconnect, reload, inView]);

  // A failure in view loads again by itself when the network may be back: the
  // app comes back online (the browser's online event, the phone's connection
  // returning, another call answered; see `connectivity`) or the realtime
  // connection comes back (a network whose loss the device never reported). A screen under another
  // one loads as it comes back into view instead, and a load already on its
  // way is left to answer.
  const showsFailure = state.failed;
  useEffect(() => {
    if (!showsFailure) return;
    const retry = () => {
      if (!failed.current || !inView() || flying.current > 0) return;
      current.current.options.onRetry?.();
      reload();
    };
    const stopWatching = onOfflineChange((offline) => {
      if (!offline) retry();
    });
    // A screen that reloads on every reconnection does so already.
    const client = onReconnect ? null : getSocket(appConfig.pusherKey, appConfig.pusherCluster).onReconnect(retry);
    return () => {
      stopWatching();
      client?.release();
    };
  }, [showsFailure, onReconnect, reload, inView]);

  // A screen whose load failed loads again when the attendee comes back to it
  // (from another screen, or a tab); one that loaded keeps what it has, unless
  // events came for it meanwhile.
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => {
      const waiting = [...missed.current];
      missed.current.clear();
      if (failed.current) current.current.options.onRetry?.();
      if (waiting.length > 0) waiting.forEach(fire);
      else if (failed.current) reload();
    });
  }, [navigation, reload, fire]);

  return { ...state, reload };
}

/** A list screen's data: the envelope's `data` as a list, empty until the first answer. */
export function useServerList<T>(load: () => Promise<Envelope<T[]>>, keys?: readonly unknown[]): ServerData<T[]> {
  return useServerData(load, { select: envelopeList<T>, initial: [] as T[], keys });
}
