// What the speaker filter dialog offers and keeps.

import { textOf } from '../../core/readers';

/** What the filters read of a directory entry. */
export type FilterableSpeaker = { last_name?: unknown; country?: unknown };

/** The dialog's choices; the empty text means not chosen. */
export type SpeakerChoices = { name: string; country: string };

export const noSpeakerChoices: SpeakerChoices = { name: '', country: '' };

/** How many of the two filters are in use, for the filter button's badge. */
export const speakerFilterCount = (choices: SpeakerChoices): number => (choices.name !== '' ? 1 : 0) + (choices.country !== '' ? 1 : 0);

/** Every distinct non-empty country of the directory, in order of first appearance. */
export function speakerCountries(entries: readonly FilterableSpeaker[]): string[] {
  const seen = new Set<string>();
  for (const entry of entries) {
    const country = textOf(entry.country);
    if (country !== '') seen.add(country);
  }
  return [...seen];
}

/**
 * The entries the choices keep, in their order: the last name (never the
 * first name) must contain the name text, and the country must contain the
 * chosen country, both ignoring case. An entry without a last name or a
 * country never matches that filter.
 */
export function filterSpeakers<T extends FilterableSpeaker>(entries: readonly T[], choices: SpeakerChoices): T[] {
  const name = choices.name.toLowerCase();
  const country = choices.country.toLowerCase();
  if (name === '' && country === '') return entries.slice();
  return entries.filter(
    (entry) =>
      (name === '' || textOf(entry.last_name).toLowerCase().includes(name)) &&
      (country === '' || textOf(entry.country).toLowerCase().includes(country)),
  );
}
