/*
 * Drives the account set-up, the password reset and the sign-out button through the whole account
 * gate, against a fake server whose answers each test chooses. Each suite has a helper that
 * prepares the server, renders the gate and waits for its screen; the tests then type, send, and
 * check both what the screen shows and which bodies reached the server. The answers can change
 * while a test runs, which is how a refusal or failure is followed by a second try. Address,
 * locale, realtime connection and storage are reset before each test, as the screens read state
 * that outlives a render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { messageSet } from '../../core/store/actions';
import { setDeviceLocale } from '../../test/deviceStandIns';
import { fakeRealtime } from '../../test/fakePusher';
import type { FakeAnswer, FakeRequest } from '../../test/fakeServer';
import { accountServer, deferred, renderAccountGate, settle } from '../../test/accountTesting';
import { neitherYesNorNo, unansweredSends } from '../../test/sendFaults';

/**
 * Bodies come back in the order they were sent, so one `toEqual` on the list checks the number of
 * sends, their order and their content together. The method is not compared, just the path.
 */
const sent = (requests: FakeRequest[], path: string) => requests.filter((r) => r.path === path).map((r) => r.body);
const unreachableText = 'The server could not be reached. Check your connection and try again.';

beforeEach(async () => {
  // A web run keeps one window for the tests of this file, so an address left by an earlier test
  // could open another screen. Native runs have no browser history to reset.
  if (Platform.OS === 'web') window.history.replaceState(null, '', '/');
  // The signed-out screens switch to the device's language, and the tests look for English text.
  setDeviceLocale('en-GB');
  fakeRealtime.reset();
  await AsyncStorage.clear();
  // Besides keeping the output quiet, this spy is what the unreachable-server test of the password
  // reset reads its log call from.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Hiding the toast changes React state, hence `act`. A toast left showing could otherwise be found
// by the next test that looks for a notice.
afterEach(() => act(() => Toast.hide()));

describe('NewAccount', () => {
  const notReady = { id: 9, first_name: 'Grace', last_name: 'Hopper', language: 'en', website_ready: false };
  const congressUser = { profile_completed: true, language: 'en', timezone: 'Europe/Paris' };
  const accountData = (user: object) => ({ success: true, data: user, dataCongressUser: congressUser, user_list: [] });

  // `ready` plays the server's record of the account: GET account/data reads it afresh at each
  // request, so `setReady` changes later answers and not earlier ones. The given routes are spread
  // last and so replace a default with the same key.
  async function newAccount(routes: Record<string, FakeAnswer> = {}) {
    let ready = false;
    const server = accountServer({
      'GET account/data': () => ({ body: accountData({ ...notReady, website_ready: ready }) }),
      ...routes,
    });
    const setReady = () => (ready = true);
    // The session starts with `website_ready: false`, which is what makes the gate show the set-up
    // form. It matches what the server answers until `setReady` is called.
    const { started, ui } = await renderAccountGate({
      session: { user: notReady, congressUser, list: [] } as never,
    });
    await ui.findByTestId('screen-NewAccount');
    const fill = (email: string, password: string, confirmation: string) => {
      ui.typeText(ui.getByTestId('email'), email);
      ui.typeText(ui.getByTestId('password'), password);
      ui.typeText(ui.getByTestId('password_confirmation'), confirmation);
    };
    const submit = () => ui.press(ui.getByTestId('new-account-submit'));
    return { server, started, ui, fill, submit, setReady };
  }

  it.each(['email', 'password', 'password_confirmation'])('the return key in %s sends the form, once while it runs', async (field) => {
    // The unresolved answer holds the first send open, so the second press of the return key
    // surely falls while it runs.
    const answer = deferred<FakeAnswer>();
    const { server, ui, fill } = await newAccount({ 'POST account/ready': () => answer.promise });
    fill('grace@example.org', 'longenough', 'longenough');
    ui.submit(ui.getByTestId(field));
    await waitFor(() => expect(sent(server.requests, 'account/ready')).toHaveLength(1));
    ui.submit(ui.getByTestId(field));
    // A wrongly started second send would need a moment to reach the server; checking without this
    // wait could pass too early.
    await settle();
    expect(sent(server.requests, 'account/ready')).toEqual([
      { email: 'grace@example.org', password: 'longenough', password_confirmation: 'longenough' },
    ]);
    // Ends the held request inside the test, so that no send is still pending when the test is
    // over.
    answer.resolve({ body: { success: false, message: {} } });
    await settle();
  });

  it('greets the attendee by name', async () => {
    const { ui } = await newAccount();
    expect(ui.getByText('Grace Hopper')).toBeTruthy();
  });

  // Each send takes the next refusal off the list. The first has arrays for two fields, the second
  // a bare string for `password` alone, so the test covers both shapes of an error and the removal
  // of the `email` error that is no longer reported.
  it('sends an empty form as it is and shows the server errors under their fields; a second refusal replaces the first', async () => {
    const refusals = [
      { email: ['The email field is required.'], password: ['The password field is required.', 'It must be 8 long.'] },
      { password: 'The password confirmation does not match.' },
    ];
    const { server, ui, fill, submit } = await newAccount({
      'POST account/ready': () => ({ body: { success: false, message: refusals.shift() } }),
    });
    submit();
    expect(await ui.findByTestId('email-server-error')).toBeTruthy();
    expect(sent(server.requests, 'account/ready')).toEqual([{ email: '', password: '', password_confirmation: '' }]);
    expect(ui.textOf(ui.getByTestId('email-server-error'))).toBe('The email field is required.');
    // Two messages for one field are drawn as separate texts, and `textOf` joins them with nothing
    // between, hence no space after the first full stop.
    expect(ui.textOf(ui.getByTestId('password-server-error'))).toBe('The password field is required.It must be 8 long.');
    // The form has no check of its own for an empty address: the request goes out and the error
    // shown is the server's.
    expect(ui.queryByTestId('email-check-error')).toBeNull();
    // the button takes a press again once the first send has ended
    await waitFor(() => expect(ui.queryByTestId('button-busy')).toBeNull());

    fill('grace@example.org', 'longenough', 'other');
    submit();
    await waitFor(() => expect(ui.queryByTestId('email-server-error')).toBeNull());
    expect(ui.textOf(ui.getByTestId('password-server-error'))).toBe('The password confirmation does not match.');
    expect(ui.valueOf(ui.getByTestId('email'))).toBe('grace@example.org');
    expect(ui.queryByTestId('button-busy')).toBeNull();
  });

  it('refreshes the session after a success, says "Account created !" and lets the gate move on', async () => {
    const { server, ui, fill, submit, setReady } = await newAccount({
      'POST account/ready': () => {
        // The account turns ready as the send is answered, so the refresh that follows reads
        // `website_ready: true` and the gate can leave the form. Without this the refresh would
        // still report an account that is not set up.
        setReady();
        return { body: { success: true, message: 'Your account is ready.' } };
      },
    });
    fill('grace@example.org', 'longenough', 'longenough');
    submit();
    expect(await ui.findByText('Account created !')).toBeTruthy();
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    expect(sent(server.requests, 'account/ready')).toEqual([
      { email: 'grace@example.org', password: 'longenough', password_confirmation: 'longenough' },
    ]);
  });

  it.each([
    ['answers 401', { status: 401, body: {} }],
    ['refuses it', { body: { success: false } }],
  ])('ends the session, without the notice, when the server %s the refresh after a success', async (_, refusal) => {
    const { started, ui, fill, submit, server } = await newAccount({
      'POST account/ready': { body: { success: true, message: 'Your account is ready.' } },
    });
    // The refusal is put in place once the form is on screen, so it meets the refresh after the
    // send and not a request made on the way to the form.
    server.on({ 'GET account/data': refusal });
    fill('grace@example.org', 'longenough', 'longenough');
    submit();
    expect(await ui.findByTestId('screen-Login')).toBeTruthy();
    expect(started.store.getState().auth.isLoggedIn).toBe(false);
    expect(ui.queryByText('Account created !')).toBeNull();
  });

  it.each([
    ['unreachable', { unreachable: true } as const],
    ['an error status', { status: 500, body: { message: 'Server Error' } }],
  ])('keeps the form and stops the busy button when the server is %s', async (_, answer) => {
    // Holding the answer back gives the test time to see the busy button before the failure
    // arrives; an immediate answer could end that state unseen.
    const wait = deferred<FakeAnswer>();
    const { ui, fill, submit } = await newAccount({ 'POST account/ready': () => wait.promise });
    fill('grace@example.org', 'longenough', 'longenough');
    submit();
    expect(await ui.findByTestId('button-busy')).toBeTruthy();
    wait.resolve(answer);
    await waitFor(() => expect(ui.queryByTestId('button-busy')).toBeNull());
    expect(ui.valueOf(ui.getByTestId('password'))).toBe('longenough');
    expect(ui.getByTestId('screen-NewAccount')).toBeTruthy();
  });

  it.each([...unansweredSends, ...neitherYesNorNo])(
    'a send answered with %s keeps what was typed, ends the busy state, says the server was not reached, and a second try goes through',
    async (_, failure) => {
      // The route reads `answer` at each request, so assigning it later changes what the second
      // try gets without registering the route again.
      let answer: FakeAnswer = failure;
      const { server, ui, fill, submit, setReady } = await newAccount({ 'POST account/ready': () => answer });
      fill('grace@example.org', 'longenough', 'longenough');
      submit();
      expect(ui.textOf(await ui.findByTestId('new-account-unanswered'))).toBe(unreachableText);
      await waitFor(() => expect(ui.queryByTestId('button-busy')).toBeNull());
      expect(ui.valueOf(ui.getByTestId('email'))).toBe('grace@example.org');
      expect(ui.valueOf(ui.getByTestId('password_confirmation'))).toBe('longenough');

      // This answer is a function so that `setReady` runs when the second request is answered, not
      // when the variable is assigned.
      answer = () => {
        setReady();
        return { body: { success: true, message: 'Your account is ready.' } };
      };
      submit();
      expect(await ui.findByTestId('screen-Live')).toBeTruthy();
      // Both sends must carry the same three values: the first failure neither emptied nor altered
      // a field, and nothing was typed again in between.
      const form = { email: 'grace@example.org', password: 'longenough', password_confirmation: 'longenough' };
      expect(sent(server.requests, 'account/ready')).toEqual([form, form]);
    },
  );
});

describe('ResetPassword', () => {
  // Reaches the screen the way a user does, through the link on the login form, so Login lies
  // below it in the stack and a successful reset has it to return to.
  async function resetScreen(routes: Record<string, FakeAnswer> = {}) {
    const server = accountServer(routes);
    const { started, ui } = await renderAccountGate({ afterSignOut: true });
    await ui.findByText('Forgot your password?');
    ui.press(ui.getByText('Forgot your password?'));
    await ui.findByTestId('screen-ResetPassword');
    const submit = () => ui.press(ui.getByTestId('reset-submit'));
    return { server, started, ui, submit };
  }

  it('asks for the address before sending anything', async () => {
    const { server, ui, submit } = await resetScreen();
    submit();
    expect(ui.textOf(await ui.findByTestId('email-check-error'))).toBe('This field is required ');
    // Gives a request that should not exist the time to show up before the list is compared with
    // an empty one.
    await settle();
    expect(sent(server.requests, 'auth/password-reset')).toEqual([]);
  });

  it('opens the login screen with the cleared message and the confirmation as a notice', async () => {
    const { server, started, ui, submit } = await resetScreen({
      'POST auth/password-reset': { body: { success: true, message: 'We have emailed your password reset link!' } },
    });
    // The message is set with the reset screen already open, because Login clears it whenever it
    // gains or loses the focus; set earlier, it would be gone before the reset began.
    started.store.dispatch(messageSet('These credentials do not match our records.'));
    ui.typeText(ui.getByTestId('email'), ' ada@example.org');
    submit();
    expect(await ui.findByText('We have emailed your password reset link!')).toBeTruthy();
    await waitFor(() => expect(ui.queryByTestId('screen-ResetPassword')).toBeNull());
    expect(ui.getByTestId('screen-Login')).toBeTruthy();
    expect(started.store.getState().message.message).toBe('');
    // The leading space typed above is expected in the body too: the address is sent exactly as
    // entered.
    expect(sent(server.requests, 'auth/password-reset')).toEqual([{ email: ' ada@example.org' }]);
  });

  it.each([
    ['field errors', { email: ["We can't find a user with that email address."] }, "We can't find a user with that email address."],
    ['a plain text', 'Too many attempts.', null],
  ])('a refusal with %s keeps the address, with the error under the field or none', async (_, message, shown) => {
    const { ui, submit } = await resetScreen({ 'POST auth/password-reset': { body: { success: false, message } } });
    ui.typeText(ui.getByTestId('email'), 'nobody@example.org');
    submit();
    await settle();
    await waitFor(() => expect(ui.queryByTestId('button-busy')).toBeNull());
    const error = ui.queryByTestId('email-server-error');
    // One comparison serves both cases: a missing error element becomes null, which is what the
    // plain-text refusal expects, since such a message names no field to stand under.
    expect(error === null ? null : ui.textOf(error)).toBe(shown);
    expect(ui.valueOf(ui.getByTestId('email'))).toBe('nobody@example.org');
    expect(ui.getByTestId('screen-ResetPassword')).toBeTruthy();
  });

  it('the return key sends the address after the same check as the button', async () => {
    const { server, ui } = await resetScreen({ 'POST auth/password-reset': { body: { success: false, message: {} } } });
    // The field is still empty, so this press must stop at the form's own check; the press after
    // typing is the one that sends, which leaves a single body in the list.
    ui.submit(ui.getByTestId('email'));
    expect(await ui.findByTestId('email-check-error')).toBeTruthy();
    await settle();
    expect(sent(server.requests, 'auth/password-reset')).toEqual([]);
    ui.typeText(ui.getByTestId('email'), 'ada@example.org');
    ui.submit(ui.getByTestId('email'));
    await waitFor(() => expect(sent(server.requests, 'auth/password-reset')).toEqual([{ email: 'ada@example.org' }]));
  });

  // The second refusal has an empty message object, so the old error must go even though no new
  // one takes its place.
  it('a second refusal replaces the first', async () => {
    const answers = [
      { success: false, message: { email: ['The email must be a valid email address.'] } },
      { success: false, message: {} },
    ];
    const { ui, submit } = await resetScreen({ 'POST auth/password-reset': () => ({ body: answers.shift() }) });
    ui.typeText(ui.getByTestId('email'), 'x');
    submit();
    expect(await ui.findByTestId('email-server-error')).toBeTruthy();
    submit();
    await waitFor(() => expect(ui.queryByTestId('email-server-error')).toBeNull());
  });

  it.each([...unansweredSends, ...neitherYesNorNo])(
    'a send answered with %s keeps the address, ends the busy state, says the server was not reached, and a second try goes through',
    async (_, failure) => {
      let answer: FakeAnswer = failure;
      const { server, ui, submit } = await resetScreen({ 'POST auth/password-reset': () => answer });
      ui.typeText(ui.getByTestId('email'), 'ada@example.org');
      submit();
      expect(ui.textOf(await ui.findByTestId('reset-unanswered'))).toBe(unreachableText);
      await waitFor(() => expect(ui.queryByTestId('button-busy')).toBeNull());
      expect(ui.valueOf(ui.getByTestId('email'))).toBe('ada@example.org');
      // A send without a usable answer is reported for the form as a whole, not as an error of the
      // address.
      expect(ui.queryByTestId('email-server-error')).toBeNull();

      answer = { body: { success: true, message: 'We have emailed your password reset link!' } };
      submit();
      expect(await ui.findByText('We have emailed your password reset link!')).toBeTruthy();
      await waitFor(() => expect(ui.queryByTestId('screen-ResetPassword')).toBeNull());
      expect(sent(server.requests, 'auth/password-reset')).toEqual([{ email: 'ada@example.org' }, { email: 'ada@example.org' }]);
    },
  );

  it('stops the busy button and stays when the server cannot be reached', async () => {
    const { ui, submit } = await resetScreen({ 'POST auth/password-reset': { unreachable: true } });
    ui.typeText(ui.getByTestId('email'), 'ada@example.org');
    submit();
    // Waiting for the log line first proves that the request was made and failed. The button is
    // also idle before a send starts, so its state alone would not show that.
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Error: ', expect.stringContaining('auth/password-reset')));
    await waitFor(() => expect(ui.queryByTestId('button-busy')).toBeNull());
    expect(ui.getByTestId('screen-ResetPassword')).toBeTruthy();
  });
});

describe('the screens the gate shows alone', () => {
  // The two flags choose the screen: `website_ready: false` gives the set-up, while
  // `website_ready: true` with `profile_completed: false` gives the profile completion.
  const setUp = { id: 9, first_name: 'Grace', last_name: 'Hopper', language: 'en', website_ready: false };
  const completing = { ...setUp, website_ready: true };
  const congressUser = (profile_completed: boolean) => ({ profile_completed, language: 'en', timezone: 'Europe/Paris' });

  // An attendee signed in with the wrong account leaves either screen for the sign-in form.
  it.each([
    ['the account set-up', 'screen-NewAccount', setUp, true],
    ['the profile completion', 'screen-PersonalInformations', completing, false],
  ])('%s signs out back to the sign-in form, saying nothing more', async (_, screen, user, completed) => {
    // The server repeats the user and the flag the session starts with, so a refresh while the
    // gate is open leaves the same screen showing.
    accountServer({
      'GET account/data': { body: { success: true, data: user, dataCongressUser: congressUser(completed), user_list: [] } },
    });
    const { started, ui } = await renderAccountGate({ session: { user, congressUser: congressUser(completed), list: [] } as never });
    await ui.findByTestId(screen);
    ui.press(await ui.findByTestId('sign-out'));
    expect(await ui.findByTestId('screen-Login')).toBeTruthy();
    expect(started.store.getState().auth.isLoggedIn).toBe(false);
    // Login shows that notice when the store says the session ended elsewhere; signing out by the
    // button must not set that mark.
    expect(ui.queryByTestId('login-signed-out-elsewhere')).toBeNull();
  });
});
