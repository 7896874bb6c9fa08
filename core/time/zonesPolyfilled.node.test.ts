// The phones' path: the FormatJS polyfills that the phone entry loads, forced
// over Node's own Intl, must read the server times as the engine's own does.
// first, as on the phones: nothing reads a time before it
import { intlPolyfillsApplied } from '../start/intlPolyfills.native';
import { readLocalDateTime, readLocalDayAndTime } from '../readers';
import { dayKeyIn } from './shown';
import { dateTimeReadings, dayAndTimeReadings, dayKeys } from './zoneReadingCases';
import { deviceZone, eventZone, setEventTimeZone, zoneShortName } from './zones';

// Every piece reads as missing, so the entry module loads them all, as on an
// engine without Intl.
jest.mock('@formatjs/intl-getcanonicallocales/should-polyfill.js', () => ({ shouldPolyfill: () => true }));
jest.mock('@formatjs/intl-locale/should-polyfill.js', () => ({ shouldPolyfill: () => true }));
jest.mock('@formatjs/intl-pluralrules/should-polyfill.js', () => ({ shouldPolyfill: (locale: string) => locale }));
jest.mock('@formatjs/intl-numberformat/should-polyfill.js', () => ({ shouldPolyfill: (locale: string) => locale }));
jest.mock('@formatjs/intl-datetimeformat/should-polyfill.js', () => ({ shouldPolyfill: (locale: string) => locale }));

const iso = (date: Date | null) => date?.toISOString() ?? null;

afterEach(() => setEventTimeZone(null));

test('the polyfills stand in for the engine’s Intl', () => {
  expect(intlPolyfillsApplied).toEqual(['getCanonicalLocales', 'Locale', 'PluralRules', 'NumberFormat', 'DateTimeFormat']);
  // only the polyfill has this hook
  expect(typeof (Intl.DateTimeFormat as unknown as { __addLocaleData?: unknown }).__addLocaleData).toBe('function');
  // the device's own zone still comes from the engine
  expect(deviceZone()).toBe('America/New_York');
});

describe('reading the server times in a zone through the polyfills', () => {
  test.each(dateTimeReadings)('%s', (_, text, zone, instant) => {
    expect(iso(readLocalDateTime(text, zone))).toBe(instant);
  });

  test.each(dayAndTimeReadings)('a day and a time of the calendar: %s', (_, day, time, zone, instant) => {
    expect(iso(readLocalDayAndTime(day, time, zone))).toBe(instant);
  });

  test.each(dayKeys)('day keys: %s', (_, instant, zone, key) => {
    expect(dayKeyIn(new Date(instant), zone)).toBe(key);
  });

  test.each([
    ['Paris in winter', 'Europe/Paris', '2027-01-12T08:30:00Z', 'CET'],
    ['Paris in summer', 'Europe/Paris', '2027-06-10T07:30:00Z', 'CEST'],
    ['Montreal in winter', 'America/Montreal', '2027-01-12T14:30:00Z', 'EST'],
  ])('the zone’s short name: %s', (_, zone, instant, name) => {
    expect(zoneShortName(zone, new Date(instant))).toBe(name);
  });
});

describe('the engine with the polyfills can place the event zone', () => {
  test('the build zone is kept rather than falling back to the device’s', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setEventTimeZone('Europe/Paris');
    expect(eventZone()).toBe('Europe/Paris');
    expect(iso(readLocalDateTime('2027-06-10T09:30:00'))).toBe('2027-06-10T07:30:00.000Z');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  test('a zone no one knows still falls back to the device’s', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    setEventTimeZone('Nowhere/Atlantis');
    expect(eventZone()).toBe(deviceZone());
    expect(log).toHaveBeenCalledWith(expect.stringContaining('Nowhere/Atlantis'));
    log.mockRestore();
  });
});
