import { isOnline as platformSaysOnline, onOnlineChange } from './online';

// Whether the app is offline, from two witnesses: the platform (the browser's
// online state, the phone's connection) and the server calls themselves. The
// platform's "offline" alone is not trusted while the server answers: a
// browser on a machine with no network interface but the loopback says
// offline from the start, though a server on that machine answers. So the
// app counts as offline when the platform says so and the last server call
// got no answer (or the platform has just gone offline); an answer, or the
// platform coming back online, ends it.

let reached = true;
let offline = false;
const listeners = new Set<(offline: boolean) => void>();
let watching = false;

function update() {
  const now = !platformSaysOnline() && !reached;
  if (now === offline) return;
  offline = now;
  for (const listener of [...listeners]) listener(now);
}

function watch() {
  if (watching) return;
  watching = true;
  onOnlineChange((online) => {
    // going offline is news in itself; coming back needs no call to prove it
    if (!online) reached = false;
    update();
  });
}

/** Told by the server client after each call: an answer came (whatever its status), or none. */
export function serverReached(answered: boolean) {
  watch();
  reached = answered;
  update();
}

/** The app is offline now. */
export function isOffline(): boolean {
  watch();
  return offline;
}

/** Told each time the app goes offline or comes back; gives the way to stop listening. */
export function onOfflineChange(listener: (offline: boolean) => void): () => void {
  watch();
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
