/*
 * Mounts the program screen against canned GET answers and checks what it asks the server for, and
 * what it shows while it waits, after a failure and with nothing to list. `program` does the
 * setup: it routes the two paths, renders, waits for the screen's frame and returns the page whose
 * queries and request counts the cases read. The screen draws a list on phones and a calendar on
 * the web, so cases tied to one of them run under `phoneOnly` or `webOnly`. The longest case
 * follows a live row to its stage and back, twice, without a second request.
 */
import { act } from 'react';

import { loadFailureText } from '../../core/failureText';
import { appTexts } from '../../core/i18n/appTexts';
import type { FakeAnswer } from '../../test/fakeServer';
import { programFirstPaths } from './firstAnswers';
import { ProgramScreen } from './ProgramScreen';
import { settle } from '../../test/async';
import { liveRoom, programSession, renderProgram, sessionsAnswer } from '../../test/programTesting';
import { onPhone, phoneOnly, webOnly } from '../../test/platforms';

// The stage has its own tests; here it only has to show its room and be left.
jest.mock('../live/LiveStage', () => jest.requireActual('../../test/liveStageStandIn').liveStageStandIn());

const programPath = 'session/get/all';
const calendarPath = 'session/get/allForCalendar';
/**
 * One day that holds only its `data` entry, so it has a length but no rooms. The second element
 * gives no hour labels, and without a third there are no labs.
 */
const emptyCalendar: FakeAnswer = { body: [{ '2031-03-04': { data: { durationInMinutes: 60 } } }, {}] };

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Undoes the console spy, so that `beforeEach` sets a fresh one for the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * An answer may be a value or a function run for a request. The awaited test id sits on the view
 * around the body, so this returns even while the program is still pending or after it failed.
 */
async function program(answer: FakeAnswer, calendar: FakeAnswer = emptyCalendar) {
  const page = renderProgram(ProgramScreen, { routes: { [`GET ${programPath}`]: answer, [`GET ${calendarPath}`]: calendar } });
  await page.ui.findByTestId('screen-Program');
  await settle();
  return page;
}

describe('ProgramScreen', () => {
  test('asks for the program once and names the page after it', async () => {
    const { ui, gets } = await program(sessionsAnswer(programSession(1)));
    expect(ui.textOf(ui.getByTestId('screen-Program'))).toContain('Programme');
    expect(gets(programPath)).toBe(1);
    // The calendar is the web's alone.
    expect(gets(calendarPath)).toBe(onPhone ? 0 : 1);
  });

  webOnly('asks, as it opens, for exactly the answers the web page starts ahead for it', async () => {
    const { server } = await program(sessionsAnswer(programSession(1)));
    const asked = server.requests.filter((r) => r.method === 'GET').map((r) => r.path);
    // Both sides are sorted because the order of the requests does not matter. Repeats stay in the
    // list, so a path asked for twice fails here as much as a missing or extra one.
    expect(asked.sort()).toEqual([...programFirstPaths].sort());
  });

  test('a failed program shows the failure text and its retry, and nothing else', async () => {
    const { ui } = await program({ status: 500, body: {} });
    // Compares the whole text, so a heading or zone toggle left standing beside the failure would
    // break it.
    expect(ui.textOf(ui.getByTestId('screen-Program'))).toBe(`${loadFailureText}${appTexts.fr.Retry}`);
  });

  test('the retry asks for the program again, and shows it once it answers', async () => {
    let calls = 0;
    // The counter lets one route fail first and succeed afterwards: call 1 gives the 500, call 2
    // the session.
    const { ui, gets } = await program(() =>
      ++calls === 1 ? { status: 500, body: {} } : { body: { success: true, data: [programSession(1)] } },
    );
    ui.press(ui.getByTestId('program-failed-retry'));
    await settle();
    expect(ui.queryByTestId('program-failed')).toBeNull();
    expect(ui.textOf(ui.getByTestId('screen-Program'))).toContain('Programme');
    // Two requests: the one that failed and the one the retry made.
    expect(gets(programPath)).toBe(2);
  });

  phoneOnly('a spinner until the sessions come, then the list, topics or not', async () => {
    // The promise runs its executor at once, so `answer` is set before anything can call it; the
    // `!` tells the compiler so.
    let answer!: (a: { body: unknown }) => void;
    const pending = new Promise<{ body: unknown }>((resolve) => (answer = resolve));
    const { ui } = await program(() => pending);
    expect(ui.queryByTestId('load-spinner')).not.toBeNull();
    // Answering inside `act` lets React apply the resulting updates before the checks that follow.
    await act(async () =>
      answer({ body: { success: true, data: [programSession(1, { theme: null }), programSession(2, { theme: null })] } }),
    );
    await settle();
    expect(ui.queryByTestId('load-spinner')).toBeNull();
    expect(ui.queryByTestId('program-row-1')).not.toBeNull();
    ui.press(ui.getByTestId('program-filters-button'));
    expect(await ui.findByTestId('program-filters-search')).not.toBeNull();
    // Both sessions have a null theme, so there is no topic to choose and the panel leaves that
    // field out.
    expect(ui.queryByTestId('program-filters-topic')).toBeNull();
  });

  phoneOnly.each([
    ['an empty program', []],
    [
      'a program of labs and previews only',
      [programSession(1, { format: { name: 'LABS' } }), programSession(2, { format: { name: 'PREVIEW' } })],
    ],
  ])('%s says there is nothing instead of spinning', async (_name, sessions) => {
    const { ui } = await program(sessionsAnswer(...sessions));
    // This text comes from the list's branch for a program without any day section, which is
    // decided before filters apply.
    expect(ui.textOf(ui.getByTestId('program-list-empty'))).toBe('Aucun résultat');
    expect(ui.queryByTestId('load-spinner')).toBeNull();
  });

  phoneOnly('a live row gives the screen to its stage; leaving it, or the screen, brings the list back afresh', async () => {
    const { ui, navigation, gets } = await program(sessionsAnswer(programSession(1, { room: liveRoom(1, 41) }), programSession(2)));
    ui.press(ui.getByTestId('program-filters-button'));
    ui.typeText(await ui.findByTestId('program-filters-search'), 'session 1');
    ui.press(ui.getByTestId('program-filters-apply'));
    // One filter is applied now, which gives the later check for an empty filter set something to
    // lose.
    expect(ui.textOf(ui.getByTestId('program-filters-button-count'))).toBe('1');

    ui.press(ui.getByTestId('program-row-1-link'));
    expect(ui.textOf(ui.getByTestId('live-stage'))).toBe('stage of room 41');
    // The stage is returned in place of the page layout, so the list and its filters are unmounted
    // with it.
    expect(ui.queryByTestId('screen-Program')).toBeNull();

    // Away to another screen and back: the program again, with its filters empty.
    await act(async () => navigation.navigate('Exhibition'));
    // Coming back gives the screen focus again, and its focus effect sets the room to 0, which
    // closes the stage.
    await act(async () => navigation.goBack());
    await settle();
    expect(ui.queryByTestId('live-stage')).toBeNull();
    expect(ui.queryByTestId('program-row-1')).not.toBeNull();
    expect(ui.queryByTestId('program-filters-button-count')).toBeNull();

    ui.press(ui.getByTestId('program-row-1-link'));
    ui.press(ui.getByTestId('live-stage'));
    expect(await ui.findByTestId('program-row-2')).not.toBeNull();
    // The program is held by the screen, above the switch between stage and list, so neither
    // return asks for it again.
    expect(gets(programPath)).toBe(1);
  });

  webOnly('the calendar shows under the heading at once, before the program answers', async () => {
    // A promise that never settles keeps the program loading, which is not a failure, so the
    // calendar is drawn regardless.
    const { ui } = await program(() => new Promise(() => undefined));
    expect(ui.queryByTestId('program-calendar')).not.toBeNull();
    expect(ui.queryByTestId('program-list')).toBeNull();
  });
});
