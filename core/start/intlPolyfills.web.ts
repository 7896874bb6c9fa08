// Browsers have the full `Intl` with the zone data: nothing to load, so the
// web's first script carries none of the phones' polyfills.
import type { IntlPolyfillsApplied } from './intlPolyfills.types';

export const intlPolyfillsApplied: IntlPolyfillsApplied = [];
