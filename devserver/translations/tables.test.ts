/*
 * Checks the four `live.json` translation tables, one for each pairing of a language (en, fr) with
 * an edition (orvex, tav). The first group runs on every table by itself: its shape, key order,
 * brand words and, for French, whether the texts are translated. The later groups compare tables
 * with the server's key list and with one another, then pin some keys and texts. Each helper call
 * reads the file again, so the tests share no parsed table except the sorted reference keys.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { serverKeys } from '../../core/i18n/serverKeys';

type Table = Record<string, string>;

const editions = [
  { type: 'orvex', brand: 'ORVEX', otherBrand: 'TAV' },
  { type: 'tav', brand: 'TAV', otherBrand: 'ORVEX' },
] as const;
const languages = ['en', 'fr'] as const;

/**
 * The order matters further down: the languages are the outer loop, so the first entry is
 * `en/orvex/live.json`, the reference for the key sets.
 */
const files = languages.flatMap((language) =>
  editions.map((edition) => ({ language, ...edition, file: `${language}/${edition.type}/live.json` })),
);

function load(file: string): unknown {
  return JSON.parse(readFileSync(join(__dirname, file), 'utf8'));
}

/**
 * The cast is unchecked; the shape test calls `load` directly so that it can judge the raw value.
 */
function table(file: string): Table {
  return load(file) as Table;
}

/**
 * Whole words in exact case only: `TAV` is found in "TAV 1" but not in "TAVERN" or "Tav".
 */
const wordPattern = (word: string) => new RegExp(`\\b${word}\\b`);

describe.each(files)('$file', ({ file, language, brand, otherBrand }) => {
  it('is a flat object of non-empty strings', () => {
    const parsed = load(file);
    // Null and arrays are of type object too, hence the two checks that follow.
    expect(typeof parsed).toBe('object');
    expect(parsed).not.toBeNull();
    expect(Array.isArray(parsed)).toBe(false);
    const entries = Object.entries(parsed as object);
    expect(entries.length).toBeGreaterThan(0);
    for (const [key, text] of entries) {
      // The key is put on both sides so that a failure names the entry at fault.
      expect({ key, type: typeof text }).toEqual({ key, type: 'string' });
      expect({ key, blank: (text as string).trim() === '' }).toEqual({ key, blank: false });
    }
  });

  it('lists its keys in sorted order', () => {
    const keys = Object.keys(table(file));
    // The default sort goes by character code: capitals, then the underscore, then small letters.
    // An editor's case-insensitive sort can fail here.
    expect(keys).toEqual([...keys].sort());
  });

  it(`never names the ${otherBrand} brand`, () => {
    const offending = Object.entries(table(file)).filter(([, text]) => wordPattern(otherBrand).test(text));
    expect(offending).toEqual([]);
  });

  it(`names the ${brand} brand somewhere`, () => {
    const naming = Object.values(table(file)).filter((text) => wordPattern(brand).test(text));
    expect(naming.length).toBeGreaterThan(0);
  });

  it('inserts no values', () => {
    const interpolating = Object.entries(table(file)).filter(([, text]) => text.includes('{{'));
    expect(interpolating).toEqual([]);
  });

  // Decided while the tests are being collected, so the English tables do not get this test at
  // all.
  if (language === 'fr') {
    // Words that read the same in both languages; anything else equal to the
    // English text is a text left untranslated.
    const sameInBoth = new Set(['Live', 'Session', 'Notifications', 'E_poster', 'E_posters']);

    it('has every text translated from the English one', () => {
      const english = table(file.replace(/^fr\//, 'en/'));
      // A text equal to its own key counts as untranslated too, which catches a key copied in as
      // its text. `Program` passes because French has "Programme"; `Live` passes only through the
      // set above.
      const untranslated = Object.entries(table(file)).filter(
        ([key, text]) => !sameInBoth.has(key) && (text === english[key] || text === key),
      );
      expect(untranslated).toEqual([]);
    });
  }
});

describe('key sets', () => {
  // Read during collection, so an unreadable first table stops the whole file and not just one
  // test.
  const reference = Object.keys(table(files[0]!.file)).sort();

  // A congress server's table holds these keys and no others: a key the app
  // adds has its texts in the app, never here.
  it.each(files)('$file holds exactly the keys a congress server provides', ({ file }) => {
    expect(Object.keys(table(file)).sort()).toEqual([...serverKeys].sort());
  });

  it.each(files.slice(1))('$file has the same keys as the first table', ({ file }) => {
    expect(Object.keys(table(file)).sort()).toEqual(reference);
  });
});

describe('editions', () => {
  it.each(languages)('%s: the tav table is the orvex table with the brand word swapped', (language) => {
    const orvex = table(`${language}/orvex/live.json`);
    const tav = table(`${language}/tav/live.json`);
    // Every occurrence is swapped, and nothing else may differ: rewording a text in one edition
    // means rewording it in the other.
    const swapped = Object.fromEntries(Object.entries(orvex).map(([key, text]) => [key, text.replace(/\bORVEX\b/g, 'TAV')]));
    expect(tav).toEqual(swapped);
  });
});

describe('keys the screens show', () => {
  const shown = [
    'Live',
    'Program',
    'Exhibition',
    'Map',
    'Explore',
    'My_profile',
    'Read_more',
    'Read_less',
    'Search',
    'Terms_of_use',
    'Sign_In',
    'Get_started',
    'Conferences_live_now',
    'All_exhibitors',
    'Documents_links',
    'No_results',
    'Reset_filters',
    'Filters',
    'Photo_booth',
    'E_posters',
  ];
  // Four tables times 20 keys gives 80 cases, each reported by itself.
  const cases = files.flatMap(({ file }) => shown.map((key) => ({ file, key })));

  it.each(cases)('$file holds $key', ({ file, key }) => {
    // The array makes the key one property name; a plain string would be split at dots.
    expect(table(file)).toHaveProperty([key]);
  });
});

describe('pinned texts', () => {
  it.each([
    { key: 'Live', en: 'Live', fr: 'Live' },
    { key: 'Program', en: 'Program', fr: 'Programme' },
    { key: 'Read_more', en: 'Read more', fr: 'Lire la suite' },
    { key: 'Terms_of_use', en: 'Terms of use', fr: 'Conditions d’utilisation' },
  ])('$key', ({ key, en, fr }) => {
    // None of the pinned texts holds a brand word, so both editions must match them exactly.
    for (const { type } of editions) {
      expect(table(`en/${type}/live.json`)[key]).toBe(en);
      expect(table(`fr/${type}/live.json`)[key]).toBe(fr);
    }
  });
});
