import { recordsOf, textOf } from '../../core/readers';
import type { StreamLanguage } from '../../core/records';

/**
 * The languages worth a row of flags: those with a code, in the server's
 * order, and only when there is a choice (more than one).
 */
export function offeredLanguages(list: unknown): StreamLanguage[] {
  const languages = recordsOf<StreamLanguage>(list).filter((language) => textOf(language.code) !== '');
  return languages.length > 1 ? languages : [];
}
