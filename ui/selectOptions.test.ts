/*
 * Checks by tables of cases when a stored value equals an option's value, then which option a list
 * lookup returns.
 */
import { optionFor, sameValue, type SelectOption } from './selectOptions';

describe('a stored value and its option', () => {
  test.each([
    [3, '3', true],
    ['3', 3, true],
    [3, 3, true],
    ['fr', 'fr', true],
    ['', '', true],
    [0, '0', true],
    ['03', 3, false],
    [' 3', '3', false],
    ['3.0', 3, false],
    ['Fr', 'fr', false],
    [null, '', false],
    [undefined, '', false],
    [null, 'null', false],
    [true, 'true', false],
    [Number.NaN, 'NaN', false],
    [{ id: 3 }, 3, false],
    [[3], '3', false],
  ] as const)('stored %p and option %p: %p', (stored, option, same) => {
    expect(sameValue(stored, option)).toBe(same);
  });

  // The values '7' and 7 have the same text form, so a stored 7 matches both and list order
  // decides: "Italy" wins.
  const countries: SelectOption[] = [
    { label: '', value: '' },
    { label: 'France', value: 3 },
    { label: 'Italy', value: '7' },
    { label: 'Italy (again)', value: 7 },
  ];

  test.each([
    [3, 'France'],
    ['3', 'France'],
    [7, 'Italy'],
    ['', ''],
    ['France', undefined],
    [null, undefined],
  ] as const)('stored %p finds %p', (stored, label) => {
    // A stored 'France' finds nothing because labels aren't searched; ?. turns that miss into
    // undefined.
    expect(optionFor(countries, stored)?.label).toBe(label);
  });
});
