import { useCallback, useEffect, useRef, useState } from 'react';

import {  logError } from '../device/log';
import { isRecord, listOf } from '../readers';
import type { Envelope } from '../records';

export type ServerData<T> = {
  data: T;
  /** a request is on its way; cleared on every outcome of the last one */
  busy: boolean;
  /** the last request failed; `data` still holds the last good answer */
  failed: boolean;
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
};

/** The list in an envelope's `data`; a missing or malformed answer is the empty list. */
export function envelopeList<T>(answer: Envelope<T[]> | null | undefined): T[] {
  return listOf<T>(isRecord(answer) ? answer.data : null);
}

/** The record in an envelope's `data`, or null when the answer holds none. */
export function envelopeData<T>(answer: Envelope<T> | null | undefined): T | null {
  return isRecord(answer) && isRecord(answer.data) ? (answer.data as T) : null;
}

const sameKeys = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((key, i) => Object.is(key, b[i]));

/**
 * The state a screen loads from the server: loads when the screen mounts and
 * on `reload()`. Requests may overlap (a realtime reaction, a pull to
 * refresh): only the answer to the latest one is kept, and nothing is kept
 * once the screen has gone. A failure is logged and keeps the last good data.
 */
export function useServerData<A>(load: () => Promise<A>): ServerData<A | null>;
export function useServerData<A, T = A>(
  load: () => Promise<A>,
  options: ServerDataOptions<A, T> & { initial: T },
): ServerData<T>;
export function useServerData<A, T = A>(load: () => Promise<A>, options: ServerDataOptions<A, T>): ServerData<T | null>;
export function useServerData<A, T>(
  load: () => Promise<A>,
  options: ServerDataOptions<A, T> = {},
): ServerData<T | A | null> {
  const initial = 'initial' in options ? (options.initial as T) : null;
  const keys = options.keys ?? [];

  // The latest load and select, so that screens may pass new functions on
  // every render without loading again.
  const current = useRef({ load, select: options.select, initial });
  useEffect(() => {
    current.current = { load, select: options.select, initial };
  });

  // A change of keys starts a new round: the data of the old keys is dropped.
  const [round, setRound] = useState({ keys, count: 0 });
  const [state, setState] = useState({ data: initial as T | A | null, busy: true, failed: false });
  if (!sameKeys(round.keys, keys)) {
    setRound({ keys, count: round.count + 1 });
    setState({ data: initial, busy: true, failed: false });
  }

  // Each request takes a ticket; an answer counts only while its ticket is the
  // latest. Unmounting takes a ticket too, so no answer counts after it.
  const latest = useRef(0);

  // Sets state only when an answer comes, never synchronously.
  const request = useCallback(() => {
    const ticket = ++latest.current;
    const { load: loadNow, select } = current.current;
    void (async () => {
      try {
        const answer = await loadNow();
        if (ticket !== latest.current) return;
        const data = select ? select(answer) : answer;
        setState({ data, busy: false, failed: false });
      } catch (error) {
        logError(error);
        if (ticket === latest.current) setState((s) => ({ data: s.data, busy: false, failed: true }));
      }
    })();
  }, []);

  const reload = useCallback(() => {
    setState((s) => (s.busy ? s : { ...s, busy: true }));
    request();
  }, [request]);

  // Busy is already set for the first load and for a new round of keys.
  useEffect(() => {
    const tickets = latest;
    request();
    return () => {
      tickets.current++;
    };
  }, [request, round.count]);

  return { ...state, reload };
}

/** A list screen's data: the envelope's `data` as a list, empty until the first answer. */
export function useServerList<T>(load: () => Promise<Envelope<T[]>>, keys?: readonly unknown[]): ServerData<T[]> {
  return useServerData(load, { select: envelopeList<T>, initial: [] as T[], keys });
}
