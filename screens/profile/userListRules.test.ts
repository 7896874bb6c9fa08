/*
 * Feeds hand-made personal lists to splitPersonalList and compares what lands in each of its three
 * outputs. Small builders make the sessions, people and list entries, and the results are reduced
 * to ids and day titles, so a failing row shows where a record went and in what order. The
 * subtitle cut is checked apart, since ids do not show it.
 */
import { splitPersonalList } from './userListRules';

/**
 * The overrides are spread last, so a case can replace any default, as the day-order case does
 * with date_begin.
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
 * The split reads the id from the entity itself; entity_id is a copy of it, undefined for an
 * entity without an id.
 */
const listed = (entity: Record<string, unknown>, entity_type = 'LectureSession') => ({ entity_type, entity_id: entity.id, entity });
const person = (id: number) => ({ id, fullname: `Person ${id}`, picture: `https://cdn.example.test/${id}.jpg` });

const ids = (records: { id: unknown }[]) => records.map((r) => r.id);
/**
 * Turns the sections into pairs such as ['2031-03-04', [2]], keeping the order of the days and the
 * order within a day.
 */
const days = (list: ReturnType<typeof splitPersonalList>) => list.upcoming.map((day) => [day.title, ids(day.data)]);

describe('the split of the personal list', () => {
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
      'days stand where their first session came, sessions in list order',
      [listed(session(1, { date_begin: '2031-03-05' })), listed(session(2)), listed(session(3, { date_begin: '2031-03-05' }))],
      [
        ['2031-03-05', [1, 3]],
        ['2031-03-04', [2]],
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

  // One character over the limit: 65 of the 66 stay and three dots follow.
  test('an upcoming subtitle past 65 characters is cut, as in the program', () => {
    const long = 'x'.repeat(66);
    const [day] = splitPersonalList([listed(session(1, { subtitle: long }))]).upcoming;
    expect(day?.data[0]?.subtitle).toBe(`${'x'.repeat(65)}...`);
  });
});
