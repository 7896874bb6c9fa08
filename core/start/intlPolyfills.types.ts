/**
 * The `Intl` pieces a phone's JavaScript engine lacked and that were put in
 * (in the order applied: "getCanonicalLocales", "Locale", "PluralRules",
 * "NumberFormat", "DateTimeFormat"); none on the web, whose browsers have
 * them all.
 */
export type IntlPolyfillsApplied = readonly string[];
