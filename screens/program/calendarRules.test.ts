/*
 * Pins down the calendar's pure rules: reading the server's answer, placing blocks on the time
 * axis, choosing the opening day, dimming, scrolling to live blocks, the line for now and the
 * window of drawn rows. Nearly all cases start from `block`, a half-hour session whose fields each
 * case overrides. The expected pixels follow from 200 per hour and a name cell of 200 before the
 * axis. Times are read as local time, so the case with a clock change depends on the zone the
 * tests run in.
 */
import {
  axisStart,
  blockBox,
  everyBlockDimmed,
  headerWidth,
  isDimmed,
  isLiveBlock,
  labLine,
  liveScrollTarget,
  nowLineLeft,
  openingDay,
  readCalendar,
  rowWidth,
  widenRows,
  type CalendarEntry,
} from './calendarRules';
import { noFilters } from './programRules';

/**
 * With these defaults the box is left (90 / 60 + 1) * 200 = 500 and width 0.5 * 200 = 100. The
 * room has no current session, so the block is not live.
 */
const block = (id: number, more: Partial<CalendarEntry> = {}): CalendarEntry => ({
  id,
  subtitle: `Session ${id}`,
  date_begin: '2031-03-04',
  time_begin: '09:30:00',
  date_end: '2031-03-04',
  time_end: '10:00:00',
  timeFromStart: 90,
  room: { id: 40, live_current_session_id: null, translations: [] },
  ...more,
});

describe('geometry', () => {
  // The left edge comes from `timeFromStart` alone, which is why cases that change only the times
  // keep 500. The width is real elapsed time: 01:00 to 04:00 over the skipped hour is two hours,
  // so 400, and 9:30 to 9:52:30 is 22.5 minutes, so 75. An unreadable offset or time gives null,
  // not a box at 0.
  test.each<[string, Partial<CalendarEntry>, { left: number; width: number } | null]>([
    ['90 minutes after the axis start, 30 minutes long', {}, { left: 500, width: 100 }],
    ['at the axis start, an hour and a half long', { timeFromStart: 0, time_begin: '08:00', time_end: '09:30' }, { left: 200, width: 300 }],
    ['over midnight', { time_begin: '23:30', date_end: '2031-03-05', time_end: '00:30' }, { left: 500, width: 200 }],
    // 2031-03-09 is the night the clocks go forward in New York, where the tests run
    [
      'across a change of clocks, in local time',
      { date_begin: '2031-03-09', time_begin: '01:00', date_end: '2031-03-09', time_end: '04:00' },
      { left: 500, width: 400 },
    ],
    ['whose times have a one-digit hour', { time_begin: '9:30', time_end: '9:52:30' }, { left: 500, width: 75 }],
    ['whose offset comes as the text of a number', { timeFromStart: '90' }, { left: 500, width: 100 }],
    ['whose offset is a text with blanks and a fraction', { timeFromStart: ' 22.5 ' }, { left: 275, width: 100 }],
    ['without a start offset', { timeFromStart: undefined }, null],
    ['with an offset in words', { timeFromStart: 'ninety' }, null],
    ['with an empty offset', { timeFromStart: '' }, null],
    ['with an offset carrying a unit', { timeFromStart: '90min' }, null],
    ['with an unreadable end', { time_end: 'later' }, null],
    ['with an hour of three digits', { time_begin: '009:30' }, null],
  ])('a block %s', (_name, more, box) => {
    expect(blockBox(block(1, more))).toEqual(box);
  });

  // A row adds 60 minutes to the day and the header 30: 660 / 60 * 200 = 2200 and 630 / 60 * 200 =
  // 2100. A day of 0 minutes still keeps the name cell's 200.
  test.each([
    [600, 2200, 2100],
    [0, 200, 100],
  ])('a day of %i minutes has rows %i wide and a header %i wide', (minutes, row, header) => {
    expect(rowWidth(minutes)).toBe(row);
    expect(headerWidth(minutes)).toBe(header);
  });
});

describe('readCalendar', () => {
  // Mixes good entries with ones the reader must drop: the two special keys, a null session, a row
  // that is not a list, the congress-long key, and labs without days. The second day has no
  // `data`, so its length is read as 0.
  const body = [
    {
      '2031-03-04': {
        data: { durationInMinutes: 600 },
        'all rooms': [block(1)],
        'Hall B': [block(2), null, block(3)],
        'Hall A': [block(4)],
        broken: 'not a row',
      },
      throughoutCongress: { data: { durationInMinutes: 600 }, 'Lab room': [block(9)] },
      '2031-03-05': { 'Hall B': [] },
    },
    { '2031-03-04': ['08:00', '09:00'] },
    {
      'Skills lab': { data: { days: { '2031-03-04': { time_begin: '09:00:00' }, '2031-03-06': { time_begin: '10:00:00' } } } },
      'Empty lab': { data: { days: {} } },
      'Odd lab': 'nothing',
    },
  ];

  test('days with tabs in server order, rooms in server order without the special keys, empty entries skipped', () => {
    const model = readCalendar(body);
    expect(model?.days.map((d) => d.key)).toEqual(['2031-03-04', '2031-03-05']);
    // Hall B stays before Hall A, which shows that rooms are not sorted by name.
    expect(model?.days[0]?.rooms.map((r) => [r.name, r.sessions.map((s) => s.id)])).toEqual([
      ['Hall B', [2, 3]],
      ['Hall A', [4]],
    ]);
    expect(model?.days[0]?.durationInMinutes).toBe(600);
    expect(model?.days[1]?.durationInMinutes).toBe(0);
    expect(model?.hours).toEqual({ '2031-03-04': ['08:00', '09:00'] });
  });

  test('the labs come from the third element, first and last day with their times', () => {
    const labs = readCalendar(body)?.labs ?? [];
    expect(labs.map((lab) => [lab.name, labLine(lab)])).toEqual([['Skills lab', '2031-03-04 (09:00:00) - 2031-03-06 (10:00:00)']]);
    // Without the third element the labs are an empty list, and the calendar is still read.
    expect(readCalendar(body.slice(0, 2))?.labs).toEqual([]);
  });

  // The answer must be a list whose first element is a record: `[]` has no first element, and
  // `['days']` has a text there.
  test.each([null, {}, [], ['days'], 'text'])('%j is no calendar', (answer) => {
    expect(readCalendar(answer)).toBeNull();
  });
});

describe('opening day', () => {
  // The preferred day is the middle key, so the second case cannot pass by falling back to the
  // first tab.
  const keys = ['2021-07-20', '2021-07-21', '2021-07-22'];
  test.each([
    ['today when the congress runs today', keys, '2021-07-22', '2021-07-22'],
    ['the preferred day when today is not a congress day', keys, '2031-01-01', '2021-07-21'],
    ['the first day when neither is', ['2031-03-04', '2031-03-05'], '2031-01-01', '2031-03-04'],
    ['nothing without days', [], '2031-01-01', null],
  ])('%s', (_name, dayKeys, today, opens) => {
    expect(openingDay(dayKeys, { preferred: '2021-07-21', today })).toBe(opens);
  });
});

describe('dimming', () => {
  const cardio = { id: 3, name: 'Cardiology' };
  test.each([
    ['access but another topic, with topic and access filters', { theme: { id: 4, name: 'Renal' }, access: 1 }, true],
    ['the topic and access as 1', { theme: cardio, access: 1 }, false],
    ['the topic without access', { theme: cardio, access: 0 }, true],
    ['no topic', { theme: null, access: 1 }, true],
  ])('%s: dimmed %s', (_name, more, dimmed) => {
    // Both filters are on at once, so a block stays bright only when it meets the two together.
    expect(isDimmed(block(1, more), { ...noFilters, topic: 'Cardiology', accessOnly: true })).toBe(dimmed);
  });

  test('the calendar searches the whole subtitle', () => {
    // The needle starts after 70 other characters, so a search over a shortened subtitle would
    // miss it; it also differs in case from the search text.
    expect(isDimmed(block(1, { subtitle: `${'x'.repeat(70)}Needle` }), { ...noFilters, search: 'needle' })).toBe(false);
  });
});

describe('live blocks and scrolling to them', () => {
  // Live means that the room's current session id is the block's own id.
  const live = (id: number, more: Partial<CalendarEntry> = {}) =>
    block(id, { room: { id: 40, live_current_session_id: id, translations: [] }, ...more });

  test('a block is live on its room, on-site sessions included', () => {
    expect(isLiveBlock(live(1, { physical_only: 1 }))).toBe(true);
    expect(isLiveBlock(block(1))).toBe(false);
  });

  // Each inner list is one room, and its index is the row. In the first case block 3 sits in row 1
  // at x = 1200 - 200 = 1000 and block 4 in row 2 at x = 500 - 200 = 300. The result takes the
  // smaller x, 300, but keeps the y of the first live row, 1 * 80.
  test.each([
    [
      // Room 2's live block starts first: going to room 1's would hide it behind the name cells.
      'down to the row of the first room on air, across to the live block that starts first',
      [[block(1)], [block(2), live(3, { timeFromStart: 300 })], [live(4)]],
      { x: 300, y: 80 },
    ],
    ['one live block: its left edge at the name cell edge', [[block(1)], [live(3, { timeFromStart: 300 })]], { x: 1000, y: 80 }],
    ['a live block that cannot be drawn is passed by', [[live(1, { timeFromStart: undefined })], [live(2)]], { x: 300, y: 80 }],
    ['never left of the start', [[live(1, { timeFromStart: 0 })]], { x: 0, y: 0 }],
    ['none', [[block(1)]], null],
  ])('%s', (_name, rows, target) => {
    const day = { key: 'd', durationInMinutes: 600, rooms: rows.map((sessions, i) => ({ name: `Room ${i}`, sessions })) };
    expect(liveScrollTarget(day, 80)).toEqual(target);
  });
});

describe('a day whose every block is dimmed', () => {
  const day = (...sessions: CalendarEntry[]) => ({ key: 'd', durationInMinutes: 600, rooms: [{ name: 'Hall A', sessions }] });
  // Only blocks with a box are counted, and a count of 0 gives false. A day that is empty, or has
  // nothing drawable, is therefore not reported as filtered away.
  test.each([
    ['every block dimmed', day(block(1, { subtitle: 'Other' }), block(2, { subtitle: 'Else' })), true],
    ['one block still matches', day(block(1, { subtitle: 'Other' }), block(2, { subtitle: 'Needle here' })), false],
    ['a day without blocks', day(), false],
    ['only blocks that cannot be drawn', day(block(1, { timeFromStart: undefined })), false],
  ])('%s', (_name, shown, expected) => {
    expect(everyBlockDimmed(shown, { ...noFilters, search: 'needle' })).toBe(expected);
  });
  test('no filter dims nothing', () => {
    expect(everyBlockDimmed(day(block(1)), noFilters)).toBe(false);
  });
});

describe('the line for now', () => {
  // block(): 09:30 on 2031-03-04, 90 minutes after the axis start, so the axis starts at 08:00.
  const day = { key: '2031-03-04', durationInMinutes: 600, rooms: [{ name: 'Hall A', sessions: [block(1)] }] };
  // A date and time without a zone is parsed as local time, which matches how the session times
  // are read.
  const local = (text: string) => new Date(`${text}:00`);

  test('the axis start is read from a session', () => {
    expect(axisStart(day)).toEqual(local('2031-03-04T08:00'));
    // The only session has no offset, so nothing can tell where the axis starts.
    expect(axisStart({ ...day, rooms: [{ name: 'Hall A', sessions: [block(1, { timeFromStart: undefined })] }] })).toBeNull();
  });

  // The position is 200 + minutes / 60 * 200, so 18:00, 600 minutes on, gives 2200. Both ends of
  // the axis count as on it; 07:59 gives -1 and 18:01 gives 601, both outside. The last case fails
  // on the day key before any time is compared.
  test.each([
    ['at the axis start, at the name cell edge', '2031-03-04T08:00', 200],
    ['ninety minutes on', '2031-03-04T09:30', 500],
    ['at the end of the axis', '2031-03-04T18:00', 2200],
    ['before the axis', '2031-03-04T07:59', null],
    ['after the axis', '2031-03-04T18:01', null],
    ['another day at the same hour', '2031-03-05T09:30', null],
  ])('%s', (_name, now, left) => {
    expect(nowLineLeft(day, local(now))).toBe(left);
  });
});

describe('rows drawn', () => {
  // Rows are 100 high and there are 35. At offset 2000 the view reaches rows 16 to 28, and joining
  // that to the drawn 0 to 8 gives 0 to 28, with no gap. At 3200 the end would be 36 + 4 = 40 and
  // is cut to 35, while the start stays at the 20 already drawn.
  test.each([
    ['the rows in view and four around them', { from: 0, to: 0 }, 0, 400, { from: 0, to: 8 }],
    ['further down, added to those drawn', { from: 0, to: 8 }, 2000, 400, { from: 0, to: 28 }],
    ['the same window while nothing new comes into reach', { from: 0, to: 30 }, 1000, 400, 'same'],
    ['never past the last row', { from: 20, to: 30 }, 3200, 400, { from: 20, to: 35 }],
  ] as const)('%s', (_name, drawn, offsetY, viewHeight, expected) => {
    const next = widenRows(drawn, offsetY, viewHeight, 100, 35);
    // Checks identity, not equal content: handing back the same object lets a caller see that
    // nothing changed.
    if (expected === 'same') expect(next).toBe(drawn);
    else expect(next).toEqual(expected);
  });
});
