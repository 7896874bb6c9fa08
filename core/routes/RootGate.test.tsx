/*
 * Renders the root gate on placeholder screens, with a fake server and a fake realtime connection
 * in place of the network. Tests start through `gate`, which starts the app, lets the saved state
 * come in, sets up the token and session, and draws the gate. They then change an answer, emit an
 * event or dispatch an action, and read the outcome from the drawn test ids, the store, the
 * subscribed channels and the recorded requests. Timers run in real time, so a test that counts
 * requests first waits for late ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { Placeholder } from '../../test/Placeholder';
import { screens as appScreens } from '../../screens/registry';
import { setDeviceLocale } from '../../test/deviceStandIns';
import { fakeRealtime } from '../../test/fakePusher';
import { fakeServer } from '../../test/fakeServer';
import { renderUi } from '../../test/render';
import { appConfig } from '../config';
import { authToken } from '../device/storage';
import { pageAnswersKeptMs, type EarlyAnswer } from '../api/earlyAnswers';
import { Providers } from '../start/Providers';
import { platformServices } from '../start/platformServices';
import { startApp } from '../start/start';
import { sha256Hex } from '../realtime/sha256';
import { loginSuccess } from '../store/actions';
import { logout } from '../store/sessionActions';
import { RootGate } from './RootGate';

// The gate is under test, not the screens: every route gets the placeholder,
// which names its route and holds no subscriptions of its own.
const screens = Object.fromEntries(Object.keys(appScreens).map((name) => [name, Placeholder])) as unknown as typeof appScreens;

/**
 * The id decides the private channel: 7 gives `private-user-7`, which the realtime tests below
 * emit on.
 */
const user = { id: 7, first_name: 'Ada', last_name: 'Lovelace', language: 'en', website_ready: true };
/**
 * This language is the one the gate applies: with 'fr' here and 'en' on the user above, the app
 * ends up in French.
 */
const congressUser = (language: string) => ({ profile_completed: true, language, timezone: 'Europe/Paris' });
const account = (language = 'fr') => ({ success: true, data: user, dataCongressUser: congressUser(language), user_list: [] });

/**
 * Answers the three requests of a signed-in start. The returned object records the requests made,
 * and its `on` replaces an answer while a test is running.
 */
function server(language = 'fr') {
  return fakeServer({
    'GET congress/get': { body: { success: true, data: { id: 1, app_name: 'ORVEX Live' } } },
    'GET account/data': { body: account(language) },
    'GET account/notifications': { body: { success: true, notifications: [], unreadCount: 0 } },
  });
}

/**
 * Order matters: the saved state is in before the sign-in is dispatched, and token and session are
 * both set before the first draw, so the gate's first session step already sees them.
 */
async function gate({ signedIn = true, language = 'fr', token = null as string | null } = {}) {
  const started = startApp();
  await started.restored;
  if (token) await authToken.set(token);
  if (signedIn) started.store.dispatch(loginSuccess({ user, congressUser: congressUser(language), list: [] } as never));
  const ui = renderUi(
    <Providers started={started}>
      <RootGate screens={screens} />
    </Providers>,
  );
  return { started, ui };
}

// Storage and token are emptied before each test, so `startApp` restores no session from the test
// before. The German device differs from the 'fr' account, which makes an applied account language
// visible. The console spy keeps the output quiet and lets tests assert on what was logged.
beforeEach(async () => {
  setDeviceLocale('de-DE');
  fakeRealtime.reset();
  await AsyncStorage.clear();
  await authToken.remove();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('RootGate', () => {
  it('refreshes the session, loads the congress and applies the account language', async () => {
    const api = server('fr');
    const { started, ui } = await gate({ language: 'fr' });
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    await waitFor(() => expect(started.translations.i18n.language).toBe('fr'));
    // Other requests and any order are accepted here; the exact numbers are checked under 'the
    // session step'.
    expect(api.requests.map((r) => r.path)).toEqual(expect.arrayContaining(['account/data', 'congress/get']));
  });

  // 'auto' defers to the device, and its de-DE comes out as 'en', not as 'de'.
  it('applies the normalised device language for "auto"', async () => {
    server('auto');
    const { started, ui } = await gate({ language: 'auto' });
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    await waitFor(() => expect(started.translations.i18n.language).toBe('en'));
  });

  // Storage is empty and nobody is signed in, so no congress is left in the store to draw a screen
  // set from.
  it('shows the notice and logs when the congress cannot be loaded', async () => {
    fakeServer({ 'GET congress/get': { status: 500, body: {} } });
    const { ui } = await gate({ signedIn: false });
    expect(await ui.findByText('Do you have network problem?')).toBeTruthy();
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Init congress error'));
  });

  it('tries the congress again once the realtime connection is back, and leaves the notice', async () => {
    const api = fakeServer({ 'GET congress/get': { status: 500, body: {} } });
    const { ui } = await gate({ signedIn: false });
    expect(await ui.findByText('Do you have network problem?')).toBeTruthy();
    // The log line marks the end of the first attempt. Without this wait the good answer set next
    // could serve that attempt, and the test would pass without any reconnect.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Init congress error'));
    api.on({ 'GET congress/get': { body: { success: true, data: { id: 1, app_name: 'Congress', type: 'ORVEX' } } } });
    act(() => fakeRealtime.reconnect());
    expect(await ui.findByTestId('screen-Login')).toBeTruthy();
    expect(ui.queryByText('Do you have network problem?')).toBeNull();
  });

  // Each row gives the title, the stored token, the event and whether the session survives. In the
  // first row T1 is stored and the event carries the hash of T2: the hashes differ and several
  // logins are not allowed, so the user is signed out. Changing one of these conditions in each
  // later row keeps the session.
  it.each([
    ['a sign-in elsewhere ends the session', 'T1', { token_sha256: sha256Hex('T2'), allow_website_multiple_login: false }, false],
    ['the fingerprint of the own token never does', 'T1', { token_sha256: sha256Hex('T1'), allow_website_multiple_login: false }, true],
    ['an account allowing several sessions keeps it', 'T1', { token_sha256: sha256Hex('T2'), allow_website_multiple_login: true }, true],
    ['nothing stored: nothing happens', null, { token_sha256: sha256Hex('T2'), allow_website_multiple_login: false }, true],
  ])('login event on the private user channel: %s', async (_, stored, payload, staysSignedIn) => {
    server();
    const { started, ui } = await gate({ token: stored });
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    await act(async () => {
      fakeRealtime.emit('private-user-7', 'login', payload);
      // The sign-out may land some time after the event. Without this pause the rows that expect
      // the session to stay could pass just by looking too early.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(started.store.getState().auth.isLoggedIn).toBe(staysSignedIn);
  });

  it('subscribes the user channel of a user who signs in after start, and leaves it on sign-out', async () => {
    const api = server();
    const { started, ui } = await gate({ signedIn: false });
    expect(await ui.findByTestId('screen-Login')).toBeTruthy();
    // The whole list is compared, so a user channel opened before sign-in would fail here.
    expect(fakeRealtime.subscribed()).toEqual(['live-global']);

    await act(async () => void started.store.dispatch(loginSuccess({ user, congressUser: congressUser('fr'), list: [] } as never)));
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    expect(fakeRealtime.subscribed()).toEqual(['live-global', 'private-user-7']);
    // Signing in loads the notifications too, so the event's own load is measured against this
    // count.
    const before = api.requests.filter((r) => r.path === 'account/notifications').length;
    await act(async () => fakeRealtime.emit('private-user-7', 'notification-new', {}));
    await waitFor(() => expect(api.requests.filter((r) => r.path === 'account/notifications').length).toBe(before + 1));

    // The bare action changes just the store, unlike the `logout()` used further down, so leaving
    // the channel is shown to follow from the state.
    await act(async () => void started.store.dispatch({ type: 'LOGOUT' }));
    await waitFor(() => expect(fakeRealtime.subscribed()).toEqual(['live-global']));
  });

  describe('account events missed while the connection was down', () => {
    const loads = (api: ReturnType<typeof server>, path: string) => api.requests.filter((r) => r.path === path).length;

    it('loads the account and its notifications again when the connection is back', async () => {
      const api = server();
      const { started, ui } = await gate();
      expect(await ui.findByTestId('screen-Live')).toBeTruthy();
      await waitFor(() => expect(loads(api, 'account/notifications')).toBeGreaterThan(0));
      // Requests still under way from the start must be counted in `before`, or they would pass
      // for loads caused by the reconnect.
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      const before = { account: loads(api, 'account/data'), notifications: loads(api, 'account/notifications') };
      act(() => fakeRealtime.reconnect());
      // Exactly one more load of each is expected: a reconnect that triggered the catch-up twice
      // would give `before + 2`.
      await waitFor(() => expect(loads(api, 'account/notifications')).toBe(before.notifications + 1));
      expect(loads(api, 'account/data')).toBe(before.account + 1);
      expect(started.store.getState().auth.isLoggedIn).toBe(true);
    });

    it('signs out when the server no longer knows the token (a sign-in elsewhere during the cut)', async () => {
      const api = server();
      const { started, ui } = await gate();
      expect(await ui.findByTestId('screen-Live')).toBeTruthy();
      await act(async () => new Promise((r) => setTimeout(r, 50)));
      // The answer changes after the start has settled, so the first refresh succeeded and the 401
      // can only meet the one made on reconnect. A 401 ends the session, whereas the 503 further
      // down keeps it.
      api.on({ 'GET account/data': { status: 401, body: { message: 'Unauthenticated.' } } });
      act(() => fakeRealtime.reconnect());
      expect(await ui.findByTestId('screen-Login')).toBeTruthy();
      expect(started.store.getState().auth.isLoggedIn).toBe(false);
    });
  });

  it('a burst of notifications costs one load at once and one trailing load, not one each', async () => {
    const api = server();
    const { ui } = await gate();
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    // The start has loaded notifications itself. This wait lets that load's throttling run out, so
    // the first event of the burst is served at once.
    await act(async () => new Promise((r) => setTimeout(r, 1100)));
    const before = api.requests.filter((r) => r.path === 'account/notifications').length;
    await act(async () => {
      for (let i = 0; i < 20; i++) fakeRealtime.emit('private-user-7', 'notification-new', { id: i });
    });
    // Long enough for the trailing load. Of the 20 events, the first loads at once and the other
    // 19 share one later load, so the difference is 1 + 1 = 2.
    await act(async () => new Promise((r) => setTimeout(r, 1300)));
    expect(api.requests.filter((r) => r.path === 'account/notifications').length - before).toBe(2);
  });

  it('runs the update check at first draw and on update-app', async () => {
    server();
    // The gate reads `platformServices.UpdateCheck` while drawing, so the spy has to be in place
    // before `gate()`.
    const check = jest.spyOn(platformServices, 'UpdateCheck').mockResolvedValue();
    const { ui } = await gate();
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(1);
    act(() => fakeRealtime.emit('live-global', 'update-app', {}));
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('the session step', () => {
  const sessionPaths = ['account/data', 'account/notifications', 'congress/get'];
  // Puts the three counts in one object, so a single comparison also catches a request that should
  // not have been made: a path never asked for counts 0.
  const count = (api: ReturnType<typeof server>) =>
    Object.fromEntries(sessionPaths.map((path) => [path, api.requests.filter((r) => r.path === path).length]));
  // Gives a surplus request 50 ms to show up before the counts are read; counting at once could
  // miss it.
  const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 50))));

  // Applying 'fr' changes the app's language during the session step. That change must not start
  // the step again, which would show as counts of 2.
  it('a signed-in start whose account language differs from the device runs once', async () => {
    const api = server('fr');
    const { started, ui } = await gate({ language: 'fr' });
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    await waitFor(() => expect(started.translations.i18n.language).toBe('fr'));
    await settle();
    expect(count(api)).toEqual({ 'account/data': 1, 'account/notifications': 1, 'congress/get': 1 });
  });

  it('signed out on a German device, a change of language reloads nothing', async () => {
    const api = server();
    const { started, ui } = await gate({ signedIn: false });
    expect(await ui.findByTestId('screen-Login')).toBeTruthy();
    await act(async () => void (await started.translations.i18n.changeLanguage('en')));
    await settle();
    // The one congress load belongs to the start; with nobody signed in, neither account path is
    // asked for at all.
    expect(count(api)).toEqual({ 'account/data': 0, 'account/notifications': 0, 'congress/get': 1 });
    expect(ui.queryByText('Network!')).toBeNull();
  });

  it('a logout clears and reloads the congress once, and refreshes nothing', async () => {
    const api = server('fr');
    const { started, ui } = await gate({ language: 'fr', token: 'T1' });
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    await waitFor(() => expect(started.translations.i18n.language).toBe('fr'));
    await settle();
    await act(async () => void (await started.store.dispatch(logout())));
    expect(await ui.findByTestId('screen-Login')).toBeTruthy();
    await settle();
    // The congress is loaded once at the start and once after the logout, 1 + 1 = 2, while the
    // account counts stay at their values from the start.
    expect(count(api)).toEqual({ 'account/data': 1, 'account/notifications': 1, 'congress/get': 2 });
  });

  it('an unanswered refresh keeps the session and is tried again when the app comes back to the front', async () => {
    const toFront: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
      toFront.push(handler as (state: string) => void);
      return { remove() {} } as ReturnType<typeof AppState.addEventListener>;
    });
    const api = server('fr');
    let answers = 0;
    // The first call finds `answers` at 0 and gets the 503; later calls get the account.
    api.on({ 'GET account/data': () => (answers++ === 0 ? { status: 503, body: {} } : { body: account('fr') }) });
    const { started, ui } = await gate({ language: 'fr', token: 'T1' });
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    await settle();
    expect(started.store.getState().auth.isLoggedIn).toBe(true);
    expect(await authToken.get()).toBe('T1');
    // The language is applied only with an answered refresh, so its absence here shows that the
    // first one really failed.
    expect(started.translations.i18n.language).not.toBe('fr');

    await act(async () => toFront.forEach((handler) => handler('active')));
    await waitFor(() => expect(started.translations.i18n.language).toBe('fr'));
    // A second return to the front must find nothing left to do: the failed refresh and its one
    // retry make 2, and a third request would break the count below.
    await act(async () => toFront.forEach((handler) => handler('active')));
    await settle();
    expect(count(api)['account/data']).toBe(2);
    expect(ui.getByTestId('screen-Live')).toBeTruthy();
  });
});

// Answers fetched ahead wait in a list on the global object. These tests fill that list and check
// which entries the gate leaves in it.
describe("the page's early answers", () => {
  const host = globalThis as { __earlyAnswers?: EarlyAnswer[] };
  // The response never settles, so an entry goes only by being taken or dropped. `forPage` is left
  // out altogether, not set to undefined, for an answer tied to no page.
  const early = (path: string, forPage?: string): EarlyAnswer => ({
    url: appConfig.apiUrl + path,
    init: { method: 'GET' },
    response: new Promise<Response>(() => undefined),
    ...(forPage ? { forPage } : {}),
  });
  const left = () => host.__earlyAnswers!.map((entry) => entry.url.replace(appConfig.apiUrl, ''));
  // The list is global and would otherwise reach the tests that follow.
  afterEach(() => delete host.__earlyAnswers);

  it('the full set leaves a page its answers while it opens, and drops those still untaken a while after', async () => {
    server();
    // the timers are watched rather than faked: the screen's own waits run as usual
    const realSetTimeout = globalThis.setTimeout;
    const waits: { run: () => void; ms: number | undefined }[] = [];
    // Notes each wait and passes it on to the real timer, so the drawing goes on as normal while
    // the gate's own timer can be found afterwards.
    globalThis.setTimeout = ((run: () => void, ms?: number) => {
      waits.push({ run, ms });
      return realSetTimeout(run, ms);
    }) as typeof setTimeout;
    host.__earlyAnswers = [early('session/get/allForCalendar', 'program'), early('session/get/one/3')];
    try {
      const { ui } = await gate();
      expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    } finally {
      // Put back even when the gate fails to draw, or later tests would run on the recording
      // version.
      globalThis.setTimeout = realSetTimeout;
    }
    expect(left()).toEqual(['session/get/allForCalendar', 'session/get/one/3']);

    // The gate's timer is recognised by its delay alone. Running its callback by hand saves
    // waiting out the real time.
    const drop = waits.find((wait) => wait.ms === pageAnswersKeptMs);
    expect(drop).toBeDefined();
    act(() => drop!.run());
    // Only the answer marked for a page is dropped; the one without `forPage` stays for whoever
    // asks later.
    expect(left()).toEqual(['session/get/one/3']);
  });
});
