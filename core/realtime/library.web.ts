import type Pusher from 'pusher-js';

export type PusherClass = typeof Pusher;

let loading: Promise<PusherClass> | null = null;

let screenShown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => (screenShown = resolve));

/** Told by the root once its first screen set is drawn: the connection may start when the page is next idle. */
export function firstScreenShown(): void {
  screenShown();
}

/** A start that never shows a screen set (no congress yet) still connects after a while. */
const latestStartMs = 3000;

/**
 * Resolves once the first screen has drawn and the browser has a moment to
 * spare (at most a second later), so that the library's start and the
 * connection's handshake never hold up the first screen.
 */
const afterFirstScreen = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || typeof requestIdleCallback !== 'function') return resolve();
    const shown = Promise.race([firstScreen, new Promise<void>((late) => setTimeout(late, latestStartMs))]);
    void shown.then(() => requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 1000 })));
  });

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
