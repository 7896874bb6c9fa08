/*
 * Checks how session times given as offsetless texts, read on the event's clock, come out in the
 * event's zone or the device's. Event zone and choice are module state shared by the cases, so the
 * hooks set the zone before each case and reset both afterwards. The table passes its choice
 * explicitly; the next case omits it, so the calls follow the one in force.
 */
import { hoursMinutes, relativeStart, shortTime, timeRange, weekdayOf, zoneNamed } from '../sessionTimes';
import { namesZone, setShownZoneChoice, zoneOf } from './shown';
import { setEventTimeZone } from './zones';

// The device is in America/New_York (the tests' zone); the congress in Paris.
beforeEach(() => setEventTimeZone('Europe/Paris'));
afterEach(() => {
  setEventTimeZone(null);
  // The hook before each case sets only the event zone, so a choice of "event" left here would
  // carry into the next case.
  setShownZoneChoice('mine');
});

describe('times shown in event time or my time', () => {
  test.each([
    // text, choice, short time, range to 11:00 the same day, weekday
    ['a summer morning, event time', '2027-06-10T09:30:00', 'event', '9:30 AM', '9:30 AM - 11:00 AM CEST', 'Thursday'],
    ['a summer morning, my time', '2027-06-10T09:30:00', 'mine', '3:30 AM', '3:30 AM - 5:00 AM EDT', 'Thursday'],
    ['a winter morning, event time', '2027-01-14T09:30:00', 'event', '9:30 AM', '9:30 AM - 11:00 AM CET', 'Thursday'],
    ['a winter morning, my time', '2027-01-14T09:30:00', 'mine', '3:30 AM', '3:30 AM - 5:00 AM EST', 'Thursday'],
    // two in the morning in Paris is the evening before in New York
    ['a night session, my time', '2027-06-10T02:00:00', 'mine', '8:00 PM', '8:00 PM - 5:00 AM EDT', 'Wednesday'],
    // the week the zones are five hours apart
    ['between the two clock changes, my time', '2027-03-20T09:30:00', 'mine', '4:30 AM', '4:30 AM - 6:00 AM EDT', 'Saturday'],
  ] as const)('%s', (_, begin, which, short, range, weekday) => {
    // The end shares the start's date in Paris: the night session runs 02:00 to 11:00 there, but
    // crosses midnight in New York, 8 PM to 5 AM.
    const end = `${begin.slice(0, 10)}T11:00:00`;
    expect(shortTime(begin, which)).toBe(short);
    expect(timeRange(begin, end, shortTime, which)).toBe(range);
    expect(weekdayOf(begin, which)).toBe(weekday);
  });

  test('the choice in force is the one every time follows', () => {
    expect(zoneOf()).toBe('America/New_York');
    expect(hoursMinutes('2027-06-10T09:30:00')).toBe('03:30');
    setShownZoneChoice('event');
    expect(zoneOf()).toBe('Europe/Paris');
    expect(hoursMinutes('2027-06-10T09:30:00')).toBe('09:30');
    expect(timeRange('2027-06-10T09:30:00', '2027-06-10T11:00:00', shortTime)).toBe('9:30 AM - 11:00 AM CEST');
    expect(zoneNamed('09:30 - 11:00', '2027-06-10T11:00:00')).toBe('09:30 - 11:00 CEST');
  });

  test('where the event is in the device zone nothing carries a zone name', () => {
    // With no event zone set, both choices resolve to the device's zone, so neither shifts the
    // time.
    setEventTimeZone(null);
    expect(namesZone()).toBe(false);
    for (const which of ['event', 'mine'] as const) {
      expect(timeRange('2027-06-10T09:30:00', '2027-06-10T11:00:00', shortTime, which)).toBe('9:30 AM - 11:00 AM');
      expect(zoneNamed('09:30 - 11:00', '2027-06-10T11:00:00', which)).toBe('09:30 - 11:00');
    }
  });

  test('"starts in" counts from the instant, not from the wall clock of the device', () => {
    // 09:30 in Paris; the next session starts at 10:30 there
    const now = new Date('2027-06-10T07:30:00Z');
    // 10:30 in Paris is 08:30 UTC, an hour after now; read on New York's clock it would be 14:30
    // UTC, seven hours away.
    expect(relativeStart('2027-06-10T10:30:00', now)).toBe('in about 1 hour');
    expect(relativeStart('2027-06-10T09:00:00', now)).toBe('30 minutes ago');
    expect(relativeStart('2027-06-10T10:30:00+02:00', now)).toBe('in about 1 hour');
  });
});
