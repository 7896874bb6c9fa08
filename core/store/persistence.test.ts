/*
 * Checks how the store's state is kept between runs, from the saved text to a running store. The
 * first group feeds texts to `readSavedState` and expects either a state, a state with the names
 * of dropped fields, or a problem. The second runs `restoreAndPersist` on a real store over the
 * test storage: saved slices come in first, later changes are written out, and the sign-in token
 * is kept or removed to match the session. Storage and token are shared by the tests, so both are
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { authToken, storageKeys } from '../device/storage';
import { loginSuccess, logoutDone, messageSet, notificationsRefreshed } from './actions';
import { rootReducer } from './reducers';
import { readSavedState, restoreAndPersist, savedStateVersion, writeSavedState } from './persistence';
import { initialState } from './state';
import { createAppStore } from './store';

const signedInAuth = { ...initialState.auth, isLoggedIn: true, user: { id: 7 }, language: 'en' };
/**
 * Wraps a state in the versioned form the reader accepts. It takes any object, so slices of the
 * wrong shape can be saved too.
 */
const saved = (state: object) => JSON.stringify({ version: savedStateVersion, state });

beforeEach(async () => {
  await AsyncStorage.clear();
  // The token is removed by its own call, so that no test inherits one.
  await authToken.remove();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('readSavedState', () => {
  // Nothing saved gives a null state but no problem, since a first start is not an error. The huge
  // text is valid JSON of the right version, about 2.7 million characters long, so only its size
  // can get it refused.
  it.each([
    ['nothing saved', null, null, undefined],
    ['corrupt JSON', '{"version":1,', null, 'not JSON'],
    ['an older form', JSON.stringify({ auth: signedInAuth }), null, 'an unknown form'],
    ['JSON null', 'null', null, 'an unknown form'],
    ['a list', '[1,2]', null, 'an unknown form'],
    ['a state that is a list', JSON.stringify({ version: savedStateVersion, state: [] }), null, 'an unknown form'],
    ['a huge text', saved({ auth: { ...signedInAuth, list: Array.from({ length: 200_000 }, (_, id) => ({ id })) } }), null, 'too large'],
    ['a good state', saved({ auth: signedInAuth }), { auth: signedInAuth }, undefined],
  ])('%s', (_, text, state, problem) => {
    // `toEqual` ignores undefined properties, but a good state reported with an empty `dropped`
    // list would fail.
    expect(readSavedState(text)).toEqual(problem ? { state, problem } : { state });
  });

  // The last column gives the path of what was lost: `auth.language` for a field, or just
  // `message` when the whole slice is unusable. The neighbours must survive, as `unreadCount: 1`
  // does beside the unreadable notifications.
  it.each([
    [
      'the session flag',
      { auth: { ...signedInAuth, isLoggedIn: 'yes' } },
      { auth: { ...signedInAuth, isLoggedIn: false } },
      ['auth.isLoggedIn'],
    ],
    [
      'a language no header could carry',
      { auth: { ...signedInAuth, language: 'en-€\n' } },
      { auth: { ...signedInAuth, language: null } },
      ['auth.language'],
    ],
    ['a time zone that is an object', { auth: { ...signedInAuth, timezone: { id: 3 } } }, { auth: signedInAuth }, ['auth.timezone']],
    ['the list as a text', { auth: { ...signedInAuth, list: 'x' } }, { auth: signedInAuth }, ['auth.list']],
    [
      'notifications as a text',
      { notifications: { all: 'x', unreadCount: 1 } },
      { notifications: { all: null, unreadCount: 1 } },
      ['notifications.all'],
    ],
    ['a slice that is no object', { auth: signedInAuth, message: 'x' }, { auth: signedInAuth }, ['message']],
  ])('a bad field costs that field alone: %s', (_, savedState, state, dropped) => {
    expect(readSavedState(saved(savedState))).toEqual({ state, dropped });
  });

  it('reads back every form the reducers store from server records', () => {
    // as the server sends them: a time zone the profile editor saved as an id,
    // a congress user without a language, a list of mixed entries
    const answer = {
      user: { id: 7, first_name: 'Ada', language: null, website_ready: 1, social: { twitter: 'undefined' } },
      congressUser: { id: 70, user_id: 7, congress_id: 1, profile_completed: 0, language: null, timezone: 12 },
      list: [
        { entity_type: 'LectureSession', entity_id: 31, entity: { id: 31, title: 'Opening' } },
        { entity_type: 'User', entity_id: '4' },
      ],
    };
    // The state is built by the reducers, not by hand, so a form they store but the reader rejects
    // would show up here.
    let state = rootReducer(undefined, loginSuccess(answer as never));
    state = rootReducer(state, notificationsRefreshed({ all: [{ id: 1, read_at: null }] as never, unreadCount: 1 }));
    state = rootReducer(state, messageSet(''));
    // The exact result has no `dropped` entry: not one field may be lost on the way through.
    expect(readSavedState(writeSavedState(state))).toEqual({ state });
    // The zone stays the number 12 from the congress user, and with both languages null the stored
    // one is 'auto'.
    expect(state.auth).toMatchObject({ timezone: 12, language: 'auto' });
  });

  it('reads back what it writes', () => {
    const state = { ...initialState, auth: signedInAuth } as typeof initialState;
    expect(readSavedState(writeSavedState(state)).state).toEqual(state);
  });
});

describe('restoreAndPersist', () => {
  it('replaces the slices changed before the saved state arrived, then saves later changes', async () => {
    await AsyncStorage.setItem(storageKeys.root, saved({ auth: signedInAuth, message: { message: 'saved' } }));
    const store = createAppStore();
    // This change comes before the saved state is read and must lose to it: the message ends up as
    // 'saved'.
    store.dispatch(messageSet('before the restore'));
    const { stop } = await restoreAndPersist(store, 0);
    expect(store.getState().auth).toEqual(signedInAuth);
    expect(store.getState().message).toEqual({ message: 'saved' });

    store.dispatch(messageSet('after'));
    // The save delay is 0, so a few milliseconds are enough for the write to land.
    await new Promise((r) => setTimeout(r, 5));
    const written = readSavedState(await AsyncStorage.getItem(storageKeys.root)).state;
    expect(written?.message).toEqual({ message: 'after' });
    // The session was not touched by the last change, yet it must still be in the text: a save
    // holds the whole state, not just the changed slice.
    expect(written?.auth).toEqual(signedInAuth);
    stop();
  });

  it('discards a corrupt saved state with a log line and starts fresh', async () => {
    await AsyncStorage.setItem(storageKeys.root, '{not json');
    const store = createAppStore();
    const { stop } = await restoreAndPersist(store, 0);
    expect(store.getState()).toEqual(initialState);
    expect(console.log).toHaveBeenCalledWith('Saved state discarded: not JSON');
    // The test dispatches nothing, so the unreadable text has already been replaced with a
    // readable fresh state when the restore resolves.
    expect(readSavedState(await AsyncStorage.getItem(storageKeys.root)).state).toEqual(initialState);
    stop();
  });

  it('flush writes a waiting change at once', async () => {
    const store = createAppStore();
    // With a delay of a minute the timer cannot fire during the test, so the write must come from
    // `flush`.
    const { flush, stop } = await restoreAndPersist(store, 60_000);
    store.dispatch(messageSet('typed just before leaving'));
    flush();
    // Only one microtask is allowed before reading: `flush` is called as the page goes away, with
    // no time left for a timer.
    await Promise.resolve();
    expect(readSavedState(await AsyncStorage.getItem(storageKeys.root)).state?.message).toEqual({
      message: 'typed just before leaving',
    });
    stop();
  });

  it('writes a change of session at once, and a sign-out leaves no personal data in storage', async () => {
    const store = createAppStore();
    const { stop } = await restoreAndPersist(store, 60_000);
    const list = [{ entity_type: 'User', entity_id: 3 }];
    store.dispatch(loginSuccess({ user: { id: 7 }, congressUser: { language: 'fr' }, list } as never));
    // No `flush` here: the sign-in itself must bypass the one-minute delay.
    await Promise.resolve();
    expect(readSavedState(await AsyncStorage.getItem(storageKeys.root)).state?.auth).toMatchObject({ isLoggedIn: true, list });

    // These notifications are personal data from just before the sign-out, and must not turn up in
    // the text written by it.
    store.dispatch(notificationsRefreshed({ all: [{ id: 1 }] as never, unreadCount: 1 }));
    store.dispatch(logoutDone());
    await Promise.resolve();
    const written = await AsyncStorage.getItem(storageKeys.root);
    expect(readSavedState(written).state).toMatchObject({ auth: { isLoggedIn: false }, notifications: { all: null, unreadCount: 0 } });
    expect(readSavedState(written).state?.auth).not.toHaveProperty('list');
    stop();
  });

  // `marked` says whether the install mark exists beforehand, `kept` whether the token survives.
  // The flag 'yes' is read back as false, so that row counts as signed out and loses its token.
  it.each([
    ['a first start (nothing saved, no install mark)', null, false, false],
    ['a saved state without a session', { auth: { ...signedInAuth, isLoggedIn: false, user: null } }, true, false],
    ['a saved session whose flag was unreadable', { auth: { ...signedInAuth, isLoggedIn: 'yes' } }, true, false],
    ['a saved session', { auth: signedInAuth }, true, true],
  ])('the token follows the restored session: %s', async (_, savedState, marked, kept) => {
    if (savedState) await AsyncStorage.setItem(storageKeys.root, saved(savedState));
    if (marked) await AsyncStorage.setItem(storageKeys.installMark, '1');
    await authToken.set('T-left-behind');
    const { stop } = await restoreAndPersist(createAppStore(), 0);
    expect(await authToken.get()).toBe(kept ? 'T-left-behind' : null);
    // The mark is there after every row, including the first, which starts without it.
    expect(await AsyncStorage.getItem(storageKeys.installMark)).toBe('1');
    stop();
  });

  it('saves nothing before the restore is done', async () => {
    await AsyncStorage.setItem(storageKeys.root, saved({ auth: signedInAuth }));
    const store = createAppStore();
    store.dispatch(messageSet('early'));
    // The storage is read before `restoreAndPersist` is called. If the early message had been
    // written by then, it would have replaced the saved session before anyone read it.
    expect(readSavedState(await AsyncStorage.getItem(storageKeys.root)).state).toEqual({ auth: signedInAuth });
    const { stop } = await restoreAndPersist(store, 0);
    stop();
  });
});
