import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { Placeholder } from '../../screens/Placeholder';
import { screens as appScreens } from '../../screens/registry';
import { fakeRealtime } from '../../test/fakePusher';
import { fakeServer } from '../../test/fakeServer';
import { renderUi } from '../../test/render';
import { authToken } from '../device/storage';
import { Providers } from '../start/Providers';
import { platformServices } from '../start/platformServices';
import { startApp } from '../start/start';
import { loginSuccess } from '../store/actions';
import { RootGate } from './RootGate';

// The gate is under test, not the screens: every route gets the placeholder,
// which names its route and holds no subscriptions of its own.
const screens = Object.fromEntries(Object.keys(appScreens).map((name) => [name, Placeholder])) as unknown as typeof appScreens;

jest.mock('pusher-js', () => jest.requireActual('../../test/fakePusher').FakePusher);
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'de-DE' }] }));
const user = { id: 7, first_name: 'Ada', last_name: 'Lovelace', language: 'en', website_ready: true };
const congressUser = (language: string) => ({ profile_completed: true, language, timezone: 'Europe/Paris' });
const account = (language = 'fr') => ({ success: true, data: user, dataCongressUser: congressUser(language), user_list: [] });

function server(language = 'fr') {
  return fakeServer({
    'GET congress/get': { body: { success: true, data: { id: 1, app_name: 'ORVEX Live' } } },
    'GET account/data': { body: account(language) },
    'GET account/notifications': { body: { success: true, notifications: [], unreadCount: 0 } },
  });
}

async function gate({ signedIn = true, language = 'fr' } = {}) {
  const started = startApp();
  await started.restored;
  if (signedIn) started.store.dispatch(loginSuccess({ user, congressUser: congressUser(language), list: [] } as never));
  const ui = renderUi(
    <Providers started={started}>
      <RootGate screens={screens} />
    </Providers>,
  );
  return { started, ui };
}

beforeEach(async () => {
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
    expect(api.requests.map((r) => r.path)).toEqual(expect.arrayContaining(['account/data', 'congress/get']));
  });

  it('applies the normalised device language for "auto"', async () => {
    server('auto');
    const { started, ui } = await gate({ language: 'auto' });
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    await waitFor(() => expect(started.translations.i18n.language).toBe('en'));
  });

  it('shows the notice and logs when the congress cannot be loaded', async () => {
    fakeServer({ 'GET congress/get': { status: 500, body: {} } });
    const { ui } = await gate({ signedIn: false });
    expect(await ui.findByText('Do you have network problem?')).toBeTruthy();
    await waitFor(() => expect(console.log).toHaveBeenCalledWith('Init congress error'));
  });

  it.each([
    ['a sign-in elsewhere ends the session', 'T1', { token: 'T2', allow_website_multiple_login: false }, false],
    ['the same token never does', 'T1', { token: 'T1', allow_website_multiple_login: false }, true],
    ['an account allowing several sessions keeps it', 'T1', { token: 'T2', allow_website_multiple_login: true }, true],
    ['nothing stored: nothing happens', null, { token: 'T2', allow_website_multiple_login: false }, true],
  ])('login event: %s', async (_, stored, payload, staysSignedIn) => {
    server();
    if (stored) await authToken.set(stored);
    const { started, ui } = await gate();
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    await act(async () => {
      fakeRealtime.emit('user-7', 'login', payload);
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(started.store.getState().auth.isLoggedIn).toBe(staysSignedIn);
  });

  it('subscribes the user channel of a user who signs in after start, and leaves it on sign-out', async () => {
    const api = server();
    const { started, ui } = await gate({ signedIn: false });
    expect(await ui.findByTestId('screen-Login')).toBeTruthy();
    expect(fakeRealtime.subscribed()).toEqual(['live-global']);

    await act(async () => void started.store.dispatch(loginSuccess({ user, congressUser: congressUser('fr'), list: [] } as never)));
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    expect(fakeRealtime.subscribed()).toEqual(['live-global', 'user-7']);
    const before = api.requests.filter((r) => r.path === 'account/notifications').length;
    await act(async () => fakeRealtime.emit('user-7', 'notification-new', {}));
    await waitFor(() => expect(api.requests.filter((r) => r.path === 'account/notifications').length).toBe(before + 1));

    await act(async () => void started.store.dispatch({ type: 'LOGOUT' }));
    await waitFor(() => expect(fakeRealtime.subscribed()).toEqual(['live-global']));
  });

  it('runs the update check at first draw and on update-app', async () => {
    server();
    const check = jest.spyOn(platformServices, 'UpdateCheck').mockResolvedValue();
    const { ui } = await gate();
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    expect(check).toHaveBeenCalledTimes(1);
    act(() => fakeRealtime.emit('live-global', 'update-app', {}));
    expect(check).toHaveBeenCalledTimes(2);
  });
});
