import { format } from 'date-fns/format';

import { readLocalDateTime } from '../../core/readers';

/** A date-time text as hour and minute on the 12-hour clock ("2:05 PM"); empty when it cannot be read. */
export function shortTime(text: unknown): string {
  const moment = readLocalDateTime(text);
  return moment ? format(moment, 'h:mm a') : '';
}
