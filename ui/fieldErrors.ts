import { isRecord } from '../core/readers';
import type { FieldErrors } from '../core/records';

/**
 * The field errors of a refused answer: its `message` when that is an object
 * from field name to a text or a list of texts, keeping only the texts. Any
 * other message (a plain text, nothing) holds no field error.
 */
export function readFieldErrors(message: unknown): FieldErrors {
  if (!isRecord(message)) return {};
  const errors: FieldErrors = {};
  for (const [field, entry] of Object.entries(message)) {
    if (typeof entry === 'string') errors[field] = entry;
    else if (Array.isArray(entry)) errors[field] = entry.filter((t): t is string => typeof t === 'string');
  }
  return errors;
}

/** How a server's error entry reads under its field: a text as it is, a list as its texts run together. */
export function fieldErrorText(entry: string | string[]): string {
  return typeof entry === 'string' ? entry : entry.join('');
}

/**
 * A refusal's reason as one text: a plain text as it is, field errors one
 * after the other with a space between; the empty text when it gives none.
 */
export function refusalText(message: unknown): string {
  if (typeof message === 'string') return message;
  return Object.values(readFieldErrors(message))
    .flatMap((entry) => (typeof entry === 'string' ? [entry] : entry))
    .join(' ');
}
