// What the exhibitor filters offer and keep. The exhibition screen and the
// company list share them; an entry is a company or, on the exhibition, one
// of the organiser's adverts mixed in among them.

import { recordsOf, textOf } from '../../core/readers';

/** What the filter dialog reads of an entry. */
export type FilterableEntry = {
  company_name?: unknown;
  country?: unknown;
  categories?: unknown;
};

/** The dialog's choices; the empty text means not chosen. */
export type ExhibitorChoices = { name: string; country: string; category: string };

export const noChoices: ExhibitorChoices = { name: '', country: '', category: '' };

const names = (list: unknown): string[] => recordsOf(list).map((entry) => textOf(entry.name));

/** The name of the first entry of a list of `{ name }`, or the empty text. */
const firstName = (list: unknown): string => names(list)[0] ?? '';

// Each name once, the first occurrence kept, then sorted by character code
// (upper case before lower case), as the plain sort does.
const distinctSorted = (values: string[]): string[] => [...new Set(values.filter((value) => value !== ''))].sort();

/** The country options: the first country of every entry that has one. */
export const countryOptions = (entries: readonly FilterableEntry[]): string[] =>
  distinctSorted(entries.map((entry) => firstName(entry.country)));

/**
 * The category options: the first category of every entry. Filtering matches
 * any category of an entry, so a company listed second under a category is
 * still found by it.
 */
export const categoryOptions = (entries: readonly FilterableEntry[]): string[] =>
  distinctSorted(entries.map((entry) => firstName(entry.categories)));

/** How many of the three filters are in use, for the filter button's badge. */
export const activeFilterCount = (choices: ExhibitorChoices): number =>
  [choices.name, choices.country, choices.category].filter((choice) => choice !== '').length;

const lower = (text: string) => text.toLowerCase();

/**
 * The entries the choices keep, in their order. The name must appear in
 * `company_name` (entries without one, like most adverts, drop out); the
 * first country's name must contain the chosen country, so a longer name
 * holding it passes; one of the categories must be the chosen one. Case is
 * ignored throughout.
 */
export function filterExhibitors<T extends FilterableEntry>(entries: readonly T[], choices: ExhibitorChoices): T[] {
  const name = lower(choices.name);
  const country = lower(choices.country);
  const category = lower(choices.category);
  return entries.filter((entry) => {
    if (name !== '' && !lower(textOf(entry.company_name)).includes(name)) return false;
    if (country !== '') {
      const first = names(entry.country)[0];
      if (first === undefined || !lower(first).includes(country)) return false;
    }
    if (category !== '' && !names(entry.categories).some((each) => lower(each) === category)) return false;
    return true;
  });
}
