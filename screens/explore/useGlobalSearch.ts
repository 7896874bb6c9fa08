import { useCallback, useEffect, useRef, useState } from 'react';

import { logError } from '../../core/device/log';
import type { SearchFunction } from './searchClient';
import { emptyAnswers, isShortQuery, readAnswers, searchRequests, type IndexAnswer } from './searchRules';

/** How long a search may be outstanding before the panel shows it is waiting. */
export const STALLED_AFTER_MS = 300;

export type GlobalSearch = {
  query: string;
  /** the latest answers received, one per index */
  answers: IndexAnswer[];
  /** the latest search is slow to answer */
  stalled: boolean;
  /** the latest search failed or its answer could not be read; cleared by the next change */
  failed: boolean;
  /** takes a new query text: answered on the spot when short, else sent at once */
  change: (text: string) => void;
  /** sends the query again */
  retry: () => void;
};

/**
 * The search box's state. Every change from three characters on sends one
 * search; searches overlap freely. Each answer is numbered by the change that
 * asked for it, and one older than the answer already shown (a slow answer to
 * "car" after the one to "card", or after the box was emptied) is dropped.
 * A failed search keeps the answers shown; when it is the latest query's
 * (the search failed, or its answer could not be read), it is marked failed
 * until the next change or a retry, so the panel can say so instead of
 * showing the answers before it (or the short query's "nothing found") as
 * this query's.
 */
export function useGlobalSearch(load: () => Promise<SearchFunction>, congressId: unknown): GlobalSearch {
  const [query, setQuery] = useState('');
  const [answers, setAnswers] = useState<IndexAnswer[]>(emptyAnswers);
  const [stalled, setStalled] = useState(false);
  const [failed, setFailed] = useState(false);
  const asked = useRef(0);
  const shown = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopWaiting = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setStalled(false);
  }, []);

  useEffect(
    () => () => {
      // answers arriving after the panel has gone are older than this
      asked.current += 1;
      shown.current = asked.current;
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const change = useCallback(
    (text: string) => {
      setQuery(text);
      setFailed(false);
      const ticket = ++asked.current;
      const requests = isShortQuery(text) ? null : searchRequests(text, congressId);
      if (!requests) {
        shown.current = ticket;
        setAnswers(emptyAnswers());
        stopWaiting();
        return;
      }
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        if (asked.current === ticket && shown.current < ticket) setStalled(true);
      }, STALLED_AFTER_MS);

      load()
        .then((search) => search(requests))
        .then(readAnswers)
        .then(
          (read) => {
            if (ticket <= shown.current) return;
            shown.current = ticket;
            setAnswers(read);
            if (ticket === asked.current) stopWaiting();
          },
          (error: unknown) => {
            logError(error);
            if (ticket !== asked.current) return;
            stopWaiting();
            // an answer to this query already shown stays
            if (shown.current < ticket) setFailed(true);
          },
        );
    },
    [load, congressId, stopWaiting],
  );

  const retry = useCallback(() => change(query), [change, query]);

  return { query, answers, stalled, failed, change, retry };
}
