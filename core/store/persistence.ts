import type { Store } from '@reduxjs/toolkit';

import { log, logError } from '../device/log';
import { authToken, deviceStorage, storageKeys } from '../device/storage';
import { languagePreference } from '../interfaceLanguages';
import { stateRestored } from './actions';
import { savedStateVersion, type SavedForm } from './savedForm';
import { initialState, type AppState, type SavedState } from './state';

export { savedStateVersion };

/**
 * A saved state longer than this is not read: the app's own state is a few
 * kilobytes (a long list and notifications included), so a text this size is
 * not one the app wrote, and parsing it would hold up the start.
 */
export const maxSavedStateLength = 2_000_000;

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
const isTextOrNull = (v: unknown) => v === null || typeof v === 'string';
const isRecordOrNull = (v: unknown) => v === null || isObject(v);
const isListOrNull = (v: unknown) => v === null || Array.isArray(v);
const isCount = (v: unknown) => typeof v === 'number' && Number.isFinite(v);

type FieldRule = {
  /** the forms the reducers store in this field */
  accepts: (value: unknown) => boolean;
  /** a field that may be absent from its slice */
  optional?: true;
};

// Every field of every slice, with the forms the reducers store in it. A field
// in another form falls back to its initial value on its own: one odd value
// never costs the session.
const fieldRules: { [K in keyof AppState]: { [F in keyof AppState[K]]-?: FieldRule } } = {
  global: { congress: { accepts: isRecordOrNull } },
  auth: {
    isLoggedIn: { accepts: (v) => typeof v === 'boolean' },
    user: { accepts: isRecordOrNull },
    congressUser: { accepts: isRecordOrNull },
    language: { accepts: (v) => v === null || languagePreference(v) === v },
    // a zone name, or the id of a time zone entry once the profile editor saved one
    timezone: { accepts: (v) => isTextOrNull(v) || isCount(v) },
    list: { accepts: Array.isArray, optional: true },
  },
  message: {
    message: { accepts: (v) => typeof v === 'string', optional: true },
    signedOutElsewhere: { accepts: (v) => v === true, optional: true },
  },
  notifications: { all: { accepts: isListOrNull }, unreadCount: { accepts: isCount } },
};

export type ReadState = {
  state: SavedState | null;
  /** why nothing could be used */
  problem?: string;
  /** fields that were in another form and fell back to their initial values, as "slice.field" */
  dropped?: string[];
};

function readSlice<K extends keyof AppState>(key: K, slice: Record<string, unknown>, dropped: string[]): AppState[K] {
  const rules = fieldRules[key] as Record<string, FieldRule>;
  const initial = initialState[key] as Record<string, unknown>;
  const read: Record<string, unknown> = {};
  for (const [field, rule] of Object.entries(rules)) {
    const value = slice[field];
    if (value === undefined && rule.optional) continue;
    if (rule.accepts(value)) read[field] = value;
    else {
      dropped.push(`${key}.${field}`);
      if (field in initial) read[field] = initial[field];
    }
  }
  return read as AppState[K];
}

/** Reads a saved text back into slices, field by field, or explains why it cannot be used. */
export function readSavedState(text: string | null): ReadState {
  if (text === null) return { state: null };
  if (text.length > maxSavedStateLength) return { state: null, problem: 'too large' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { state: null, problem: 'not JSON' };
  }
  if (!isObject(parsed) || parsed.version !== savedStateVersion || !isObject(parsed.state))
    return { state: null, problem: 'an unknown form' };
  const state: SavedState = {};
  const dropped: string[] = [];
  for (const key of Object.keys(fieldRules) as (keyof AppState)[]) {
    const slice = parsed.state[key];
    if (slice === undefined) continue;
    if (!isObject(slice)) {
      dropped.push(key);
      continue;
    }
    (state as Record<string, unknown>)[key] = readSlice(key, slice, dropped);
  }
  return dropped.length > 0 ? { state, dropped } : { state };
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

/**
 * The bearer token follows the restored session: a state signed out (a first
 * start included) keeps no token, so no stale `Authorization` header goes out
 * from the sign-in screen. iOS keeps keychain items across a reinstall; the
 * install mark tells a reinstalled app from a running one.
 */
async function matchTokenToSession(store: Store<AppState>, savedText: string | null) {
  try {
    const firstStart = savedText === null && (await deviceStorage.get(storageKeys.installMark)) === null;
    if (firstStart || !store.getState().auth.isLoggedIn) {
      if ((await authToken.get()) !== null) {
        await authToken.remove();
        log(firstStart ? 'Sign-in token of an earlier installation removed' : 'Sign-in token removed: no session was saved');
      }
    }
    if (firstStart) await deviceStorage.set(storageKeys.installMark, '1');
  } catch (error) {
    logError(error);
  }
}

export async function restoreAndPersist(store: Store<AppState>, delayMs = 100): Promise<Persistence> {
  let text: string | null = null;
  try {
    text = await deviceStorage.get(storageKeys.root);
  } catch (error) {
    logError(error);
  }
  const { state, problem, dropped } = readSavedState(text);
  if (problem) log(`Saved state discarded: ${problem}`);
  if (dropped) log(`Saved state: dropped ${dropped.join(', ')}`);
  if (state) store.dispatch(stateRestored(state));
  await matchTokenToSession(store, text);

  let timer: ReturnType<typeof setTimeout> | null = null;
  let last = store.getState();
  const save = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    deviceStorage.set(storageKeys.root, writeSavedState(store.getState())).catch((error) => logError(error));
  };
  const unsubscribe = store.subscribe(() => {
    const now = store.getState();
    if (now === last) return;
    // A change of session is written at once: a reload right after a sign-in
    // or sign-out finds it, and a sign-out leaves nothing personal behind.
    const sessionChanged = now.auth !== last.auth && now.auth.isLoggedIn !== last.auth.isLoggedIn;
    last = now;
    if (sessionChanged) save();
    else if (timer === null) timer = setTimeout(save, delayMs);
  });
  // A restore that discarded a bad state or field writes the sound one over it at once.
  if (problem || dropped) save();
  const flush = () => {
    if (timer === null) return;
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
