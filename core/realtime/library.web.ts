import type Pusher from 'pusher-js';

export type PusherClass = typeof Pusher;

let loading: Promise<PusherClass> | null = null;

let screenShown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => (screenShown = resolve));

/** Told by the root once a screen's own content is drawn: the connection may start. */
export function firstScreenShown(): void {
  screenShown();
}

/** A start that never shows a screen set (no congress yet) still connects after a while. */
const latestStartMs = 3000;

/**
 * Resolves once the first screen has drawn, so that the library's start never
 * holds it up. The connection then opens right away: a screen drawn before it
 * misses what is published until it is up, so the wait is no longer than
 * that. The component test renderers draw screens without the root that
 * tells, so the wait is skipped where there are no idle callbacks, which is how
 * they are told apart from a browser (Safari, which has none either, then
 * connects at once, as before).
 */
const afterFirstScreen = () =>
  typeof requestIdleCallback !== 'function'
    ? Promise.resolve()
    : Promise.race([firstScreen, new Promise<void>((late) => setTimeout(late, latestStartMs))]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits between attempts at fetching the library: 2 s, doubling, at most 30 s. */
export const libraryRetryDelayMs = (attempt: number) => Math.min(2_000 * 2 ** attempt, 30_000);

async function fetchLibrary(): Promise<PusherClass> {
  await afterFirstScreen();
  for (let attempt = 0; ; attempt++) {
    try {
      const module = await import('pusher-js');
      return (module as { default?: PusherClass }).default ?? (module as unknown as PusherClass);
    } catch {
      // the network dropped while the script was fetched: the live updates come once it is back
      await sleep(libraryRetryDelayMs(attempt));
    }
  }
}

/**
 * On the web the socket library is a script of its own, fetched after the
 * first screen has drawn: no screen waits for the connection, and the sign-in
 * form never uses it.
 */
export function pusherLibrary(): Promise<PusherClass> {
  loading ??= fetchLibrary();
  return loading;
}
