/*
 * Checks the two session time texts against fixed moments, including input that must give the
 * empty text. `relativeStart` receives `now`, so its results don't depend on when the tests run.
 */
import { hoursMinutes, relativeStart } from './sessionTimes';

// Tests run in America/New_York: a text without an offset is New York time.
const now = new Date(2024, 5, 10, 12, 0, 0);

// New York is four hours behind UTC in June, so 18:00Z shows as 14:00. Midnight at +02:00 is
// 22:00Z the day before, hence 18:00.
describe('hoursMinutes', () => {
  test.each([
    ['a local morning time', '2024-06-10T09:05:00', '09:05'],
    ['an evening time on a 24-hour clock', '2024-06-10 21:30', '21:30'],
    ['a UTC time, shown in the device zone', '2024-06-10T18:00:00Z', '14:00'],
    ['an offset that moves the day back', '2024-06-11T00:00:00+02:00', '18:00'],
    ['nothing', null, ''],
    ['a text that is no date', 'soon', ''],
    ['a number', 1718000000, ''],
  ])('%s', (_, text, expected) => expect(hoursMinutes(text)).toBe(expected));
});

// 30 February must give the empty text and not roll over into March.
describe('relativeStart', () => {
  test.each([
    ['a start two hours ahead, read as local time', '2024-06-10T14:00:00', 'in about 2 hours'],
    ['the same moment written in UTC', '2024-06-10T18:00:00Z', 'in about 2 hours'],
    ['a start that has just passed', '2024-06-10T11:55:00', '5 minutes ago'],
    ['a start a few seconds ahead', '2024-06-10T12:00:20', 'in less than a minute'],
    ['a start three days ahead', '2024-06-13T12:00:00', 'in 3 days'],
    ['a start a year ago', '2023-06-01T12:00:00', 'about 1 year ago'],
    ['nothing', undefined, ''],
    ['a date that does not exist', '2024-02-30T10:00:00', ''],
  ])('%s', (_, text, expected) => expect(relativeStart(text, now)).toBe(expected));
});
