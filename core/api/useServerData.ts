import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { appConfig } from '../config';
import { logError } from '../device/log';
import { getSocket } from '../realtime/socket';
import { isRecord, listOf } from '../readers';
import type { Envelope } from '../records';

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
  /** runs as a failed load is tried again because the screen came back into view */
  onFocusReload?: () => void;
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

/** The list in an envelope's `data`; a missing or malformed answer is the empty list. */
export function envelopeList<T>(answer: Envelope<T[]> | null | undefined): T[] {
  return listOf<T>(isRecord(answer) ? answer.data : null);
}

/** The record in an envelope's `data`, or null when the answer holds none. */
export function envelopeData<T>(answer: Envelope<T> | null | undefined): T | null {
  return isRecord(answer) && isRecord(answer.data) ? (answer.data as T) : null;
}

/** The least time between two loads that events in a burst ask for; see `reloadSoon`. */
export const reloadSpacing = 1000;
/** Events closer than this to the one before make a burst. */
export const burstGap = 300;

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

  // Each request takes a ticket; an answer counts only while its ticket is the
  // latest. Unmounting takes a ticket too, so no answer counts after it.
  const latest = useRef(0);

  // When the last load that an event asked for started, for spacing them.
  const lastStart = useRef(Number.NEGATIVE_INFINITY);

  // Sets state only when an answer comes, never synchronously.
  const request = useCallback(() => {
    if (current.current.options.enabled === false) return;
    const ticket = ++latest.current;
    const { load: loadNow, select, options: now } = current.current;
    void (async () => {
      try {
        const answer = await loadNow();
        if (ticket !== latest.current) return;
        const data = select ? select(answer) : answer;
        setState({ data, busy: false, failed: false, error: null });
        now.onAnswer?.(data as T);
      } catch (error) {
        logError(error);
        if (ticket === latest.current) setState((s) => ({ data: s.data, busy: false, failed: true, error }));
      }
    })();
  }, []);

  const reload = useCallback(() => {
    if (current.current.options.enabled === false) return;
    setState((s) => (s.busy ? s : { ...s, busy: true }));
    request();
  }, [request]);

  // Busy is already set for the first load and for a new round of keys.
  // Delayed reloads belong to their round: a new round or unmounting clears them.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const trailing = useRef<{ onReloads: (() => void)[]; timer: ReturnType<typeof setTimeout> } | null>(null);
  useEffect(() => {
    const tickets = latest;
    const pending = timers.current;
    const queued = trailing;
    request();
    return () => {
      tickets.current++;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      queued.current = null;
    };
  }, [request, round.count]);

  // The loads realtime events ask for are spaced when the events come in a
  // burst (each within `burstGap` of the one before): the first loads at once,
  // the rest wait for one load at the end of `reloadSpacing` after it, however
  // many came meanwhile. An event after a quiet `burstGap` loads at once, and so
  // does whatever waited. Nothing is lost: that trailing load starts after the
  // last event it serves, so its answer holds all they announced, and only the
  // answer to the latest load is kept anyway. Each event's `onReload` runs as
  // the load that serves it starts.
  const lastEvent = useRef(Number.NEGATIVE_INFINITY);
  const reloadSoon = useCallback(
    (onReload?: () => void) => {
      const now = Date.now();
      const quiet = now - lastEvent.current >= burstGap;
      lastEvent.current = now;
      const startNow = (onReloads: (() => void)[]) => {
        lastStart.current = Date.now();
        for (const run of onReloads) run();
        reload();
      };
      const queued = trailing.current;
      if (queued) {
        if (onReload) queued.onReloads.push(onReload);
        if (!quiet) return;
        clearTimeout(queued.timer);
        timers.current.delete(queued.timer);
        trailing.current = null;
        return startNow(queued.onReloads);
      }
      const wait = lastStart.current + reloadSpacing - now;
      if (quiet || wait <= 0) return startNow(onReload ? [onReload] : []);
      const next = {
        onReloads: onReload ? [onReload] : [],
        timer: setTimeout(() => {
          timers.current.delete(next.timer);
          if (trailing.current !== next) return;
          trailing.current = null;
          startNow(next.onReloads);
        }, wait),
      };
      trailing.current = next;
      timers.current.add(next.timer);
    },
    [reload],
  );

  // One subscription per channel and event named; the entries themselves are
  // read when an event comes, so screens may pass new ones on every render.
  const triggers = (options.reloadOn ?? []).map((entry) => [entry.channel, entry.event] as const);
  const triggersKey = JSON.stringify(triggers);
  useEffect(() => {
    const listened = JSON.parse(triggersKey) as [string | null, string][];
    if (!listened.some(([channel]) => channel !== null)) return;
    const client = getSocket(appConfig.pusherKey, appConfig.pusherCluster);
    listened.forEach(([channel, event], index) => {
      if (channel === null) return;
      client.subscribe(channel).bind(event, (payload) => {
        const entry = current.current.options.reloadOn?.[index];
        if (!entry || (entry.match && !entry.match(payload))) return;
        const start = () => reloadSoon(() => current.current.options.reloadOn?.[index]?.onReload?.());
        if (!entry.delay) return start();
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          start();
        }, entry.delay);
        timers.current.add(timer);
      });
    });
    return () => client.release();
  }, [triggersKey, reloadSoon]);

  const onReconnect = !!options.reloadOnReconnect;
  useEffect(() => {
    if (!onReconnect) return;
    // A reconnection comes once, not in bursts: its load starts at once.
    const client = getSocket(appConfig.pusherKey, appConfig.pusherCluster).onReconnect(() => {
      const then = current.current.options.reloadOnReconnect;
      if (typeof then === 'function') then();
      reload();
    });
    return () => client.release();
  }, [onReconnect, reload]);

  // A screen whose load failed loads again when the attendee comes back to it
  // (from another screen, or a tab); one that loaded keeps what it has.
  const navigation = useContext(NavigationContext);
  const failed = useRef(state.failed);
  useEffect(() => {
    failed.current = state.failed;
  });
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('focus', () => {
      if (!failed.current) return;
      current.current.options.onFocusReload?.();
      reload();
    });
  }, [navigation, reload]);

  return { ...state, reload };
}

/** A list screen's data: the envelope's `data` as a list, empty until the first answer. */
export function useServerList<T>(load: () => Promise<Envelope<T[]>>, keys?: readonly unknown[]): ServerData<T[]> {
  return useServerData(load, { select: envelopeList<T>, initial: [] as T[], keys });
}
