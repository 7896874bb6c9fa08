import type { Store } from '@reduxjs/toolkit';

import { log, logError } from '../device/log';
import { deviceStorage, storageKeys } from '../device/storage';
import { stateRestored } from './actions';
import type { AppState, SavedState } from './state';

/** Bumped when the saved form changes; an older form is discarded, not guessed at. */
export const savedStateVersion = 1;

type SavedForm = { version: number; state: SavedState };

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
const isRecordOrNull = (v: unknown) => v === null || isObject(v);

// Each slice a saved state holds must have its fields in their forms; a slice
// that does not would blank the screens that read it.
const sliceChecks: { [K in keyof AppState]: (slice: Record<string, unknown>) => boolean } = {
  global: (s) => isRecordOrNull(s.congress),
  auth: (s) =>
    typeof s.isLoggedIn === 'boolean' &&
    isRecordOrNull(s.user) &&
    isRecordOrNull(s.congressUser) &&
    isTextOrNull(s.language) &&
    isTextOrNull(s.timezone) &&
    (s.list === undefined || Array.isArray(s.list)),
  message: (s) => s.message === undefined || typeof s.message === 'string',
  notifications: (s) => (s.all === null || Array.isArray(s.all)) && typeof s.unreadCount === 'number',
};

/** Reads a saved text back into slices, or explains why it cannot be used. */
export function readSavedState(text: string | null): { state: SavedState | null; problem?: string } {
  if (text === null) return { state: null };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { state: null, problem: 'not JSON' };
  }
  if (!isObject(parsed) || parsed.version !== savedStateVersion || !isObject(parsed.state))
    return { state: null, problem: 'an unknown form' };
  const state: SavedState = {};
  for (const key of Object.keys(sliceChecks) as (keyof AppState)[]) {
    const slice = parsed.state[key];
    if (slice === undefined) continue;
    if (!isObject(slice) || !sliceChecks[key](slice)) return { state: null, problem: `a malformed "${key}" slice` };
    (state as Record<string, unknown>)[key] = slice;
  }
  return { state };
}

export function writeSavedState(state: AppState): string {
  return JSON.stringify({ version: savedStateVersion, state } satisfies SavedForm);
}

/**
 * Restores the saved state into the store, then saves every later change. The
 * store starts with its initial values and screens draw at once; the restore
 * replaces each saved slice when it arrives, even one changed in the meantime.
 * Saving waits until the restore is done, so a fresh state never overwrites the
 * saved one first. Writes are gathered over `delayMs`.
 */
export type Persistence = {
  /** writes a change still waiting for its delay now: the page or app is going away */
  flush(): void;
  stop(): void;
};

export async function restoreAndPersist(store: Store<AppState>, delayMs = 100): Promise<Persistence> {
  let text: string | null = null;
  try {
    text = await deviceStorage.get(storageKeys.root);
  } catch (error) {
    logError(error);
  }
  const { state, problem } = readSavedState(text);
  if (problem) log(`Saved state discarded: ${problem}`);
  if (state) store.dispatch(stateRestored(state));

  let timer: ReturnType<typeof setTimeout> | null = null;
  let last = store.getState();
  const save = () => {
    timer = null;
    deviceStorage.set(storageKeys.root, writeSavedState(store.getState())).catch((error) => logError(error));
  };
  const unsubscribe = store.subscribe(() => {
    const now = store.getState();
    if (now === last) return;
    last = now;
    if (timer === null) timer = setTimeout(save, delayMs);
  });
  // A restore that discarded a bad state writes the fresh one over it at once.
  if (problem) save();
  const flush = () => {
    if (timer === null) return;
    clearTimeout(timer);
    save();
  };
  return {
    flush,
    stop() {
      unsubscribe();
      flush();
    },
  };
}
