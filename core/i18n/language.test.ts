/*
 * Checks how a locale tag and a stored preference settle the interface language, and that the
 * page's early script reads the same language from the browser as the app does. The first two
 * tables pass the locale in, so they ask no device. The browser part fakes the sources of the
 * locale before it reads; the module under test keeps its last answer between tests, so each of
 * these tests begins with a fresh reading.
 */
import { Platform } from 'react-native';

import { builtScript, pageSettings } from '../../scripts/finish-web-export';
import { setBrowserLanguages } from '../../test/deviceStandIns';
import { deviceLocale, interfaceLanguage, languageOf, readDeviceLocale, supportedLanguageOf } from './language';

describe('the interface language of a preference', () => {
  test.each([
    ['auto', 'de-DE', 'en'],
    ['auto', 'fr-FR', 'fr'],
    ['auto', 'fr', 'fr'],
    ['auto', 'en-GB', 'en'],
    ['auto', 'pt-BR', 'en'],
    // a session that holds no preference yet follows the device
    [null, 'fr-CA', 'fr'],
    [undefined, 'de-DE', 'en'],
    ['', 'fr-FR', 'fr'],
    // a chosen language wins over the device
    ['en', 'fr-FR', 'en'],
    ['fr', 'de-DE', 'fr'],
    // a code the interface does not speak, or a text no header carries, follows the device
    ['de', 'fr-FR', 'fr'],
    ['en-€', 'de-DE', 'en'],
    ['fr\r\n', 'fr-FR', 'fr'],
    [42, 'en-US', 'en'],
  ])('preference %p on a %s device gives %s', (preference, locale, expected) => {
    expect(interfaceLanguage(preference, locale)).toBe(expected);
  });
});

describe('the language of a locale', () => {
  test.each([
    ['fr-FR', 'fr', 'fr'],
    ['de-DE', 'de', 'en'],
    ['zh-Hans-CN', 'zh', 'en'],
    ['', 'en', 'en'],
  ])('%p is %s, shown as %s', (tag, language, supported) => {
    // "zh-Hans-CN" is cut at its first hyphen to "zh", which is not in the interface's list, so
    // the supported language is the list's first, "en".
    expect(languageOf(tag)).toBe(language);
    expect(supportedLanguageOf(tag)).toBe(supported);
  });
});

// The page's early script has asked for the table of the language it read from
// the same list: the app must read the same language, or that answer is wasted.
const pageScript = builtScript(pageSettings({ apiUrl: '', congressId: 1, type: 'orvex' }, { signedInScripts: [] }));
/**
 * Runs the script with parameters that shadow the real globals, so nothing is stored or sent. An
 * asked address such as translations/fr/orvex/live.json gives "fr"; undefined means no table was
 * asked for.
 */
function pageLanguage(browser: Partial<Navigator>): string | undefined {
  const urls: string[] = [];
  const run = new Function('window', 'navigator', 'fetch', pageScript);
  run({ localStorage: { getItem: () => null } }, browser, (url: string) => (urls.push(url), Promise.resolve()));
  return urls.find((url) => url.startsWith('translations/'))?.split('/')[1];
}

const browser = Platform.OS === 'web' ? describe : describe.skip;

browser("the browser's locale", () => {
  const engineLocale = (locale: string) =>
    jest.spyOn(Intl, 'DateTimeFormat').mockReturnValue({ resolvedOptions: () => ({ locale }) } as Intl.DateTimeFormat);
  afterEach(() => jest.restoreAllMocks());

  test.each<[string, string[] | undefined, string | undefined, string, string]>([
    ['the first listed language', ['fr-CA', 'en-US'], 'en-US', 'de-DE', 'fr-CA'],
    ['the single language when the list is empty', [], 'pt-BR', 'de-DE', 'pt-BR'],
    ['the single language when there is no list', undefined, 'fr', 'de-DE', 'fr'],
    ["the engine's locale when the browser names none", [], '', 'fr-FR', 'fr-FR'],
    ['"en" when nothing names one', undefined, undefined, '', 'en'],
    ['"en" when the first listed is blank, whatever follows', ['', 'fr-FR'], 'fr-FR', 'fr-FR', 'en'],
  ])('is %s', (_, languages, language, engine, expected) => {
    setBrowserLanguages(languages, language);
    engineLocale(engine);
    // deviceLocale() would return the locale kept from the row before; this call asks the platform
    // each time.
    expect(readDeviceLocale()).toBe(expected);
    // Compared with languageOf, not the supported language: for "pt-BR" the script must ask for
    // "pt", as the app does, not "en".
    expect(pageLanguage(navigator)).toBe(languageOf(expected));
  });

  test('is kept until the browser announces a change of language', () => {
    setBrowserLanguages(['en-GB'], 'en-GB');
    expect(readDeviceLocale()).toBe('en-GB');
    setBrowserLanguages(['fr-FR'], 'fr-FR');
    expect(deviceLocale()).toBe('en-GB');
    // The first reading registered the listener that this event reaches. It only clears the kept
    // locale; the next deviceLocale() does the asking.
    window.dispatchEvent(new Event('languagechange'));
    expect(deviceLocale()).toBe('fr-FR');
  });
});
