/*
 * Checks how the raw personal list is divided into upcoming days, replays and speakers, and in
 * what order the upcoming sessions are read. Small builders make entries in the shape the list
 * holds, and `days` and `ids` reduce the result to titles and ids, so a whole split can be
 * compared at a glance. The first table covers which entry goes where, the second covers the
 * calendar order.
 */
import { splitPersonalList } from './userListRules';

/**
 * By default a session without a replay on 4 March, 09:00 to 10:00, so a row in the tables names
 * only what makes its case special.
 */
const session = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  subtitle: `Session ${id}`,
  title: 'Cardiology',
  date_begin: '2031-03-04',
  datetime_begin: '2031-03-04T09:00:00',
  datetime_end: '2031-03-04T10:00:00',
  replayAvailable: false,
  ...more,
});
/**
 * `entity_type` decides where an entry goes, not the shape of its record: people are listed as
 * `User`, and a kind such as `Exhibitor` is dropped.
 */
const listed = (entity: Record<string, unknown>, entity_type = 'LectureSession') => ({ entity_type, entity_id: entity.id, entity });
const person = (id: number) => ({ id, fullname: `Person ${id}`, picture: `https://cdn.example.test/${id}.jpg` });

const ids = (records: { id: unknown }[]) => records.map((r) => r.id);
/**
 * Gives pairs of day and ids in the order they will be shown, for example `['2031-03-04', [4, 1,
 * 5]]`, so a wrong order fails as well as a wrong grouping.
 */
const days = (list: ReturnType<typeof splitPersonalList>) => list.upcoming.map((day) => [day.title, ids(day.data)]);

describe('the split of the personal list', () => {
  // After the list, each row holds the expected upcoming days, replay ids and speaker ids. Replays
  // and speakers keep the order of the list; only upcoming sessions are sorted.
  test.each([
    [
      'a session with a replay goes only to the replays',
      [listed(session(1, { replayAvailable: true })), listed(session(2))],
      [['2031-03-04', [2]]],
      [1],
      [],
    ],
    ['a replay flag given as 1 counts', [listed(session(1, { replayAvailable: 1 }))], [], [1], []],
    ['speakers only', [listed(person(7), 'User'), listed(person(8), 'User')], [], [], [7, 8]],
    ['a company is skipped', [listed({ id: 3, company_name: 'Acme' }, 'Exhibitor'), listed(session(2))], [['2031-03-04', [2]]], [], []],
    ['a LABS session is kept', [listed(session(4, { format: { name: 'LABS' } }))], [['2031-03-04', [4]]], [], []],
    [
      'days of one date gather, whatever the order they were added in',
      [listed(session(1, { date_begin: '2031-03-05' })), listed(session(2)), listed(session(3, { date_begin: '2031-03-05' }))],
      [
        ['2031-03-04', [2]],
        ['2031-03-05', [1, 3]],
      ],
      [],
      [],
    ],
    [
      'entries without a record or an id are left out',
      [null, { entity_type: 'User' }, listed({ name: 'x' }), listed(person(9), 'User')],
      [],
      [],
      [9],
    ],
    ['an empty list empties every list', [], [], [], []],
    ['a list that is not a list is empty', 'nothing', [], [], []],
  ])('%s', (_, list, upcoming, replays, speakers) => {
    const split = splitPersonalList(list);
    expect(days(split)).toEqual(upcoming);
    expect(ids(split.replays)).toEqual(replays);
    expect(ids(split.speakers)).toEqual(speakers);
  });

  // Added Tuesday 13:15, Saturday, Sunday, then Tuesday 09:15 and 14:15: read back by calendar.
  const at = (
    id: number,
    day: string,
    begin: string,
    end = begin.replace(/T(\d\d)/, (_, h: string) => `T${String(Number(h) + 1).padStart(2, '0')}`),
  ) => listed(session(id, { date_begin: day, datetime_begin: `${day}T${begin}`, datetime_end: `${day}T${end}` }));
  // The input order differs from the expected one in each row, so passing takes a real sort. Among
  // ids 9, 8 and 7, all starting at 09:00, 7 comes first because it ends at 10:00, and the
  // remaining tie goes to 8 before 9. An unreadable date counts as infinitely late; where both
  // sides are unreadable the difference is NaN, which is falsy, so the comparison moves on to the
  // next key.
  test.each([
    [
      'days in calendar order, sessions by start within a day',
      [
        at(1, '2031-03-04', '13:15:00'),
        at(2, '2031-03-08', '09:00:00'),
        at(3, '2031-03-09', '09:00:00'),
        at(4, '2031-03-04', '09:15:00'),
        at(5, '2031-03-04', '14:15:00'),
      ],
      [
        ['2031-03-04', [4, 1, 5]],
        ['2031-03-08', [2]],
        ['2031-03-09', [3]],
      ],
    ],
    [
      'the same start: the earlier end first, then the smaller id',
      [
        at(9, '2031-03-04', '09:00:00', '11:00:00'),
        at(8, '2031-03-04', '09:00:00', '11:00:00'),
        at(7, '2031-03-04', '09:00:00', '10:00:00'),
      ],
      [['2031-03-04', [7, 8, 9]]],
    ],
    [
      'a month and a year further on sort by the calendar, not by the text',
      [at(1, '2032-01-02', '09:00:00'), at(2, '2031-12-31', '09:00:00'), at(3, '2031-11-30', '09:00:00')],
      [
        ['2031-11-30', [3]],
        ['2031-12-31', [2]],
        ['2032-01-02', [1]],
      ],
    ],
    [
      'a session whose dates cannot be read goes last',
      [
        listed(session(1, { date_begin: null, datetime_begin: 'soon', datetime_end: null })),
        at(2, '2031-03-05', '09:00:00'),
        at(3, '2031-03-05', '08:00:00'),
      ],
      [
        ['2031-03-05', [3, 2]],
        ['', [1]],
      ],
    ],
    [
      "a start that cannot be read goes after the day's readable ones",
      [listed(session(1, { datetime_begin: 'soon' })), at(2, '2031-03-04', '18:00:00')],
      [['2031-03-04', [2, 1]]],
    ],
  ])('%s', (_, list, upcoming) => {
    expect(days(splitPersonalList(list))).toEqual(upcoming);
  });

  test('an upcoming subtitle past 65 characters is cut, as in the program', () => {
    // One character over the limit: 66 are given, 65 are kept and three dots follow, so the result
    // is 68 long. The cut counts characters of the subtitle alone, before the dots.
    const long = 'x'.repeat(66);
    const [day] = splitPersonalList([listed(session(1, { subtitle: long }))]).upcoming;
    expect(day?.data[0]?.subtitle).toBe(`${'x'.repeat(65)}...`);
  });
});
