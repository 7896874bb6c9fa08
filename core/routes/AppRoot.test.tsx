/*
 * Runs the start of the app up to its first drawn screen against a fake server, with the device's
 * language deciding which translation table is requested. Locale and server are set before
 * startApp, since the start itself begins the fetch. Deferred answers hold a table back, so a test
 * can see what is drawn before it arrives and what changes after. Reading i18n directly shows
 * which text wins: the server's, the app's own or the bare key.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import { setDeviceLocale } from '../../test/deviceStandIns';
import { deferred } from '../../test/async';
import { fakeServer } from '../../test/fakeServer';
import { renderUi } from '../../test/render';
import { screens } from '../../screens/registry';
import { appTexts } from '../i18n/appTexts';
import { AppRoot } from './AppRoot';
import { startApp } from '../start/start';

beforeEach(() => {
  setDeviceLocale('fr-FR');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the start sequence', () => {
  it('fetches the device language table without credentials and shows "Loading..." until it arrives', async () => {
    // The table's answer waits on this promise, which keeps the start in its loading state until
    // the test resolves it.
    const table = deferred();
    const server = fakeServer({
      'GET translations/fr/orvex/live.json': async () => {
        await table.promise;
        return { body: { Live: 'Live', Read_more: 'Lire la suite' } };
      },
    });
    const started = startApp();
    const ui = renderUi(<AppRoot started={started} screens={screens} />);
    expect(await ui.findByText('Loading...')).toBeTruthy();
    expect(ui.queryByTestId('root-gate')).toBeNull();

    await act(async () => table.resolve());
    // The server was given a table but no congress answer, so the start gets past loading and then
    // reports the network.
    expect(await ui.findByText('Network!')).toBeTruthy();
    expect(started.translations.i18n.t('Read_more')).toBe('Lire la suite');
    const request = server.fetch.mock.calls[0];
    expect(request?.[0]).toBe('http://127.0.0.1:8787/api/translations/fr/orvex/live.json');
    expect(request?.[1]).toMatchObject({ credentials: 'omit' });
  });

  it('goes on with every text showing its key when the table cannot be fetched', async () => {
    setDeviceLocale('de-DE');
    // With no routes given, the table request fails, and the start has to go on without it.
    const server = fakeServer();
    const started = startApp();
    const ui = renderUi(<AppRoot started={started} screens={screens} />);
    expect(await ui.findByTestId('root-gate')).toBeTruthy();
    expect(server.requests[0]?.path).toBe('translations/de/orvex/live.json');
    expect(started.translations.i18n.t('Read_more')).toBe('Read_more');
  });

  it('draws a returning start with the table kept from the last run, and swaps in the fresh one when it arrives', async () => {
    // The first run must begin with nothing kept, so that the table the second run draws with can
    // only come from the first.
    await AsyncStorage.clear();
    const congress = { body: { success: true, data: { id: 1, app_name: 'Congress' } } };
    fakeServer({
      'GET translations/fr/orvex/live.json': { body: { Get_started: 'Commencer (hier)', Welcome: 'Bienvenue' } },
      'GET congress/get': congress,
    });
    // This run exists to leave its table on the device; the "(hier)" in its text tells it apart
    // from the fresh one.
    const lastRun = renderUi(<AppRoot started={startApp()} screens={screens} />);
    expect(await lastRun.findByText('Commencer (hier)')).toBeTruthy();
    lastRun.unmount();

    const table = deferred();
    fakeServer({
      'GET translations/fr/orvex/live.json': async () => {
        await table.promise;
        return { body: { Get_started: 'Commencer' } };
      },
      'GET congress/get': congress,
    });
    const started = startApp();
    const ui = renderUi(<AppRoot started={started} screens={screens} />);
    // The fresh table is still held back here, so this text comes from the kept one, and no
    // loading screen is needed.
    expect(await ui.findByText('Commencer (hier)')).toBeTruthy();
    expect(ui.queryByText('Loading...')).toBeNull();

    await act(async () => table.resolve());
    expect(await ui.findByText('Commencer')).toBeTruthy();
    // replaced whole: a key the fresh table dropped shows as itself again
    expect(started.translations.i18n.t('Welcome')).toBe('Welcome');
  });
});

describe("the app's own texts", () => {
  // There are own texts for French and English here; German gets the English ones, though its
  // table is still requested as German.
  it.each([
    { locale: 'fr-FR', language: 'fr', own: appTexts.fr },
    { locale: 'en-GB', language: 'en', own: appTexts.en },
    { locale: 'de-DE', language: 'de', own: appTexts.en },
  ])("$locale: a key the server's table lacks shows the app's text, one it holds the server's", async ({ locale, language, own }) => {
    setDeviceLocale(locale);
    // no table kept from an earlier start: the fetched one is the one drawn with
    await AsyncStorage.clear();
    fakeServer({ [`GET translations/${language}/orvex/live.json`]: { body: { Live: 'Live', Retry: 'Encore' } } });
    const started = startApp();
    await started.translations.ready;
    const { i18n } = started.translations;
    expect(i18n.t('Server_unreachable')).toBe(own.Server_unreachable);
    // The server's table holds this key, so its text is shown even where the app has one of its
    // own.
    expect(i18n.t('Retry')).toBe('Encore');
    expect(i18n.t('Not_a_key')).toBe('Not_a_key');
  });

  it('follows a change of language', async () => {
    setDeviceLocale('fr-FR');
    // Both tables are empty, so the text has to come from the app's own set, before the change and
    // after it.
    fakeServer({ 'GET translations/fr/orvex/live.json': { body: {} }, 'GET translations/en/orvex/live.json': { body: {} } });
    const started = startApp();
    await started.translations.ready;
    expect(started.translations.i18n.t('Close')).toBe(appTexts.fr.Close);
    await started.translations.i18n.changeLanguage('en');
    expect(started.translations.i18n.t('Close')).toBe(appTexts.en.Close);
  });
});
