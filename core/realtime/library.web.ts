import type Pusher from 'pusher-js';

export type PusherClass = typeof Pusher;

let loading: Promise<PusherClass> | null = null;

/** Resolves once the browser has drawn a frame and has a moment to spare (at most a second later). */
const afterFirstFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame !== 'function' || typeof requestIdleCallback !== 'function') return resolve();
    requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 1000 }));
  });

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits between attempts at fetching the library: 2 s, doubling, at most 30 s. */
export const libraryRetryDelayMs = (attempt: number) => Math.min(2_000 * 2 ** attempt, 30_000);

async function fetchLibrary(): Promise<PusherClass> {
  await afterFirstFrame();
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
