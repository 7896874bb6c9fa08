/*
 * Runs the session actions against a store from `createAppStore`, with a fake server answering by
 * route and tokens and settings kept in device storage. A typical case prepares storage and
 * routes, dispatches one action, then checks its result, the store and what storage holds. Some
 * effects are started without being awaited, so those cases flush before they look.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { fakeServer, type FakeAnswer } from '../../test/fakeServer';
import { authToken, storageKeys } from '../device/storage';
import { clearMessage, initCongress, login, loginMessage, logout, refreshData, refreshNotifications, setMessage } from './sessionActions';
import { createAppStore } from './store';

/**
 * The two records differ in language on purpose: 'en' should end up in device storage and 'fr' in
 * the auth slice, so a mix-up of the two sources fails a test.
 */
const user = { id: 7, first_name: 'Ada', language: 'en' };
const congressUser = { profile_completed: true, language: 'fr', timezone: 'Europe/Paris' };
const sessionAnswer = { success: true, data: user, dataCongressUser: congressUser, user_list: [] };
const form = { username: 'ada@example.org', password: 'secret', deviceType: 'desktop-web' };
/**
 * A zero timeout fires after the promise callbacks already queued. `refreshData` starts the
 * notifications refresh, and a refusal starts `logout`, without waiting for either, so the
 * action's own promise settles before their effects can be relied on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Each case starts signed out with empty storage. Replacing `console.log` keeps expected errors
// out of the output and lets the unanswered cases assert that one was logged.
beforeEach(async () => {
  await AsyncStorage.clear();
  await authToken.remove();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('loginMessage', () => {
  // Each row gives a title, the message and the expected text. In the second row the first text of
  // each list is taken, 'U1' and 'P1', and joining without a separator gives 'U1P1'.
  it.each([
    ['a text as it is', 'These credentials do not match.', 'These credentials do not match.'],
    ['the first text of each field, in order', { username: ['U1', 'U2'], password: ['P1', 'P2'] }, 'U1P1'],
    ['an empty list adds nothing', { username: [], password: ['P1'] }, 'P1'],
    ['a single text per field', { username: 'U', password: ['P'] }, 'UP'],
    ['only texts: an entry that is neither list nor text adds nothing', { username: { code: 3 }, email: 4, password: ['P'] }, 'P'],
  ])('takes %s', (_, message, expected) => {
    expect(loginMessage(message)).toBe(expected);
  });
});

describe('login', () => {
  // Covers the whole successful path: the push token is read from storage into the request, and
  // the answer's token is stored before the session opens.
  it('posts the form with the stored push token, keeps the token and opens the session', async () => {
    await AsyncStorage.setItem(storageKeys.pushToken, 'ExponentPushToken[abc]');
    const server = fakeServer({ 'POST auth/login': { body: { ...sessionAnswer, token: 'T1' } } });
    const store = createAppStore();
    await expect(store.dispatch(login(form))).resolves.toEqual({ ok: true });
    expect(server.requests[0]?.body).toEqual({
      username: form.username,
      password: form.password,
      expo_push_token: 'ExponentPushToken[abc]',
      device_type: 'desktop-web',
    });
    expect(await authToken.get()).toBe('T1');
    // The answer's user says 'en', yet 'fr' is expected, because the slice takes its language from
    // the congress user.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, user, language: 'fr', timezone: 'Europe/Paris' });
  });

  // A refusal with a readable message dispatches `loginFail` and then the text. Only the first
  // entry for `username` survives, so 'x' is not shown.
  it('sends null without a push token and, refused, sets the message', async () => {
    const server = fakeServer({
      'POST auth/login': { body: { success: false, message: { username: ['Unknown account.', 'x'] } } },
    });
    const store = createAppStore();
    await expect(store.dispatch(login(form))).resolves.toEqual({ ok: false });
    expect((server.requests[0]?.body as { expo_push_token: unknown }).expo_push_token).toBeNull();
    expect(store.getState().message).toEqual({ message: 'Unknown account.' });
    expect(store.getState().auth.language).toBe('auto');
    expect(await authToken.get()).toBeNull();
  });

  // In all four rows `login` returns before dispatching anything. The last one is a success
  // without a token: the service turns it into null, since a session could not be kept without
  // one.
  it.each([
    ['the server is unreachable', { unreachable: true as const }],
    ['the server answers 500', { status: 500, body: {} }],
    ['a refusal carries no message', { body: { success: false } }],
    ['a success carries no token', { body: { ...sessionAnswer } }],
  ])('fails and leaves the store unchanged when %s', async (_, answer) => {
    fakeServer({ 'POST auth/login': answer });
    const store = createAppStore();
    const before = store.getState();
    await expect(store.dispatch(login(form))).resolves.toEqual({ ok: false });
    // `toBe` compares identity, so even an equal copy of the state would fail here.
    expect(store.getState()).toBe(before);
  });

  it('reports a push token that cannot be read as the message', async () => {
    fakeServer();
    // Only the next read is rejected, and the first read `login` makes is the one for the push
    // token. The error is thrown before the request is sent, so the fake server needs no route.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('storage locked'));
    const store = createAppStore();
    await expect(store.dispatch(login(form))).resolves.toEqual({ ok: false });
    expect(store.getState().message).toEqual({ message: 'storage locked' });
  });
});

describe('refreshData and refreshNotifications', () => {
  const notifications = { success: true, notifications: [], unreadCount: 0 };

  // The stored language is the account's own 'en', not the congress user's 'fr'.
  it('stores the account language, refreshes the session, then the notifications', async () => {
    fakeServer({
      'GET account/data': { body: sessionAnswer },
      'GET account/notifications': { body: { ...notifications, unreadCount: 2 } },
    });
    const store = createAppStore();
    await expect(store.dispatch(refreshData())).resolves.toEqual({ ok: true });
    // Without this wait the unread count of 2 might not be in the store yet.
    await flush();
    expect(await AsyncStorage.getItem(storageKeys.language)).toBe('en');
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(store.getState().notifications).toEqual({ all: [], unreadCount: 2 });
  });

  // Both forms of refusal, a 401 status and `success` false, are tried on both endpoints, because
  // each service tells them apart from a failed request by itself.
  it.each([
    ['account data refused', { 'GET account/data': { body: { success: false } } }, refreshData],
    ['account data answers 401', { 'GET account/data': { status: 401, body: {} } }, refreshData],
    ['notifications answer 401', { 'GET account/notifications': { status: 401, body: {} } }, refreshNotifications],
    ['notifications refused', { 'GET account/notifications': { body: { success: false } } }, refreshNotifications],
  ])('ends the session when the server says it is over: %s', async (_, routes, action) => {
    fakeServer(routes);
    await authToken.set('T1');
    const store = createAppStore();
    // Signs in by a plain action, so there is a session to lose without going through a login
    // request.
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: { user, congressUser, list: [] } });
    await expect(store.dispatch(action())).resolves.toEqual({ ok: false });
    // The logout is not awaited by the action, so the token removal and the state change need this
    // turn to finish.
    await flush();
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(await authToken.get()).toBeNull();
  });

  // Shared by both endpoints. The 'yes' row shows that `success` is compared strictly: a truthy
  // text is neither true nor false, so it does not count as an answer.
  const unusable: [string, FakeAnswer][] = [
    ['is unreachable', { unreachable: true }],
    ['answers 500', { status: 500, body: {} }],
    ['answers 404', { status: 404, body: { message: 'Not found' } }],
    ['answers a text instead of a record', { body: '<html>Maintenance</html>' }],
    ['answers an empty object', { body: {} }],
    ['answers a record that says neither yes nor no', { body: { success: 'yes', data: { id: 7 } } }],
  ];
  // Account data has one row more than notifications, since a success without a `data` record is
  // unusable there.
  it.each([
    ...unusable.map(([what, answer]) => [`account data ${what}`, { 'GET account/data': answer }, refreshData] as const),
    ['account data without data', { 'GET account/data': { body: { success: true } } }, refreshData] as const,
    ...unusable.map(([what, answer]) => [`notifications ${what}`, { 'GET account/notifications': answer }, refreshNotifications] as const),
  ])('keeps the session, what it shows and the token when %s', async (_, routes, action) => {
    fakeServer(routes);
    await authToken.set('T1');
    const store = createAppStore();
    store.dispatch({ type: 'LOGIN_SUCCESS', payload: { user, congressUser, list: [] } });
    // Puts in a list and a count that differ from the initial ones, so a reset of the
    // notifications would show.
    store.dispatch({ type: 'REFRESH_NOTIFICATIONS', payload: { all: [{ id: 4 }], unreadCount: 1 } });
    const before = store.getState();
    await expect(store.dispatch(action())).resolves.toEqual({ ok: false, unanswered: true });
    await flush();
    expect(store.getState()).toBe(before);
    expect(await authToken.get()).toBe('T1');
    expect(console.log).toHaveBeenCalledWith('Error: ', expect.anything());
  });

  // Each value must become 'auto' before it is stored, and none of them may fail the refresh: a
  // bad language is no reason to lose the session.
  it.each([
    ['null', null],
    ['a number', 3],
    ['empty', ''],
    ['with a currency sign', 'en-€'],
    ['with a line break', 'fr\nX'],
    ['of 20 KB', 'x'.repeat(20_000)],
    ['the interface does not speak', 'de'],
  ])('an account language %s is kept as "auto" and the refresh succeeds', async (_, language) => {
    fakeServer({
      'GET account/data': { body: { ...sessionAnswer, data: { ...user, language } } },
      'GET account/notifications': { body: notifications },
    });
    const store = createAppStore();
    await expect(store.dispatch(refreshData())).resolves.toEqual({ ok: true });
    expect(await AsyncStorage.getItem(storageKeys.language)).toBe('auto');
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });
});

describe('logout, congress and messages', () => {
  // Logout removes the token alone from storage, so the language setting outlasts the session.
  it('logout removes the token and keeps the stored language', async () => {
    await authToken.set('T1');
    await AsyncStorage.setItem(storageKeys.language, 'fr');
    const store = createAppStore();
    await store.dispatch(logout());
    expect(await authToken.get()).toBeNull();
    expect(await AsyncStorage.getItem(storageKeys.language)).toBe('fr');
  });

  // Starts from congress 9 and expects 1, which proves the held congress was replaced although
  // `success` is false.
  it.each([['an answer with data sets the congress, whatever success says', { body: { success: false, data: { id: 1 } } }, { id: 1 }]])(
    'initCongress: %s',
    async (_, answer, congress) => {
      fakeServer({ 'GET congress/get': answer });
      const store = createAppStore();
      store.dispatch({ type: 'INIT_CONGRESS', payload: { congress: { id: 9 } } });
      await expect(store.dispatch(initCongress())).resolves.toEqual({ ok: true });
      expect(store.getState().global.congress).toEqual(congress);
    },
  );

  // The array row matters because an array is an object in JavaScript, yet it must not pass as a
  // congress record. In every row the held congress 9 stays.
  it.each<[string, FakeAnswer]>([
    ['the request fails', { unreachable: true }],
    ['the answer holds no congress', { body: { success: true } }],
    ['the congress is not a record', { body: { success: true, data: [1] } }],
    ['the answer is not a record', { body: 'Bad gateway' }],
  ])('initCongress keeps the held congress and fails when %s', async (_, answer) => {
    fakeServer({ 'GET congress/get': answer });
    const store = createAppStore();
    store.dispatch({ type: 'INIT_CONGRESS', payload: { congress: { id: 9 } } });
    await expect(store.dispatch(initCongress())).resolves.toEqual({ ok: false });
    expect(store.getState().global.congress).toEqual({ id: 9 });
  });

  // Clearing leaves an empty text in the slice and does not remove the field.
  it('setMessage and clearMessage apply their types', async () => {
    const store = createAppStore();
    await store.dispatch(setMessage('Hello'));
    expect(store.getState().message).toEqual({ message: 'Hello' });
    await store.dispatch(clearMessage());
    expect(store.getState().message).toEqual({ message: '' });
  });
});
