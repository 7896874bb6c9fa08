/*
 * Checks the 12-hour text for local and UTC input, and the empty result for unreadable values.
 */
import { shortTime } from './shortTime';

// The tests run in America/New_York.
describe('shortTime', () => {
  // 18:05Z in June is 14:05 in New York, hence 2:05 PM.
  test.each([
    ['an afternoon local time', '2024-06-01T14:05:00', '2:05 PM'],
    ['a morning local time with a space', '2024-06-01 09:30:00', '9:30 AM'],
    ['midnight', '2024-06-01T00:00:00', '12:00 AM'],
    ['noon', '2024-06-01T12:00', '12:00 PM'],
    ['a UTC time, shown in the device zone', '2024-06-01T18:05:00Z', '2:05 PM'],
    ['an unreadable text', 'soon', ''],
    ['null', null, ''],
  ])('%s', (_, text, expected) => {
    expect(shortTime(text)).toBe(expected);
  });
});
