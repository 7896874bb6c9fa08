import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageKeys } from '../device/storage';
import { messageSet } from './actions';
import { readSavedState, restoreAndPersist, savedStateVersion, writeSavedState } from './persistence';
import { initialState } from './state';
import { createAppStore } from './store';

const signedInAuth = { ...initialState.auth, isLoggedIn: true, user: { id: 7 }, language: 'en' };
const saved = (state: object) => JSON.stringify({ version: savedStateVersion, state });

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('readSavedState', () => {
  it.each([
    ['nothing saved', null, null, undefined],
    ['corrupt JSON', '{"version":1,', null, 'not JSON'],
    ['an older form', JSON.stringify({ auth: signedInAuth }), null, 'an unknown form'],
    ['a slice of the wrong shape', saved({ auth: { isLoggedIn: 'yes' } }), null, 'a malformed "auth" slice'],
    ['notifications as a text', saved({ notifications: { all: 'x', unreadCount: 1 } }), null, 'a malformed "notifications" slice'],
    ['a good state', saved({ auth: signedInAuth }), { auth: signedInAuth }, undefined],
  ])('%s', (_, text, state, problem) => {
    expect(readSavedState(text)).toEqual(problem ? { state, problem } : { state });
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
    store.dispatch(messageSet('before the restore'));
    const { stop } = await restoreAndPersist(store, 0);
    expect(store.getState().auth).toEqual(signedInAuth);
    expect(store.getState().message).toEqual({ message: 'saved' });

    store.dispatch(messageSet('after'));
    await new Promise((r) => setTimeout(r, 5));
    const written = readSavedState(await AsyncStorage.getItem(storageKeys.root)).state;
    expect(written?.message).toEqual({ message: 'after' });
    expect(written?.auth).toEqual(signedInAuth);
    stop();
  });

  it('discards a corrupt saved state with a log line and starts fresh', async () => {
    await AsyncStorage.setItem(storageKeys.root, '{not json');
    const store = createAppStore();
    const { stop } = await restoreAndPersist(store, 0);
    expect(store.getState()).toEqual(initialState);
    expect(console.log).toHaveBeenCalledWith('Saved state discarded: not JSON');
    expect(readSavedState(await AsyncStorage.getItem(storageKeys.root)).state).toEqual(initialState);
    stop();
  });

  it('flush writes a waiting change at once', async () => {
    const store = createAppStore();
    const { flush, stop } = await restoreAndPersist(store, 60_000);
    store.dispatch(messageSet('typed just before leaving'));
    flush();
    await Promise.resolve();
    expect(readSavedState(await AsyncStorage.getItem(storageKeys.root)).state?.message).toEqual({
      message: 'typed just before leaving',
    });
    stop();
  });

  it('saves nothing before the restore is done', async () => {
    await AsyncStorage.setItem(storageKeys.root, saved({ auth: signedInAuth }));
    const store = createAppStore();
    store.dispatch(messageSet('early'));
    expect(readSavedState(await AsyncStorage.getItem(storageKeys.root)).state).toEqual({ auth: signedInAuth });
    const { stop } = await restoreAndPersist(store, 0);
    stop();
  });
});
