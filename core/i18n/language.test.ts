import { interfaceLanguage, languageOf, supportedLanguageOf } from './language';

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
    expect(languageOf(tag)).toBe(language);
    expect(supportedLanguageOf(tag)).toBe(supported);
  });
});
