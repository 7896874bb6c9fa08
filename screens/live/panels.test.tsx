/*
 * Draws the panels around a lecture or session from small hand-built records and reads the result
 * back as text, by test id and by route. The two builders below supply a complete record, and a
 * test passes just the fields it is about, often null, empty or of the wrong type, because the
 * panels must draw whatever the server sends. Text is compared as one run without separators, so
 * an exact match also proves that nothing else was drawn and in which order the parts came. Where
 * a test expects nothing, it awaits drawing before it asks for absence.
 */
import { Platform } from 'react-native';

import type { Lecture, Session } from '../../core/records';
import { inOrder, labels, renderWithProfile } from '../../test/peopleTesting';
import { CurrentLecturePanel } from './CurrentLecturePanel';
import { DisclosurePanel } from './DisclosurePanel';
import { LectureList, LectureRow } from './LectureList';
import { SessionInfoPanel } from './SessionInfoPanel';

/**
 * The empty pictures matter: a speaker drawn without one shows initials, which the current lecture
 * test counts in its expected text. The ids differ in digit count so that number order and text
 * order disagree.
 */
const ada = { id: 42, picture: '', fullname: 'Ada Lovelace', specialty: 'Cardiology', country: 'France' };
const alan = { id: 7, picture: '', fullname: 'Alan Turing', specialty: 'Neurology', country: 'England' };
const grace = { id: 12, picture: '', fullname: 'Grace Hopper', specialty: 'Surgery', country: 'USA' };

/**
 * The spread comes last, so a passed field replaces the default even when it is null or undefined:
 * `{ user: undefined }` really removes the speaker. The cast lets tests pass values the type
 * forbids.
 */
const lecture = (fields: Partial<Lecture> = {}): Lecture =>
  ({
    id: 1,
    title: 'Heart failure today',
    datetime_begin: '2024-06-01T14:05:00',
    user: ada,
    abstract: 'A long abstract.',
    disclosure_status: 'accepted',
    ...fields,
  }) as Lecture;

// react-native-web draws the pointer as a CSS cursor; the phones have none.
const cursorOf = (element: unknown) => window.getComputedStyle(element as HTMLElement).cursor;

/**
 * Has no sponsor, partners or chairs, so a test that adds one of them sees that block alone.
 */
const session = (fields: Partial<Session> = {}): Session =>
  ({
    id: 3,
    subtitle: 'Morning plenary',
    title: 'Plenary',
    datetime_begin: '2024-06-01T09:00:00',
    datetime_end: '2024-06-01T11:00:00',
    ...fields,
  }) as Session;

describe('SessionInfoPanel', () => {
  // Every row must end in the same empty text. The third shows that a sponsor record is not enough
  // without its flag, the second that the flag is not enough without a sponsor.
  test.each<[string, Partial<Session>]>([
    ['neither sponsor, partners nor chairs', {}],
    ['null lists', { partners: null, chairs: null, sponsor: null, isSponsored: true } as never],
    ['a sponsor without the sponsored flag', { isSponsored: false, sponsor: { id: 1, company_name: 'Acme' } }],
    ['lists of the wrong kind', { partners: 'none', chairs: 5 } as never],
  ])('%s: an empty panel', async (_, fields) => {
    const { ui } = renderWithProfile(<SessionInfoPanel session={session(fields)} />);
    // The panel element itself must exist; an exact empty text then rules out a heading left
    // standing over an empty list.
    expect(ui.textOf(await ui.findByTestId('session-info'))).toBe('');
  });

  test('no session at all: an empty panel', async () => {
    const { ui } = renderWithProfile(<SessionInfoPanel session={null} />);
    expect(ui.textOf(await ui.findByTestId('session-info'))).toBe('');
  });

  test('a sponsored session: the sponsor line, the partners and their headings', async () => {
    // The flag is the number 1 here, not true, and must still count as set.
    const { ui } = renderWithProfile(
      <SessionInfoPanel
        session={session({
          isSponsored: 1 as never,
          sponsor: { id: 1, company_name: 'Acme Pharma' },
          partners: [
            { picture: 'https://cdn.example.org/esc.png', name: 'ESC' },
            { picture: '', name: 'EHRA' },
          ],
        })}
      />,
    );
    expect(ui.textOf(await ui.findByTestId('sponsor-line'))).toBe(`${labels.Sponsored_by} Acme Pharma`);
    // Heading, then "ESC", then "EHRA", run together. A partner adds just its name, with or
    // without a picture, so initials in place of the missing one would fail this match.
    expect(ui.textOf(ui.getByTestId('partners'))).toBe(`${labels.Scientific_partner}ESCEHRA`);
    expect(ui.queryByTestId('chairs')).toBeNull();
  });

  // The object is written as 12, 42, 7 and expected as 7, 12, 42. JavaScript already lists such
  // whole-number keys in ascending order, so what this row guards against is a later sort of the
  // keys as text.
  test.each<[string, Session['chairs'], string[]]>([
    ['a list, in its order', [grace, ada, alan], ['Grace Hopper', 'Ada Lovelace', 'Alan Turing']],
    // keys in text order would put 12 before 7
    ['an object, by ascending numeric key', { '12': grace, '42': ada, '7': alan }, ['Alan Turing', 'Grace Hopper', 'Ada Lovelace']],
  ])('chairs as %s', async (_, chairs, names) => {
    const { ui } = renderWithProfile(<SessionInfoPanel session={session({ chairs })} />);
    const text = ui.textOf(await ui.findByTestId('chairs'));
    expect(text.startsWith(labels.Chairs)).toBe(true);
    expect(inOrder(text, names)).toBe(true);
  });

  test('a chair opens the user profile with its id', async () => {
    const { ui, currentParams } = renderWithProfile(<SessionInfoPanel session={session({ chairs: { '7': alan } })} verySmall />);
    ui.press(await ui.findByTestId('chair'));
    expect(await ui.findByText('profile 7')).toBeTruthy();
    // The id is the number 7 from the person's record; the text key '7' of the chairs object would
    // not pass toEqual.
    expect(currentParams()).toEqual({ id: 7 });
  });

  test('chairs with missing fields and entries that are no persons do not break the panel', async () => {
    const { ui } = renderWithProfile(
      <SessionInfoPanel session={session({ chairs: [null, { id: 5 }, 'x', { fullname: 'Ada Lovelace' }] as never })} />,
    );
    // Only the named person is asserted. What an entry with just an id draws is left open, as long
    // as the panel survives it.
    expect(ui.textOf(await ui.findByTestId('chairs'))).toContain('Ada Lovelace');
  });
});

describe('LectureList', () => {
  test('leaves out the chairs slot in any letter case and keeps the order of the rest', async () => {
    const { ui } = renderWithProfile(
      <LectureList
        lectures={[
          lecture({ id: 1, title: 'Chair' }),
          lecture({ id: 2, title: 'Opening' }),
          lecture({ id: 3, title: 'CHAIR' }),
          lecture({ id: 4, title: 'chair' }),
          lecture({ id: 5, title: 'Chairs of the day' }),
          lecture({ id: 6, title: 'Closing' }),
        ]}
      />,
    );
    const text = ui.textOf(await ui.findByTestId('lecture-list'));
    expect(text.startsWith(labels.Lectures_of_the_session)).toBe(true);
    // The lookahead lets "Chairs of the day" through and catches every other "chair" in any case.
    // Titles are therefore matched whole: a filter on the beginning of the title would also drop
    // lecture 5.
    expect(text).not.toMatch(/chair(?!s of the day)/i);
    expect(inOrder(text, ['Opening', 'Chairs of the day', 'Closing'])).toBe(true);
  });

  // The last two rows hold entries, yet none that can be drawn, so the heading has to depend on
  // what is left after filtering and not on the length of the list.
  test.each<[string, unknown]>([
    ['an empty list', []],
    ['null', null],
    ['only chairs slots', [lecture({ title: 'Chair' }), lecture({ id: 2, title: 'CHAIR' })]],
    ['entries that are no lectures', [null, 3, 'x']],
  ])('%s: no heading, nothing drawn', async (_, lectures) => {
    const { ui, drawn } = renderWithProfile(<LectureList lectures={lectures as Lecture[]} />);
    // There is no element to wait for, so drawing is awaited first; a null found too early would
    // prove nothing.
    await drawn();
    expect(ui.queryByTestId('lecture-list')).toBeNull();
    expect(ui.queryByText(labels.Lectures_of_the_session)).toBeNull();
  });
});

describe('LectureRow', () => {
  test('start as a 12-hour short time, title and speaker', async () => {
    const { ui } = renderWithProfile(<LectureRow lecture={lecture()} />);
    // 14:05 has no offset and is read as local time, so it shows as 2:05 PM in whatever zone the
    // test runs.
    expect(ui.textOf(await ui.findByTestId('lecture-time'))).toBe('2:05 PM');
    expect(ui.textOf(ui.getByTestId('lecture-row'))).toContain('Heart failure today');
    expect(ui.textOf(ui.getByTestId('lecture-row'))).toContain('Ada Lovelace');
  });

  // An empty record counts as no speaker, although it is an object; a check for null alone would
  // let the second row open a dialog.
  test.each<[string, unknown]>([
    ['null', null],
    ['an empty record', {}],
    ['missing', undefined],
  ])('a speaker that is %s: no dialog opens and no pointer shows', async (_, user) => {
    const { ui } = renderWithProfile(<LectureRow lecture={lecture({ user: user as never })} />);
    const row = await ui.findByTestId('lecture-row');
    ui.press(row);
    expect(ui.queryByTestId('lecture-dialog')).toBeNull();
    if (Platform.OS === 'web') expect(cursorOf(row)).not.toBe('pointer');
  });

  test('with a speaker, pressing opens the dialog, which closes by its close control and from outside', async () => {
    const { ui } = renderWithProfile(<LectureRow lecture={lecture()} />);
    const row = await ui.findByTestId('lecture-row');
    if (Platform.OS === 'web') expect(cursorOf(row)).toBe('pointer');
    expect(ui.queryByTestId('lecture-dialog')).toBeNull();

    ui.press(row);
    expect(ui.textOf(await ui.findByTestId('lecture-dialog'))).toContain('A long abstract.');
    ui.press(ui.getByTestId('lecture-dialog-close'));
    expect(ui.queryByTestId('lecture-dialog')).toBeNull();

    // The row is looked up again after the dialog has closed, and the dialog is opened a second
    // time because each way of closing needs an open one.
    ui.press(ui.getByTestId('lecture-row'));
    ui.press(await ui.findByTestId('lecture-dialog-backdrop'));
    expect(ui.queryByTestId('lecture-dialog')).toBeNull();
  });

  test('Read more and Read less toggle the abstract, and the choice outlives the dialog while the row lives', async () => {
    const { ui } = renderWithProfile(<LectureRow lecture={lecture()} />);
    ui.press(await ui.findByTestId('lecture-row'));
    // A function rather than a value, because the label changes with each press and has to be read
    // afresh.
    const toggle = () => ui.textOf(ui.getByTestId('lecture-abstract-toggle'));
    expect(toggle()).toBe(labels.Read_more);

    ui.press(ui.getByTestId('lecture-abstract-toggle'));
    expect(toggle()).toBe(labels.Read_less);

    ui.press(ui.getByTestId('lecture-dialog-close'));
    // Opening again must show the label as it was left. This holds only while the choice is kept
    // in the row; state inside the dialog would start over at "Read more".
    ui.press(ui.getByTestId('lecture-row'));
    await ui.findByTestId('lecture-dialog');
    expect(toggle()).toBe(labels.Read_less);

    ui.press(ui.getByTestId('lecture-abstract-toggle'));
    expect(toggle()).toBe(labels.Read_more);
    // The line limit is read from the element's props, which a DOM node on the web does not have.
    if (Platform.OS !== 'web') {
      // truncated again on phones: the line limit is back
      const text = ui.getByTestId('lecture-abstract-text') as { props: { numberOfLines?: number } };
      expect(text.props.numberOfLines).toBeGreaterThan(0);
    }
  });

  // Three spaces count as no abstract, so a plain test for an empty string would not be enough.
  test.each<[string, unknown]>([
    ['null', null],
    ['empty', ''],
    ['blank', '   '],
  ])('an abstract that is %s: the no-abstract text, no toggle', async (_, abstract) => {
    const { ui } = renderWithProfile(<LectureRow lecture={lecture({ abstract: abstract as never })} />);
    ui.press(await ui.findByTestId('lecture-row'));
    expect(ui.textOf(await ui.findByTestId('lecture-no-abstract'))).toBe(labels.No_abstract);
    expect(ui.queryByTestId('lecture-abstract-toggle')).toBeNull();
  });

  test('the speaker block closes the dialog and opens the speaker profile', async () => {
    const { ui, currentRoute, currentParams } = renderWithProfile(<LectureRow lecture={lecture()} />);
    ui.press(await ui.findByTestId('lecture-row'));
    const block = await ui.findByTestId('lecture-speaker');
    expect(ui.textOf(block)).toContain('Ada Lovelace');
    expect(ui.textOf(block)).toContain(labels.View_profile);

    ui.press(block);
    // Waiting for the profile's text lets the navigation finish before the route, its parameters
    // and the closed dialog are checked.
    expect(await ui.findByText('profile 42')).toBeTruthy();
    expect(currentRoute()).toBe('UserProfile');
    expect(currentParams()).toEqual({ id: 42 });
    expect(ui.queryByTestId('lecture-dialog')).toBeNull();
  });

  // A name is enough to open the dialog, unlike the empty record above. The missing id, start and
  // title must each leave a gap rather than throw.
  test('a speaker with only a name: the row and the dialog still draw', async () => {
    const { ui } = renderWithProfile(
      <LectureRow
        lecture={lecture({ user: { fullname: 'Ada Lovelace' } as never, datetime_begin: null as never, title: null as never })}
      />,
    );
    expect(ui.textOf(await ui.findByTestId('lecture-time'))).toBe('');
    ui.press(ui.getByTestId('lecture-row'));
    expect(ui.textOf(await ui.findByTestId('lecture-speaker'))).toContain('Ada Lovelace');
  });
});

describe('DisclosurePanel', () => {
  const questions = { disclosure1_question: 'Q1', disclosure2_question: 'Q2', disclosure3_question: 'Q3' };

  test('a disclosure not accepted: the no-disclosure text, and the given entries still listed', async () => {
    const { ui } = renderWithProfile(
      <DisclosurePanel
        lecture={lecture({
          ...questions,
          disclosure_status: 'pending',
          disclosure1: '',
          disclosure2: '',
          disclosure3: 'No',
          disclosure5: null,
        } as never)}
      />,
    );
    const panel = await ui.findByTestId('disclosure');
    // With its answer empty, the first question is dropped, while the second still shows "Q2"
    // alone. The third gives "Q3" and "No", and the null closing statement adds nothing. Treating
    // all empty answers alike would break this match.
    expect(ui.textOf(panel)).toBe(`${labels.No_disclosure}Q2Q3No`);
    expect(ui.queryByText(labels.Disclosure)).toBeNull();
  });

  test('an accepted disclosure: its heading, and the closing statement alone in bold', async () => {
    // The status comes from the builder, whose default is 'accepted'.
    const { ui } = renderWithProfile(<DisclosurePanel lecture={lecture({ disclosure5: 'I declare.' } as never)} />);
    expect(await ui.findByText(labels.Disclosure)).toBeTruthy();
    expect(ui.queryByText(labels.No_disclosure)).toBeNull();
    const statement = ui.getByTestId('disclosure-disclosure5');
    expect(ui.textOf(statement)).toBe('I declare.');
    expect(String(ui.styleOf(statement).fontFamily)).toContain('Poppins_700Bold');
  });
});

describe('CurrentLecturePanel', () => {
  test('nothing without a lecture', async () => {
    const { ui, drawn } = renderWithProfile(<CurrentLecturePanel lecture={null} />);
    await drawn();
    expect(ui.queryByTestId('current-lecture')).toBeNull();
  });

  test('the live badge, the title and the speaker with specialty and country', async () => {
    const { ui } = renderWithProfile(<CurrentLecturePanel lecture={lecture()} verySmall />);
    const panel = await ui.findByTestId('current-lecture');
    expect(ui.textOf(panel)).toContain('LIVE');
    expect(ui.textOf(panel)).toContain('Heart failure today');
    // "AL" is the initials drawn in place of the empty picture; name, specialty and country follow
    // without separators.
    expect(ui.textOf(ui.getByTestId('current-lecture-speaker'))).toBe('ALAda LovelaceCardiologyFrance');
  });

  test('a lecture without a speaker shows its title alone', async () => {
    // The null has to be passed explicitly, since the builder otherwise fills in a speaker.
    const { ui } = renderWithProfile(<CurrentLecturePanel lecture={lecture({ user: null })} />);
    expect(ui.textOf(await ui.findByTestId('current-lecture'))).toContain('Heart failure today');
    expect(ui.queryByTestId('current-lecture-speaker')).toBeNull();
  });
});
