/*
 * Tests the sign-in screen by drawing the account gate over a fake server and a fake realtime
 * service, then typing and pressing as an attendee would. Most tests start from loginScreen, which
 * takes the replies a test needs by method and path, and gives back the recorded requests and
 * helpers that fill and send the form. They check what is sent, what a refusal or a lost
 * connection shows, and what stays in the fields. The last group covers the notice left when a
 * sign-in elsewhere ends the session.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { authToken } from '../../core/device/storage';
import { sha256Hex } from '../../core/realtime/sha256';
import { logoutDone } from '../../core/store/actions';
import { logout } from '../../core/store/sessionActions';
import { setDeviceLocale } from '../../test/deviceStandIns';
import { fakeRealtime } from '../../test/fakePusher';
import type { FakeRequest } from '../../test/fakeServer';
import { accountServer, deferred, renderAccountGate, settle } from '../../test/accountTesting';

// The device type answered is 2, a tablet, which is why the login request is expected to carry
// "tablet-" and the platform.
jest.mock('expo-device', () => ({
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
  getDeviceTypeAsync: jest.fn(async () => 2),
}));
// Keeps the secure items in memory. The map is made inside the factory because Jest lifts the mock
// above the file's other code, where outer variables are not ready yet.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (k: string) => items.get(k) ?? null,
    setItemAsync: async (k: string, v: string) => void items.set(k, v),
    deleteItemAsync: async (k: string) => void items.delete(k),
  };
});

const user = { id: 7, first_name: 'Ada', last_name: 'Lovelace', language: 'en', website_ready: true };
const congressUser = { profile_completed: true, language: 'en', timezone: 'Europe/Paris' };
/**
 * One body answers both the login and account/data, so the account stays the same when the app
 * asks again.
 */
const signedIn = { success: true, token: 'T1', data: user, dataCongressUser: congressUser, user_list: [] };
/**
 * The app sends other requests as well, so tests count only those to the login route.
 */
const logins = (requests: FakeRequest[]) => requests.filter((r) => r.path === 'auth/login');

beforeEach(async () => {
  // On the web the history begins at the address bar's path.
  if (Platform.OS === 'web') window.history.replaceState(null, '', '/');
  fakeRealtime.reset();
  await AsyncStorage.clear();
  // The tests look for English texts such as "Get started"; the language test sets its own locale
  // after this.
  setDeviceLocale('en-GB');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Waits for the button's text as well as the screen, so a test starts with the translations in
 * place. With `afterSignOut` false the app starts as on a fresh installation.
 */
async function loginScreen(routes = {}, { afterSignOut = true } = {}) {
  // The fake server must be in place before the gate is drawn, since starting the app can already
  // send requests.
  const server = accountServer(routes);
  const { started, ui } = await renderAccountGate({ afterSignOut });
  await ui.findByTestId('screen-Login');
  await ui.findByText('Get started');
  const fill = (username: string, password: string) => {
    ui.typeText(ui.getByTestId('username'), username);
    ui.typeText(ui.getByTestId('password'), password);
  };
  const submit = () => ui.press(ui.getByTestId('login-submit'));
  return { server, started, ui, fill, submit };
}

describe('Login', () => {
  it('sends nothing while a field is empty, and drops each error as its field fills', async () => {
    const { server, ui, submit } = await loginScreen();
    submit();
    expect(await ui.findByTestId('username-check-error')).toBeTruthy();
    // The space at the end is part of the expected text.
    expect(ui.textOf(ui.getByTestId('password-check-error'))).toBe('This field is required ');

    // Filling one field must take away that field's error alone; the password is still empty, so
    // its error stays and the second submit is stopped too.
    ui.typeText(ui.getByTestId('username'), 'a');
    await settle();
    expect(ui.queryByTestId('username-check-error')).toBeNull();
    expect(ui.getByTestId('password-check-error')).toBeTruthy();
    submit();
    await settle();
    expect(logins(server.requests)).toEqual([]);
  });

  it('sends a user name of spaces as typed, with the device type, and shows the busy button until the answer', async () => {
    // The answer is held back until the test resolves it, which keeps the request open long enough
    // to see the busy button.
    const answer = deferred<{ body: unknown }>();
    const { server, ui, fill, submit } = await loginScreen({ 'POST auth/login': () => answer.promise });
    fill('   ', ' pass word ');
    submit();
    expect(await ui.findByTestId('button-busy')).toBeTruthy();
    await waitFor(() => expect(logins(server.requests)).toHaveLength(1));
    // Spaces are kept on both sides: the three-space name counts as filled and neither value is
    // trimmed.
    expect(logins(server.requests)[0]?.body).toMatchObject({
      username: '   ',
      password: ' pass word ',
      device_type: `tablet-${Platform.OS}`,
    });

    answer.resolve({ body: { success: false, message: 'These credentials do not match our records.' } });
    await settle();
    expect(ui.queryByTestId('button-busy')).toBeNull();
  });

  it('shows a refusal built from field errors in bold red, cleared by a visit to the reset screen', async () => {
    const refusal = { success: false, message: { username: ['Unknown account.', 'second'], password: ['Wrong password.'] } };
    const { ui, fill, submit } = await loginScreen({ 'POST auth/login': { body: refusal } });
    fill('ada', 'x');
    submit();
    const message = await ui.findByTestId('login-message');
    // Only the first text of each field is shown, joined without a separator, so "second" must not
    // appear.
    expect(ui.textOf(message)).toBe('Unknown account.Wrong password.');
    const style = ui.styleOf(message);
    // Bold is a font face of its own here, so the family is checked and not a weight. The colour
    // is accepted by name or as the rgb form that browsers compute.
    expect(String(style.fontFamily)).toContain('Poppins_700Bold');
    expect(['red', 'rgb(255, 0, 0)']).toContain(style.color);

    ui.press(ui.getByText('Forgot your password?'));
    await ui.findByTestId('screen-ResetPassword');
    ui.press(ui.getByText('Or go back to sign in'));
    await waitFor(() => expect(ui.queryByTestId('screen-ResetPassword')).toBeNull());
    expect(ui.queryByTestId('login-message')).toBeNull();
  });

  // The first refusal on a fresh installation turns the session language from
  // none to "auto", which must not reload the congress and draw the signed-out
  // screens anew: that would drop the message and the typed fields.
  it('keeps the first refusal of a fresh installation, and what was typed', async () => {
    const { ui, fill, submit } = await loginScreen(
      { 'POST auth/login': { body: { success: false, message: 'These credentials do not match our records.' } } },
      { afterSignOut: false },
    );
    fill('ada', 'x');
    submit();
    await settle();
    // The second round gives a reload set off by the first one time to show itself, which would
    // empty the fields.
    await settle();
    expect(ui.textOf(ui.getByTestId('login-message'))).toBe('These credentials do not match our records.');
    expect(ui.valueOf(ui.getByTestId('username'))).toBe('ada');
  });

  it('stops the busy button and keeps the form when the server cannot be reached', async () => {
    const { started, ui, fill, submit } = await loginScreen({ 'POST auth/login': { unreachable: true } });
    fill('ada', 'secret');
    submit();
    // Waiting for the logged failure makes sure the request has really ended before the test
    // checks that no message is there.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error: ', expect.stringContaining('auth/login')));
    await waitFor(() => expect(ui.queryByTestId('button-busy')).toBeNull());
    // This message is kept for refusals by the server; a lost connection has a text of its own.
    expect(ui.queryByTestId('login-message')).toBeNull();
    expect(started.store.getState().auth.isLoggedIn).toBe(false);
  });

  // An error status, a page instead of a record and no connection at all must look the same to the
  // attendee.
  it.each([
    ['an error status', { status: 500, body: { message: 'Server Error' } }],
    ['an answer that is no record', { body: '<!doctype html><title>Gateway</title>' }],
    ['no connection', { unreachable: true }],
  ])('after %s says the server could not be reached, in place of an earlier refusal, and keeps the form', async (_, reply) => {
    let attempt = 0;
    const refusal = { body: { success: false, message: 'These credentials do not match our records.' } };
    // The first login is refused and later ones get `reply`. Setting `attempt` back to 0 further
    // down makes the next login a refusal again.
    const { ui, fill, submit } = await loginScreen({ 'POST auth/login': () => (attempt++ === 0 ? refusal : reply) });
    fill('ada', 'secret');
    submit();
    expect(ui.textOf(await ui.findByTestId('login-message'))).toBe('These credentials do not match our records.');
    // The first submission must be over before the next one, since a submit during a running
    // request sends nothing.
    await settle();
    submit();
    const unreachable = await ui.findByTestId('login-unreachable');
    expect(ui.textOf(unreachable)).toBe('The server could not be reached. Check your connection and try again.');
    expect(ui.queryByTestId('login-message')).toBeNull();
    expect([ui.valueOf(ui.getByTestId('username')), ui.valueOf(ui.getByTestId('password'))]).toEqual(['ada', 'secret']);

    // a refusal after that says why again, without the connection text
    attempt = 0;
    await settle();
    submit();
    await ui.findByTestId('login-message');
    expect(ui.queryByTestId('login-unreachable')).toBeNull();
  });

  it('sends the form with the return key of either field, with the same checks, once while it runs', async () => {
    const answer = deferred<{ body: unknown }>();
    const { server, ui, fill } = await loginScreen({ 'POST auth/login': () => answer.promise });
    ui.submit(ui.getByTestId('username'));
    expect(await ui.findByTestId('username-check-error')).toBeTruthy();
    await settle();
    expect(logins(server.requests)).toEqual([]);

    fill('ada', 'secret');
    ui.submit(ui.getByTestId('password'));
    await waitFor(() => expect(logins(server.requests)).toHaveLength(1));
    // The first request is still unanswered, so the return key in the other field must not send a
    // second one: the count stays at 1.
    ui.submit(ui.getByTestId('username'));
    await settle();
    expect(logins(server.requests)).toHaveLength(1);
    expect(logins(server.requests)[0]?.body).toMatchObject({ username: 'ada', password: 'secret' });
    // Ends the open request so that nothing is still running when the test finishes.
    answer.resolve({ body: { success: false, message: 'No.' } });
    await settle();
  });

  it('hands over to the gate on success', async () => {
    const { ui, fill, submit } = await loginScreen({
      'POST auth/login': { body: signedIn },
      'GET account/data': { body: signedIn },
    });
    fill('ada', 'secret');
    submit();
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
  });

  it('opens the terms of use for a signed-out reader', async () => {
    const { ui } = await loginScreen();
    ui.press(ui.getByText('Terms of use'));
    const terms = await ui.findByTestId('screen-TermsOfUse');
    expect(JSON.parse(ui.textOf(terms))).toEqual({ loggedIn: true });
  });

  // German and Spanish devices fall back to English, while a French one keeps its own language.
  it.each([
    ['German', 'de-DE', 'en', 'Get started'],
    ['Spanish', 'es-ES', 'en', 'Get started'],
    ['French', 'fr-FR', 'fr', 'Commencer'],
  ])('with a %s device speaks %s', async (_, tag, language, label) => {
    // Must come before the gate is drawn, as the language is picked when the app starts.
    setDeviceLocale(tag);
    accountServer();
    const { started, ui } = await renderAccountGate();
    expect(await ui.findByText(label)).toBeTruthy();
    expect(started.translations.i18n.language).toBe(language);
  });
});

describe('a session ended by a sign-in elsewhere', () => {
  const session = { user, congressUser, list: [] } as never;

  it.each([
    ['a sign-in on another device says so on the sign-in form', true],
    ["the attendee's own sign-out says nothing", false],
  ])('%s', async (_, elsewhere) => {
    accountServer({ 'GET account/data': { body: signedIn }, 'POST auth/logout': { body: { success: true } } });
    const { started, ui } = await renderAccountGate({ session });
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    // The device holds T1, while the event below carries the hash of T2. The hashes differ, so the
    // event speaks of another sign-in and must end this session.
    await authToken.set('T1');
    await act(async () => {
      // The channel's name ends in the id of the signed-in user, 7. The other branch signs out
      // through the app's own action, which must leave no notice.
      if (elsewhere) fakeRealtime.emit('private-user-7', 'login', { token_sha256: sha256Hex('T2'), allow_website_multiple_login: false });
      else await started.store.dispatch(logout());
    });
    await ui.findByText('Get started');
    // Lets a late notice appear before its absence is checked.
    await settle();
    const notice = ui.queryByTestId('login-signed-out-elsewhere');
    if (!elsewhere) return expect(notice).toBeNull();
    expect(ui.textOf(notice!)).toBe('You have been signed out: your account was opened on another device.');
  });

  it('the notice outlives a visit to the reset screen, and goes with the next sign-in', async () => {
    const { ui, started, fill, submit } = await loginScreen({
      'POST auth/login': { body: signedIn },
      'GET account/data': { body: signedIn },
    });
    // loginScreen starts signed out, so the action is dispatched directly to leave the notice
    // without a session or an event.
    act(() => void started.store.dispatch(logoutDone({ elsewhere: true })));
    await ui.findByTestId('login-signed-out-elsewhere');
    ui.press(ui.getByText('Forgot your password?'));
    await ui.findByTestId('screen-ResetPassword');
    ui.press(ui.getByText('Or go back to sign in'));
    await waitFor(() => expect(ui.queryByTestId('screen-ResetPassword')).toBeNull());
    // A refusal is cleared by the same visit, but this notice must stay until someone signs in.
    expect(ui.getByTestId('login-signed-out-elsewhere')).toBeTruthy();

    fill('ada', 'secret');
    submit();
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    // The live screen alone would not show whether the notice is forgotten, so the store is
    // checked: a flag left there could bring it back at the next sign-out.
    expect(started.store.getState().message.signedOutElsewhere).toBeUndefined();
  });
});
