/*
 * Pins down the rules of the program list with small hand-made sessions and no rendering. Sessions
 * go through `daySections` into day sections, `filterSections` takes those sections on, and
 * `shape` reduces the result to titles and ids for comparison. The topic, row and filter rules are
 * called directly on single entries or short lists. The event's time zone is state shared by the
 * whole module, so the last block sets it before each of its tests and clears it afterwards.
 */
import { setEventTimeZone } from '../../core/time/zones';
import {
  activeFilterCount,
  daySections,
  filterSections,
  isLiveRow,
  noFilters,
  passesFilters,
  roomName,
  rowName,
  shortSubtitle,
  shortTime,
  topicList,
  weekdayName,
  type ProgramEntry,
  type ProgramFilters,
} from './programRules';

/**
 * `more` is spread last, so a case can replace a default and even blank it: `format: undefined`
 * removes SYMPOSIUM. The day is used as plain text when no zone is asked for, which is why a bare
 * 'd' will do where the date does not matter.
 */
const session = (id: number, day: string, more: Partial<ProgramEntry> = {}): ProgramEntry => ({
  id,
  subtitle: `Session ${id}`,
  title: 'Cardiology',
  date_begin: day,
  format: { name: 'SYMPOSIUM' },
  ...more,
});

/**
 * Keeps the grouping and the order and drops every other field, so a changed subtitle has to be
 * asserted separately.
 */
const shape = (sections: { title: string; data: ProgramEntry[] }[]) => sections.map((s) => [s.title, s.data.map((d) => d.id)]);

describe('daySections', () => {
  // In the first case session 3 finds the section session 1 opened, so it joins it ahead of the
  // later day: [1, 3], then [2]. Format names match by exact case, which keeps 'labs' in. A
  // left-out session is skipped before its day is looked up, so it cannot open an empty section.
  test.each([
    [
      'two sessions of a day arriving apart share the section where the first came',
      [session(1, '2031-03-04'), session(2, '2031-03-05'), session(3, '2031-03-04')],
      [
        ['2031-03-04', [1, 3]],
        ['2031-03-05', [2]],
      ],
    ],
    [
      'days keep the order of their first session, not the calendar order',
      [session(1, '2031-03-06'), session(2, '2031-03-04')],
      [
        ['2031-03-06', [1]],
        ['2031-03-04', [2]],
      ],
    ],
    [
      'labs, open stage library and previews stay out; other formats, and a missing one, stay',
      [
        session(1, '2031-03-04', { format: { name: 'LABS' } }),
        session(2, '2031-03-04', { format: { name: 'OPEN STAGE LIBRARY' } }),
        session(3, '2031-03-04', { format: { name: 'PREVIEW' } }),
        session(4, '2031-03-04', { format: { name: 'labs' } }),
        session(5, '2031-03-04', { format: undefined }),
      ],
      [['2031-03-04', [4, 5]]],
    ],
    ['a day holding only left-out formats gets no section', [session(1, '2031-03-04', { format: { name: 'LABS' } })], []],
  ])('%s', (_name, sessions, expected) => {
    expect(shape(daySections(sessions))).toEqual(expected);
  });

  test('the personal list keeps every format', () => {
    const labs = session(1, '2031-03-04', { format: { name: 'LABS' } });
    expect(shape(daySections([labs], { everyFormat: true }))).toEqual([['2031-03-04', [1]]]);
  });

  // The limit counts characters, not code units: 65 emoji have a length of 130 yet stay whole.
  // With 64 letters and two emoji there are 66 characters, so the cut keeps the letters and one
  // complete emoji.
  test.each([
    ['65 characters stay whole', 'a'.repeat(65), 'a'.repeat(65)],
    ['66 characters become 65 and "..."', 'b'.repeat(66), `${'b'.repeat(65)}...`],
    ['no subtitle stays empty', null, ''],
    // characters outside the basic plane take two code units each
    ['65 emoji stay whole', '🫀'.repeat(65), '🫀'.repeat(65)],
    ['an emoji at the 65th character is kept whole', `${'c'.repeat(64)}🫀🫀`, `${'c'.repeat(64)}🫀...`],
    ['66 characters of another plane become 65 and "..."', '𝔸'.repeat(66), `${'𝔸'.repeat(65)}...`],
  ])('subtitles: %s', (_name, subtitle, shown) => {
    expect(shortSubtitle(subtitle)).toBe(shown);
    // Grouping must store the same shortened text, since the filters later read the subtitle from
    // the section.
    const [section] = daySections([session(1, '2031-03-04', { subtitle })]);
    expect(section?.data[0]?.subtitle ?? '').toBe(shown);
  });

  test('the title search reads the shortened subtitle', () => {
    // The word starts at character 66, just past the cut, so the stored subtitle is 65 x's and
    // "..." and the search finds nothing.
    const long = `${'x'.repeat(65)}needle`;
    const sections = daySections([session(1, '2031-03-04', { subtitle: long })]);
    expect(shape(filterSections(sections, { ...noFilters, search: 'needle' }))).toEqual([['2031-03-04', []]]);
  });
});

describe('topicList', () => {
  test('each name once as first met, left-out formats counted, absent themes dropped, character code order', () => {
    const topics = topicList([
      session(1, 'd', { theme: { id: 3, name: 'alpha' } }),
      session(2, 'd', { theme: { id: 4, name: 'Zeta' }, format: { name: 'LABS' } }),
      session(3, 'd', { theme: null }),
      session(4, 'd', { theme: { id: 9, name: 'alpha' } }),
      session(5, 'd', { theme: { id: 5, name: 'Beta' } }),
      session(6, 'd'),
    ]);
    // Theme 9 repeats the name 'alpha', so the first one met, id 3, stands for both. Capitals have
    // lower character codes than small letters, which puts 'Zeta' before 'alpha'.
    expect(topics).toEqual([
      { id: 5, name: 'Beta' },
      { id: 4, name: 'Zeta' },
      { id: 3, name: 'alpha' },
    ]);
  });
});

describe('rows', () => {
  // The room's own id, 40, differs from the session's id, 1, so a row can be live only through
  // `live_current_session_id`.
  const room = (current: unknown) => ({ id: 40, live_current_session_id: current, translations: [{ name: 'Hall A' }] });

  test.each([
    ['its room is on it', { room: room(1), physical_only: 0 }, true],
    ['its room is on it, the id given as text', { room: room('1'), physical_only: 0 }, true],
    ['followed on site only', { room: room(1), physical_only: 1 }, false],
    ['its room is on another session', { room: room(2), physical_only: 0 }, false],
    ['its room is between sessions', { room: room(null), physical_only: 0 }, false],
    ['no room', { room: undefined, physical_only: 0 }, false],
  ])('live when %s: %s', (_name, more, live) => {
    expect(isLiveRow(session(1, 'd', more))).toBe(live);
  });

  test.each([
    [{ subtitle: 'Heart failure', title: 'Cardiology' }, 'Heart failure - Cardiology'],
    [{ subtitle: '', title: 'Cardiology' }, 'Cardiology'],
    [{ subtitle: null, title: 'Cardiology' }, 'Cardiology'],
  ])('the name line of %j is "%s"', (more, line) => {
    expect(rowName(session(1, 'd', more))).toBe(line);
  });

  test('the room name is the first translation, nothing without a room', () => {
    expect(roomName(session(1, 'd', { room: room(null) }))).toBe('Hall A');
    expect(roomName(session(1, 'd', { room: { id: 3, translations: [] } }))).toBe('');
    expect(roomName(session(1, 'd'))).toBe('');
    // entries that are not records are skipped
    expect(roomName(session(1, 'd', { room: { id: 3, translations: [null, 'Hall', { name: 'Hall B' }] } }))).toBe('Hall B');
  });

  test.each([
    ['2031-03-04T09:05:00', '9:05 AM'],
    ['2031-03-04T13:30:00', '1:30 PM'],
    ['not a time', ''],
  ])('%s shows as "%s"', (text, shown) => {
    expect(shortTime(text)).toBe(shown);
  });

  // The tests run away from UTC: a date read as UTC midnight would fall on the day before.
  test.each([
    ['2031-03-04', 'Tuesday'],
    ['2021-07-21', 'Wednesday'],
    ['garbage', 'garbage'],
  ])('the header of %s is %s', (day, name) => {
    // The day is both read and asked for its weekday in UTC, so the device's zone cannot shift it.
    // Text that gives no date comes back unchanged.
    expect(weekdayName(day)).toBe(name);
  });
});

describe('program filters', () => {
  const cardio = { id: 3, name: 'Cardiology' };
  // This session passes each filter the cases below expect to match, so a case needs to change
  // only the field it is about.
  const base = session(1, 'd', { subtitle: 'Heart Failure today', theme: cardio, access: true });

  // Search lowers both sides, so 'HEART fail' is found in 'Heart Failure today', while a topic
  // must match letter for letter. The list accepts only the boolean true as access, so 1 is
  // refused here.
  test.each<[string, Partial<ProgramEntry>, Partial<ProgramFilters>, boolean]>([
    ['a search in capitals finds lower case', {}, { search: 'HEART fail' }, true],
    ['a search not in the subtitle', {}, { search: 'kidney' }, false],
    ['a search with no subtitle', { subtitle: '' }, { search: 'heart' }, false],
    ['the exact topic', {}, { topic: 'Cardiology' }, true],
    ['a topic in another case', {}, { topic: 'cardiology' }, false],
    ['a session without a topic under a topic filter', { theme: null }, { topic: 'Cardiology' }, false],
    ['access true', {}, { accessOnly: true }, true],
    ['access given as 1', { access: 1 }, { accessOnly: true }, false],
    ['no access', { access: false }, { accessOnly: true }, false],
    ['every filter passing', {}, { topic: 'Cardiology', accessOnly: true, search: 'today' }, true],
    ['one of three failing', { access: false }, { topic: 'Cardiology', accessOnly: true, search: 'today' }, false],
    ['no filter at all', { theme: null, access: false, subtitle: '' }, {}, true],
  ])('in the list, %s', (_name, more, filters, kept) => {
    expect(passesFilters({ ...base, ...more }, { ...noFilters, ...filters }, 'list')).toBe(kept);
  });

  // The calendar also takes numbers, and any non-zero one counts as access, hence 2 passes.
  test.each([
    [true, true],
    [1, true],
    [2, true],
    [0, false],
    [false, false],
    [null, false],
  ])('in the calendar, access %j passes: %s', (access, kept) => {
    expect(passesFilters({ ...base, access }, { ...noFilters, accessOnly: true }, 'calendar')).toBe(kept);
  });

  test.each<[Partial<ProgramFilters>, number]>([
    [{}, 0],
    [{ topic: 'Cardiology' }, 1],
    [{ accessOnly: true, search: 'x' }, 2],
    [{ topic: 'Cardiology', accessOnly: true, search: 'x' }, 3],
  ])('%j counts %i', (filters, count) => {
    expect(activeFilterCount({ ...noFilters, ...filters })).toBe(count);
  });

  test('a day the filters empty keeps its section', () => {
    // The second session has no theme, so the topic filter empties day 'e', whose section must
    // still be there.
    const sections = daySections([base, session(2, 'e', { theme: null })]);
    expect(shape(filterSections(sections, { ...noFilters, topic: 'Cardiology' }))).toEqual([
      ['d', [1]],
      ['e', []],
    ]);
  });
});

describe('the program of a congress in another zone', () => {
  // the device is in America/New_York, the congress in Paris
  beforeEach(() => setEventTimeZone('Europe/Paris'));
  // Without this reset the Paris zone would stay set for whatever test runs next in this module.
  afterEach(() => setEventTimeZone(null));

  test('in my time sessions are grouped by the day they start on here', () => {
    // In June Paris is six hours ahead of New York, so session 1 at 1:00 starts at 19:00 on 9 June
    // there, while session 2 at 9:00 becomes 3:00 on the same day. Session 4 has no readable start
    // and falls back to its `date_begin`.
    const sessions = [
      { id: 1, date_begin: '2027-06-10', datetime_begin: '2027-06-10T01:00:00' },
      { id: 2, date_begin: '2027-06-10', datetime_begin: '2027-06-10T09:00:00' },
      { id: 3, date_begin: '2027-06-11', datetime_begin: '2027-06-11T09:00:00' },
      { id: 4, date_begin: '2027-06-11', datetime_begin: 'unreadable' },
    ];
    const days = (zone?: string) => daySections(sessions, { zone }).map((s) => [s.title, s.data.map((d) => d.id)]);
    const serverDays = [
      ['2027-06-10', [1, 2]],
      ['2027-06-11', [3, 4]],
    ];
    // No zone and the event's own zone both take the server's day as it stands, without reading
    // the start time.
    expect(days()).toEqual(serverDays);
    expect(days('Europe/Paris')).toEqual(serverDays);
    expect(days('America/New_York')).toEqual([
      ['2027-06-09', [1]],
      ['2027-06-10', [2]],
      ['2027-06-11', [3, 4]],
    ]);
  });

  // In early March the two cities are again six hours apart, so 9:05 in Paris is 3:05 on the
  // device.
  test.each([
    ['event', '9:05 AM'],
    ['mine', '3:05 AM'],
  ] as const)('a row time in %s time', (which, shown) => {
    expect(shortTime('2031-03-04T09:05:00', which)).toBe(shown);
  });
});
