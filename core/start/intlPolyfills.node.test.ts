/* eslint-disable @typescript-eslint/no-require-imports -- the entry module is loaded afresh per engine */
// The phone entry loads each Intl polyfill only where the engine lacks it.
const mockMissing = { canonical: false, locale: false, plural: false, number: false, dateTime: false };
/**
 * Each mocked piece below pushes its name when its factory runs, so this list records which pieces
 * were required and in what order. The `mock` prefix matters: Jest lifts the `jest.mock` calls
 * above the other code and lets their factories use outer variables only with such names.
 */
const mockLoaded: string[] = [];

jest.mock('@formatjs/intl-getcanonicallocales/should-polyfill.js', () => ({ shouldPolyfill: () => mockMissing.canonical }));
jest.mock('@formatjs/intl-locale/should-polyfill.js', () => ({ shouldPolyfill: () => mockMissing.locale }));
// This check answers with a locale or undefined, and the entry compares with undefined: returning
// false for "nothing missing" would count as missing.
jest.mock('@formatjs/intl-pluralrules/should-polyfill.js', () => ({
  shouldPolyfill: (locale: string) => (mockMissing.plural ? locale : undefined),
}));
jest.mock('@formatjs/intl-numberformat/should-polyfill.js', () => ({
  shouldPolyfill: (locale: string) => (mockMissing.number ? locale : undefined),
}));
// English passes and French does not, so the entry has to ask for each of its languages and not
// stop at the first good answer.
jest.mock('@formatjs/intl-datetimeformat/should-polyfill.js', () => ({
  // an engine may lack only French
  shouldPolyfill: (locale: string) => (mockMissing.dateTime && locale === 'fr' ? locale : undefined),
}));
jest.mock('@formatjs/intl-getcanonicallocales/polyfill-force.js', () => mockLoaded.push('getCanonicalLocales'));
jest.mock('@formatjs/intl-locale/polyfill-force.js', () => mockLoaded.push('Locale'));
jest.mock('@formatjs/intl-pluralrules/polyfill-force.js', () => mockLoaded.push('PluralRules'));
jest.mock('@formatjs/intl-pluralrules/locale-data/en.js', () => mockLoaded.push('PluralRules en'));
jest.mock('@formatjs/intl-pluralrules/locale-data/fr.js', () => mockLoaded.push('PluralRules fr'));
jest.mock('@formatjs/intl-numberformat/polyfill-force.js', () => mockLoaded.push('NumberFormat'));
jest.mock('@formatjs/intl-numberformat/locale-data/en.js', () => mockLoaded.push('NumberFormat en'));
jest.mock('@formatjs/intl-numberformat/locale-data/fr.js', () => mockLoaded.push('NumberFormat fr'));
jest.mock('@formatjs/intl-datetimeformat/polyfill-force.js', () => mockLoaded.push('DateTimeFormat'));
jest.mock('@formatjs/intl-datetimeformat/add-all-tz.js', () => mockLoaded.push('DateTimeFormat zones'));
jest.mock('@formatjs/intl-datetimeformat/locale-data/en.js', () => mockLoaded.push('DateTimeFormat en'));
jest.mock('@formatjs/intl-datetimeformat/locale-data/en-GB.js', () => mockLoaded.push('DateTimeFormat en-GB'));
jest.mock('@formatjs/intl-datetimeformat/locale-data/fr.js', () => mockLoaded.push('DateTimeFormat fr'));

const dateTimeFormatLoads = ['DateTimeFormat', 'DateTimeFormat zones', 'DateTimeFormat en', 'DateTimeFormat en-GB', 'DateTimeFormat fr'];

/**
 * The entry applies the polyfills while it is being loaded. The isolated registry makes that
 * happen again on each call, and the mocked pieces run again too; a cached module would return the
 * first engine's result.
 */
function loadEntry(): readonly string[] {
  let applied: readonly string[] = [];
  jest.isolateModules(() => {
    applied = (require('./intlPolyfills.native') as typeof import('./intlPolyfills.native')).intlPolyfillsApplied;
  });
  return applied;
}

beforeEach(() => {
  // The factories hold this very array, so it is emptied in place.
  mockLoaded.length = 0;
  Object.assign(mockMissing, { canonical: false, locale: false, plural: false, number: false, dateTime: false });
});

test.each([
  ['an engine with the full Intl', {}, [], []],
  [
    'an engine without Intl',
    { canonical: true, locale: true, plural: true, number: true, dateTime: true },
    ['getCanonicalLocales', 'Locale', 'PluralRules', 'NumberFormat', 'DateTimeFormat'],
    [
      'getCanonicalLocales',
      'Locale',
      'PluralRules',
      'PluralRules en',
      'PluralRules fr',
      'NumberFormat',
      'NumberFormat en',
      'NumberFormat fr',
      ...dateTimeFormatLoads,
    ],
  ],
  ['an engine lacking only Intl.Locale', { locale: true }, ['Locale'], ['Locale']],
  ['an engine whose date formatter lacks one language', { dateTime: true }, ['DateTimeFormat'], dateTimeFormatLoads],
])('%s', (_, missing, applied, loaded) => {
  // This must come before `loadEntry`, which reads the flags during the load. Flags a row leaves
  // out stay false from `beforeEach`.
  Object.assign(mockMissing, missing);
  expect(loadEntry()).toEqual(applied);
  expect(mockLoaded).toEqual(loaded);
});

test('a date formatter that passes its own check but gives no zone offsets is replaced', () => {
  const Engine = Intl.DateTimeFormat;
  // as an engine that ignores `timeZoneName: 'longOffset'`
  const withoutOffsets = function (locales?: string | string[], options?: Intl.DateTimeFormatOptions) {
    // Without the option Paris time is formatted with no "GMT+01:00" in it, so
    // `zoneOffsetsFormatted` returns false while every mocked check still reports nothing missing.
    const { timeZoneName, ...rest } = options ?? {};
    // A function called with `new` that returns an object yields that object, so callers get a
    // real formatter.
    return new Engine(locales, timeZoneName === 'longOffset' ? rest : options);
  } as unknown as typeof Intl.DateTimeFormat;
  Intl.DateTimeFormat = withoutOffsets;
  try {
    expect(loadEntry()).toEqual(['DateTimeFormat']);
    expect(mockLoaded).toEqual(dateTimeFormatLoads);
  } finally {
    // `Intl` is global, so the real formatter is put back even when an expectation fails.
    Intl.DateTimeFormat = Engine;
  }
});
