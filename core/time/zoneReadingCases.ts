// The reading cases of the two zones, shared by the test on the engine's own
// Intl and the one on the phones' polyfilled Intl.
//
// The tests run in America/New_York: the device is six hours west of Paris,
// five during the two weeks of March when America has changed its clocks and
// Europe has not yet. Europe/Paris goes to summer time on 2027-03-28 at 02:00
// and back on 2027-10-31 at 03:00; America/Montreal (and New York) go forward
// on 2027-03-14 at 02:00.

/** [name, server text, zone, instant as ISO text] */
export const dateTimeReadings: [string, string, string, string][] = [
  // the device in the event's zone: exactly the engine's own reading
  ['device zone, summer', '2027-06-10T09:30:00', 'America/New_York', new Date(2027, 5, 10, 9, 30).toISOString()],
  ['device zone, winter', '2027-01-12T09:30:00', 'America/New_York', new Date(2027, 0, 12, 9, 30).toISOString()],
  // a congress in Paris read from six hours west
  ['Paris in summer (CEST)', '2027-06-10T09:30:00', 'Europe/Paris', '2027-06-10T07:30:00.000Z'],
  ['Paris in winter (CET)', '2027-01-12 09:30:00', 'Europe/Paris', '2027-01-12T08:30:00.000Z'],
  ['Paris with fractions of a second', '2027-01-12T09:30:15.25', 'Europe/Paris', '2027-01-12T08:30:15.250Z'],
  ['Montreal in winter (EST)', '2027-01-12T09:30:00', 'America/Montreal', '2027-01-12T14:30:00.000Z'],
  // the night Paris changes its clocks
  ['Paris, the hour before the spring change', '2027-03-28T01:30:00', 'Europe/Paris', '2027-03-28T00:30:00.000Z'],
  ['Paris, the hour the clocks skip, read as the hour after', '2027-03-28T02:30:00', 'Europe/Paris', '2027-03-28T01:30:00.000Z'],
  ['Paris, the hour after the spring change', '2027-03-28T03:30:00', 'Europe/Paris', '2027-03-28T01:30:00.000Z'],
  ['Paris, the autumn hour that comes twice, its first time', '2027-10-31T02:30:00', 'Europe/Paris', '2027-10-31T00:30:00.000Z'],
  ['Paris, after the autumn change', '2027-10-31T03:30:00', 'Europe/Paris', '2027-10-31T02:30:00.000Z'],
  // the night Montreal changes its clocks
  ['Montreal, before the spring change', '2027-03-14T01:30:00', 'America/Montreal', '2027-03-14T06:30:00.000Z'],
  ['Montreal, after the spring change', '2027-03-14T03:30:00', 'America/Montreal', '2027-03-14T07:30:00.000Z'],
  // between the two changes Paris is five hours ahead of Montreal
  ['Paris, the week America has changed and Europe not', '2027-03-20T09:00:00', 'Europe/Paris', '2027-03-20T08:00:00.000Z'],
  // a text with an offset keeps it, whatever the zone
  ['an offset, read in Paris', '2027-06-10T09:30:00+02:00', 'Europe/Paris', '2027-06-10T07:30:00.000Z'],
  ['an offset, read in the device zone', '2027-06-10T09:30:00+02:00', 'America/New_York', '2027-06-10T07:30:00.000Z'],
  ['UTC, read in Paris', '2027-06-10T09:30:00Z', 'Europe/Paris', '2027-06-10T09:30:00.000Z'],
  ['a negative offset without a colon', '2027-06-10T09:30:00-0400', 'Europe/Paris', '2027-06-10T13:30:00.000Z'],
  // a date alone is midnight of the zone
  ['a date alone, in Paris', '2027-06-10', 'Europe/Paris', '2027-06-09T22:00:00.000Z'],
];

/** [name, day, time, zone, instant as ISO text or null] */
export const dayAndTimeReadings: [string, string, string, string, string | null][] = [
  ['nine thirty in Paris', '2027-06-10', '9:30', 'Europe/Paris', '2027-06-10T07:30:00.000Z'],
  ['the skipped hour in Paris', '2027-03-28', '02:30:00', 'Europe/Paris', '2027-03-28T01:30:00.000Z'],
  ['after the spring change in Montreal', '2027-03-14', '08:00', 'America/Montreal', '2027-03-14T12:00:00.000Z'],
  ['the device zone, across its own change', '2027-03-14', '08:00', 'America/New_York', new Date(2027, 2, 14, 8).toISOString()],
  ['an impossible day', '2027-02-30', '08:00', 'Europe/Paris', null],
  ['an impossible time', '2027-06-10', '24:00', 'Europe/Paris', null],
];

/** [name, instant, zone, day key] */
export const dayKeys: [string, string, string, string][] = [
  ['late evening in Paris is the next day there', '2027-06-10T23:30:00Z', 'Europe/Paris', '2027-06-11'],
  ['the same instant in New York', '2027-06-10T23:30:00Z', 'America/New_York', '2027-06-10'],
  ['one in the morning in Paris is the evening before in Montreal', '2027-06-09T23:00:00Z', 'America/Montreal', '2027-06-09'],
];
