/*
 * Checks the speaker directory's filters: which entries a choice of name and country keeps, how
 * many filters count as active, and which countries are offered. The filter cases share one small
 * directory whose entries are made to tell near misses apart, and name the ids they expect in
 * directory order.
 */
import { filterSpeakers, noSpeakerChoices, speakerCountries, speakerFilterCount, type SpeakerChoices } from './speakerFilters';

type Entry = { id: number; fullname?: string; last_name?: unknown; country?: unknown };

/**
 * Martha Jones has 'mart' in her full name only, and MARTELL in the last name only. The last two
 * entries hold a missing or unusable last name and country, which the filters must pass over
 * without failing.
 */
const directory: Entry[] = [
  { id: 1, fullname: 'Martha Jones', last_name: 'Jones', country: 'France' },
  { id: 2, fullname: 'Paul Martin', last_name: 'Martin', country: 'French Guiana' },
  { id: 3, fullname: 'Anne Lamartine', last_name: 'Lamartine', country: 'Belgium' },
  { id: 4, fullname: 'Noor Smith', last_name: 'MARTELL', country: 'france' },
  { id: 5, fullname: 'No Surname' },
  { id: 6, fullname: 'Odd Record', last_name: 42, country: null },
];

const ids = (choices: Partial<SpeakerChoices>) => filterSpeakers(directory, { ...noSpeakerChoices, ...choices }).map((entry) => entry.id);

describe('the speaker filters', () => {
  test.each<[string, Partial<SpeakerChoices>, number[]]>([
    ['no filter keeps everyone in order', {}, [1, 2, 3, 4, 5, 6]],
    ['the name matches last names only, anywhere and ignoring case', { name: 'mart' }, [2, 3, 4]],
    ['a name in upper case', { name: 'LAMAR' }, [3]],
    ['the country is contained, not equal, ignoring case', { country: 'Fr' }, [1, 2, 4]],
    ['a chosen country keeps longer names holding it', { country: 'France' }, [1, 4]],
    ['both filters together', { name: 'mar', country: 'france' }, [4]],
    ['a filter that keeps nobody', { name: 'zz' }, []],
  ])('%s', (_, choices, expected) => {
    // With 'mar' and 'france' together, the name keeps 2, 3 and 4 and the country 1 and 4, which
    // leaves 4.
    expect(ids(choices)).toEqual(expected);
  });

  test('the result is a new list, so the screen sees a change even without a filter', () => {
    // toBe compares identity, so an equal copy passes here and the same array would not.
    expect(filterSpeakers(directory, noSpeakerChoices)).not.toBe(directory);
  });

  test.each<[SpeakerChoices, number]>([
    [noSpeakerChoices, 0],
    [{ name: 'a', country: '' }, 1],
    [{ name: '', country: 'France' }, 1],
    [{ name: 'a', country: 'France' }, 2],
  ])('%j counts %i active filters', (choices, count) => {
    expect(speakerFilterCount(choices)).toBe(count);
  });

  test('countries are each offered once, in order of first appearance, without empty ones', () => {
    // 'France' and 'france' are both offered, since countries are compared exactly here although
    // the filter ignores case. The second Belgium and the empty, null and missing countries add
    // nothing.
    expect(speakerCountries([...directory, { id: 7, last_name: 'X', country: 'Belgium' }, { id: 8, country: '' }])).toEqual([
      'France',
      'French Guiana',
      'Belgium',
      'france',
    ]);
    expect(speakerCountries([{ last_name: 'A' }])).toEqual([]);
  });
});
