// On the web, the page itself starts the first server calls while the app's
// script is still downloading (scripts/web-page/earlyAnswers.js). Each one is
// left in `window.__earlyAnswers` with the address and options it was sent
// with; the app takes one over when it would send that very request, instead
// of asking again. Anything that does not match to the header is asked for as
// usual, so a page without the script, or a phone, simply asks itself.

export type EarlyAnswer = {
  url: string;
  init: RequestInit;
  response: Promise<Response>;
  /** the page these are the first answers of ("home", "program"): used only if the full set opens */
  forPage?: string;
};

type EarlyHost = { __earlyAnswers?: EarlyAnswer[] };

const host = globalThis as EarlyHost;

const headerMap = (headers: RequestInit['headers']): Record<string, string> => {
  const entries: [string, string][] =
    headers === undefined
      ? []
      : Array.isArray(headers)
        ? headers
        : typeof Headers !== 'undefined' && headers instanceof Headers
          ? [...headers.entries()]
          : Object.entries(headers as Record<string, string>);
  return Object.fromEntries(entries.map(([name, value]) => [name.toLowerCase(), String(value)]));
};

const sameHeaders = (a: RequestInit['headers'], b: RequestInit['headers']) => {
  const left = headerMap(a);
  const right = headerMap(b);
  const names = Object.keys(left);
  return names.length === Object.keys(right).length && names.every((name) => right[name] === left[name]);
};

/** The same request: method, address, credentials rule and every header; neither carries a body. */
function sameRequest(entry: EarlyAnswer, url: string, init: RequestInit) {
  return (
    entry.url === url &&
    (entry.init.method ?? 'GET').toUpperCase() === (init.method ?? 'GET').toUpperCase() &&
    (entry.init.credentials ?? 'same-origin') === (init.credentials ?? 'same-origin') &&
    entry.init.body == null &&
    init.body == null &&
    sameHeaders(entry.init.headers, init.headers)
  );
}

/** The early answer to this very request, removed from the list: each is taken once. */
export function takeEarlyAnswer(url: string, init: RequestInit): Promise<Response> | null {
  const list = host.__earlyAnswers;
  if (!Array.isArray(list)) return null;
  const at = list.findIndex((entry) => sameRequest(entry, url, init));
  if (at < 0) return null;
  const [entry] = list.splice(at, 1);
  return entry!.response;
}

/** `fetch`, or the page's early answer to the same request; an early request that failed is sent again. */
export async function fetchOnce(url: string, init: RequestInit): Promise<Response> {
  const early = takeEarlyAnswer(url, init);
  if (early) {
    try {
      return await early;
    } catch {
      // no answer came (the network dropped): ask as if it had never been sent
    }
  }
  return fetch(url, init);
}

/**
 * How long the page's answers wait for their page once the full set has
 * opened. The page takes them as it opens, well within this; one still left
 * after it (the attendee went elsewhere first, or a section asks only later)
 * would be an old answer if taken now, so the page asks afresh instead.
 */
export const pageAnswersKeptMs = 30_000;

/** The early answers marked for a page go unused: the full set did not open, or their page did not take them in time. */
export function dropPageAnswers() {
  const list = host.__earlyAnswers;
  if (!Array.isArray(list)) return;
  for (let i = list.length - 1; i >= 0; i--) if (list[i]!.forPage) list.splice(i, 1);
}
