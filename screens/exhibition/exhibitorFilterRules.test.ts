/*
 * Checks which options the exhibitor filters offer and which entries a set of choices keeps.
 * Nearly all cases share one list of companies and adverts, whose order matters because filtering
 * must preserve it. Options come from the first country and first category of an entry, while
 * category filtering looks at all of them, and the list holds entries that tell the two apart.
 */
import {
  activeFilterCount,
  categoryOptions,
  countryOptions,
  filterExhibitors,
  noChoices,
  type ExhibitorChoices,
  type FilterableEntry,
} from './exhibitorFilterRules';

type Entry = FilterableEntry & { key: string };

/**
 * The company name defaults to the key, so results can be compared by key alone.
 */
const company = (key: string, countries: string[], categories: string[], company_name: unknown = key): Entry => ({
  key,
  company_name,
  country: countries.map((name) => ({ name })),
  categories: categories.map((name) => ({ name })),
});
/**
 * An advert has no country or category fields at all, and a company name only when one is passed.
 */
const advert = (key: string, company_name?: unknown): Entry => ({ key, company_name });

const entries: Entry[] = [
  company('Medtronic', ['Ireland'], ['Devices', 'Imaging']),
  company('Abbott Labs', ['United States'], ['Pharma']),
  advert('ad without a company'),
  company('Biotronik', ['Germany', 'France'], ['Devices']),
  company('Lab Nord', ['france'], ['Imaging', 'Pharma']),
  advert('ad of abbott', 'Abbott'),
  company('Guinea Med', ['Guinea'], ['Devices']),
  company('Equatoria', ['Equatorial Guinea'], ['Software']),
  company('Nowhere', [], []),
];

const keys = (list: Entry[]) => list.map((entry) => entry.key);
/**
 * Fills the choices left out with the empty text, which switches that filter off.
 */
const choose = (choices: Partial<ExhibitorChoices>): ExhibitorChoices => ({ ...noChoices, ...choices });

describe('filter options', () => {
  test('countries: each first country once, sorted by character code, entries without one skipped', () => {
    // "france" comes last because lower-case letters sort after upper-case ones. Biotronik offers
    // Germany but not France, its second country.
    expect(countryOptions(entries)).toEqual(['Equatorial Guinea', 'Germany', 'Guinea', 'Ireland', 'United States', 'france']);
  });

  test('categories: first categories only, so one only ever listed second is not offered', () => {
    // Devices is first for three entries and is listed once; Pharma is offered through Abbott
    // Labs, where it comes first.
    expect(categoryOptions(entries)).toEqual(['Devices', 'Imaging', 'Pharma', 'Software']);
  });

  test.each<[string, unknown[]]>([
    ['nothing at all', []],
    [
      'null lists and lists of the wrong things',
      [
        { country: null, categories: 'Devices' },
        { country: [null, 3], categories: [{}] },
      ],
    ],
    ['empty names', [{ country: [{ name: '' }], categories: [{ name: '' }] }]],
  ])('no options from %s', (_, list) => {
    expect(countryOptions(list as FilterableEntry[])).toEqual([]);
    expect(categoryOptions(list as FilterableEntry[])).toEqual([]);
  });
});

describe('filterExhibitors', () => {
  // In the case with all three choices, Guinea Med fails on the name, having no "o", and Equatoria
  // passes name and country but fails on its category, Software. The country test is containment,
  // so "guinea" also finds Equatorial Guinea; the category test is equality, so "Pharm" finds
  // nothing.
  test.each<[string, Partial<ExhibitorChoices>, string[]]>([
    ['no choice keeps everything in order', {}, keys(entries)],
    ['the name in any case, adverts without a company name dropped', { name: 'ABBOTT' }, ['Abbott Labs', 'ad of abbott']],
    ['a name matching nothing', { name: 'zeiss' }, []],
    ['the first country, case ignored', { country: 'France' }, ['Lab Nord']],
    ['a second country does not count', { country: 'Germany' }, ['Biotronik']],
    ['a longer country name containing the chosen one stays', { country: 'Guinea' }, ['Guinea Med', 'Equatoria']],
    ['a second category matches', { category: 'imaging' }, ['Medtronic', 'Lab Nord']],
    ['a category must be equal, not contained', { category: 'Pharm' }, []],
    ['all three at once', { name: 'o', country: 'guinea', category: 'Devices' }, []],
    ['name and category', { name: 'lab', category: 'pharma' }, ['Abbott Labs', 'Lab Nord']],
  ])('%s', (_, choices, expected) => {
    expect(keys(filterExhibitors(entries, choose(choices)))).toEqual(expected);
  });

  test('entries of the wrong shape are dropped by a filter, never thrown on', () => {
    // The country is a bare record instead of a list, and the name is a number; neither may match,
    // even when the choice spells the same value.
    const odd = [{ company_name: 7, country: { name: 'France' }, categories: null }] as FilterableEntry[];
    expect(filterExhibitors(odd, choose({ name: '7' }))).toEqual([]);
    expect(filterExhibitors(odd, choose({ country: 'France' }))).toEqual([]);
    expect(filterExhibitors(odd, choose({ category: 'Devices' }))).toEqual([]);
  });
});

test.each<[Partial<ExhibitorChoices>, number]>([
  [{}, 0],
  [{ name: 'a' }, 1],
  [{ country: 'France', category: 'Devices' }, 2],
  [{ name: 'a', country: 'France', category: 'Devices' }, 3],
])('%j counts %i active filters', (choices, count) => {
  // The count is of choices that are not empty, whatever they would match.
  expect(activeFilterCount(choose(choices))).toBe(count);
});
