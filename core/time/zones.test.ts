/*
 * Checks that offset-less server texts become the right instants, both when a zone is passed in
 * and when the readers fall back on the event zone held in ./zones. Shared tables of cases drive
 * the first kind, while the other tests set the event zone themselves. That zone is module state,
 * so it has to be cleared after each test or the next one would read in it.
 */
import { readLocalDate, readLocalDateTime, readLocalDayAndTime } from '../readers';
import { dayKeyIn } from './shown';
import { dateTimeReadings, dayAndTimeReadings, dayKeys } from './zoneReadingCases';
import { deviceZone, eventZone, setEventTimeZone, wallClockInstant } from './zones';

// The tests run in America/New_York (see zoneReadingCases.ts).
const iso = (date: Date | null) => date?.toISOString() ?? null;

afterEach(() => setEventTimeZone(null));

describe('reading the server times in a zone', () => {
  test.each(dateTimeReadings)('%s', (_, text, zone, instant) => {
    expect(iso(readLocalDateTime(text, zone))).toBe(instant);
  });

  test.each(dayAndTimeReadings)('a day and a time of the calendar: %s', (_, day, time, zone, instant) => {
    expect(iso(readLocalDayAndTime(day, time, zone))).toBe(instant);
  });

  test('the readers take the build zone once the configuration hands it over', () => {
    // Holds only while no event zone is set, since eventZone() then answers with the device's.
    expect(eventZone()).toBe(deviceZone());
    expect(iso(readLocalDateTime('2027-06-10T09:30:00'))).toBe('2027-06-10T13:30:00.000Z');
    setEventTimeZone('Europe/Paris');
    expect(eventZone()).toBe('Europe/Paris');
    expect(iso(readLocalDateTime('2027-06-10T09:30:00'))).toBe('2027-06-10T07:30:00.000Z');
    // A bare day reads as midnight in the event zone. Paris is at UTC+2 in June, so in UTC the
    // instant falls at 22:00 on the day before.
    expect(iso(readLocalDate('2027-06-10'))).toBe('2027-06-09T22:00:00.000Z');
    expect(iso(readLocalDayAndTime('2027-06-10', '09:30'))).toBe('2027-06-10T07:30:00.000Z');
  });

  test('years before 100 are not taken for the 1900s in another zone either', () => {
    expect(wallClockInstant('Europe/Paris', [50, 1, 5, 10, 0, 0, 0]).getUTCFullYear()).toBe(50);
  });

  test.each(dayKeys)('day keys: %s', (_, instant, zone, key) => {
    expect(dayKeyIn(new Date(instant), zone)).toBe(key);
  });
});

describe('an event zone the engine cannot place', () => {
  test('reads times in the device zone rather than as no time at all', () => {
    setEventTimeZone('Nowhere/Atlantis');
    expect(eventZone()).toBe(deviceZone());
    expect(iso(readLocalDateTime('2027-06-10T09:30:00'))).toBe(new Date(2027, 5, 10, 9, 30).toISOString());
  });
});
