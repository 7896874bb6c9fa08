import type Pusher from 'pusher-js';

export type PusherClass = typeof Pusher;

let loading: Promise<PusherClass> | null = null;

let allow: () => void = () => {};
const allowed = new Promise<void>((resolve) => (allow = resolve));

/**
 * Told by the root when the connection may start: at once for a signed-in
 * set, whose live screens must be live as soon as they show; after the first
 * screen's own content is drawn otherwise (the sign-in form needs none).
 */
export function realtimeMayStart(): void {
  allow();
}

/** A start that never shows a screen set (no congress yet) still connects after a while. */
const latestStartMs = 3000;

/**
 * Resolves when the root allows the connection. The component test renderers
 * draw screens without the root that tells, so the wait is skipped where there
 * are no idle callbacks, which is how they are told apart from a browser
 * (Safari, which has none either, then connects at once, as before).
 */
const whenAllowed = () =>
  typeof requestIdleCallback !== 'function'
    ? Promise.resolve()
    : Promise.race([allowed, new Promise<void>((late) => setTimeout(late, latestStartMs))]);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Waits between attempts at fetching the library: 2 s, doubling, at most 30 s. */
export const libraryRetryDelayMs = (attempt: number) => Math.min(2_000 * 2 ** attempt, 30_000);

async function fetchLibrary(): Promise<PusherClass> {
  await whenAllowed();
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
 * On the web the socket library is a script of its own, fetched when the root
 * allows it: the sign-in form is drawn without it.
 */
export function pusherLibrary(): Promise<PusherClass> {
  loading ??= fetchLibrary();
  return loading;
}
