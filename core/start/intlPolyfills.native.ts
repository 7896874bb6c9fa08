// The phones' JavaScript engine (Hermes) has an `Intl` without all the zone
// data: `@date-fns/tz` reads a zone's offsets through `Intl.DateTimeFormat`
// with `timeZoneName: 'longOffset'`, which it may not know, and then every
// server time would be read in the device's zone. The FormatJS polyfills put
// in each missing piece, with all the zones and the app's languages.
//
// Imported first by the app's entry, before any module reads a time. Each
// piece loads only where the engine lacks it; the requires stay inside the
// branches so an engine that has a piece never runs its code.
/* eslint-disable @typescript-eslint/no-require-imports -- each piece loads only where it is missing */
import { shouldPolyfill as canonicalLocalesMissing } from '@formatjs/intl-getcanonicallocales/should-polyfill.js';
import { shouldPolyfill as localeMissing } from '@formatjs/intl-locale/should-polyfill.js';
import { shouldPolyfill as numberFormatMissing } from '@formatjs/intl-numberformat/should-polyfill.js';
import { shouldPolyfill as pluralRulesMissing } from '@formatjs/intl-pluralrules/should-polyfill.js';
import { shouldPolyfill as dateTimeFormatMissing } from '@formatjs/intl-datetimeformat/should-polyfill.js';

import type { IntlPolyfillsApplied } from './intlPolyfills.types';

// The app's languages; the zone names also come in British English ("CET").
const languages = ['en', 'fr'] as const;

/**
 * Whether the engine gives a zone's offset the way `@date-fns/tz` asks for
 * it. The DateTimeFormat polyfill's own check does not try this option.
 */
export function zoneOffsetsFormatted(): boolean {
  try {
    const text = new Intl.DateTimeFormat('en-US', { timeZone: 'Europe/Paris', timeZoneName: 'longOffset' }).format(
      Date.UTC(2027, 0, 12, 12),
    );
    return text.includes('GMT+01:00');
  } catch {
    return false;
  }
}

const missingIn = (check: (locale: string) => string | undefined) => languages.some((language) => check(language) !== undefined);

export function applyIntlPolyfills(): IntlPolyfillsApplied {
  const applied: string[] = [];
  if (canonicalLocalesMissing()) {
    require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
    applied.push('getCanonicalLocales');
  }
  if (localeMissing()) {
    require('@formatjs/intl-locale/polyfill-force.js');
    applied.push('Locale');
  }
  if (missingIn(pluralRulesMissing)) {
    require('@formatjs/intl-pluralrules/polyfill-force.js');
    require('@formatjs/intl-pluralrules/locale-data/en.js');
    require('@formatjs/intl-pluralrules/locale-data/fr.js');
    applied.push('PluralRules');
  }
  if (missingIn(numberFormatMissing)) {
    require('@formatjs/intl-numberformat/polyfill-force.js');
    require('@formatjs/intl-numberformat/locale-data/en.js');
    require('@formatjs/intl-numberformat/locale-data/fr.js');
    applied.push('NumberFormat');
  }
  if (missingIn(dateTimeFormatMissing) || !zoneOffsetsFormatted()) {
    require('@formatjs/intl-datetimeformat/polyfill-force.js');
    // every zone: the attendee's own can be any of them
    require('@formatjs/intl-datetimeformat/add-all-tz.js');
    require('@formatjs/intl-datetimeformat/locale-data/en.js');
    require('@formatjs/intl-datetimeformat/locale-data/en-GB.js');
    require('@formatjs/intl-datetimeformat/locale-data/fr.js');
    applied.push('DateTimeFormat');
  }
  return applied;
}

export const intlPolyfillsApplied: IntlPolyfillsApplied = applyIntlPolyfills();
