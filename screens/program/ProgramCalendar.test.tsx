/*
 * Renders the web calendar against a fake server and checks what a visitor sees and where each
 * press leads. Tests build an answer with `grid` and `day`, hand it to `calendar`, which mounts
 * the screen and waits for it to settle, then find elements by test ID. Positions and opacities
 * are read from the computed styles, so the expected numbers depend on the calendar's scale of 200
 * pixels an hour. A mounted page belongs to one test, but console spies and fake timers are global
 * and have to be undone after use.
 */
import { act } from 'react';

import { loadFailureText } from '../../core/failureText';
import { appTexts } from '../../core/i18n/appTexts';
import { colourOf } from '../../test/shellTesting';
import type { FakeAnswer } from '../../test/fakeServer';
import { ProgramCalendar, useCalendarGrid } from './ProgramCalendar';
import { settle } from '../../test/async';
import { calendarSession, liveRoom, renderProgram, themes } from '../../test/programTesting';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const path = 'session/get/allForCalendar';

/**
 * The answer is positional: days first, hour labels second, labs third. Without labs the array has
 * two elements rather than an undefined third.
 */
const grid = (days: Record<string, unknown>, hours: Record<string, string[]> = {}, labs?: unknown) => ({
  body: labs === undefined ? [days, hours] : [days, hours, labs],
});

/**
 * The empty 'all rooms' entry and `data` sit beside the real rooms in the same object, yet neither
 * may become a row: below, `calendar-room-0` is 'Hall B'. The default of 600 minutes makes an axis
 * that starts at 08:00 end at 18:00.
 */
const day = (rooms: Record<string, unknown[]>, durationInMinutes = 600) => ({ data: { durationInMinutes }, 'all rooms': [], ...rooms });

/**
 * The hook has to run inside a component, so `Screen` joins it to the calendar as a parent would.
 * An answer given as a function is called for each request, which lets a test hold the reply back
 * or change it on a retry.
 */
async function calendar(answer: FakeAnswer, topics = [themes.cardio, themes.renal]) {
  function Screen() {
    return <ProgramCalendar calendar={useCalendarGrid()} topics={topics} />;
  }
  const page = renderProgram(Screen, { routes: { [`GET ${path}`]: answer } });
  await settle();
  return page;
}

// The web draws lengths as "500px".
const box = (ui: Awaited<ReturnType<typeof calendar>>['ui'], id: number) => {
  const { left, width } = ui.styleOf(ui.getByTestId(`calendar-block-${id}`));
  return { left: parseFloat(String(left)), width: parseFloat(String(width)) };
};

/**
 * Read from the block's picture, the part whose opacity tells a dimmed block from a plain one: 0.1
 * against 0.3.
 */
const opacity = (ui: Awaited<ReturnType<typeof calendar>>['ui'], id: number) =>
  Number(ui.styleOf(ui.getByTestId(`calendar-block-${id}-picture`)).opacity);

describe('ProgramCalendar', () => {
  test('a spinner until the answer, which is asked for once', async () => {
    // The promise's executor runs at once, so `answer` is set before anything calls it; the `!`
    // tells TypeScript so.
    let answer!: (a: { body: unknown }) => void;
    const pending = new Promise<{ body: unknown }>((resolve) => (answer = resolve));
    const { ui, gets } = await calendar(() => pending);
    expect(ui.queryByTestId('program-calendar-loading')).not.toBeNull();
    await act(async () => answer(grid({ '2031-03-04': day({ 'Hall A': [calendarSession(1)] }) })));
    await settle();
    expect(ui.queryByTestId('calendar-block-1')).not.toBeNull();
    expect(gets(path)).toBe(1);
  });

  // Both cases end in the same failure state: a body that `readCalendar` rejects makes
  // `calendarOf` throw, which counts as a failed load.
  test.each([
    ['a failed request', { status: 500, body: {} }],
    ['an answer that is not a list of days', { body: { success: true, data: [] } }],
  ])('%s shows only the failure text, with its retry', async (_name, answer) => {
    const { ui } = await calendar(answer);
    expect(ui.textOf(ui.getByTestId('program-calendar-failed'))).toBe(`${loadFailureText}${appTexts.fr.Retry}`);
    expect(ui.getByTestId('program-calendar-failed-retry')).toBeTruthy();
    // The labs button is drawn only with a model, so its absence shows that nothing of the
    // calendar stands beside the failure.
    expect(ui.queryByTestId('labs-button')).toBeNull();
  });

  test('the retry asks again, and draws the calendar once it answers', async () => {
    // Counts the requests so that only the first one fails; the retry then gets a good grid.
    let calls = 0;
    const { ui, gets } = await calendar(() =>
      ++calls === 1 ? { status: 500, body: {} } : grid({ '2031-03-04': day({ 'Hall A': [calendarSession(1)] }) }),
    );
    ui.press(ui.getByTestId('program-calendar-failed-retry'));
    await settle();
    expect(ui.queryByTestId('calendar-block-1')).not.toBeNull();
    expect(gets(path)).toBe(2);
  });

  test('a tab per day but the all-congress key, named by weekday; it opens on the preferred day; a day without labels still has its rows', async () => {
    const { ui } = await calendar(
      grid({
        '2021-07-20': day({ 'Hall A': [calendarSession(1, { date_begin: '2021-07-20', date_end: '2021-07-20' })] }),
        '2021-07-21': day({ 'Hall B': [calendarSession(2, { date_begin: '2021-07-21', date_end: '2021-07-21' })], 'Hall C': [] }),
        throughoutCongress: day({ 'Lab room': [calendarSession(9)] }),
      }),
    );
    expect(ui.textOf(ui.getByTestId('day-tab-2021-07-20'))).toBe('Tuesday');
    expect(ui.textOf(ui.getByTestId('day-tab-2021-07-21'))).toBe('Wednesday');
    expect(ui.queryByTestId('day-tab-throughoutCongress')).toBeNull();
    // Block 2 is on the second day, so the opening day is the configured preferred one and not
    // simply the first in the list.
    expect(ui.queryByTestId('calendar-block-2')).not.toBeNull();
    expect(ui.queryByTestId('calendar-block-1')).toBeNull();
    expect(ui.textOf(ui.getByTestId('calendar-room-0'))).toBe('Hall B');
    expect(ui.textOf(ui.getByTestId('calendar-room-1'))).toBe('Hall C');
    // No hour labels were sent for this day, so the header falls back to an empty list while the
    // rooms are still drawn.
    expect(ui.queryByTestId('calendar-hour-0')).toBeNull();

    ui.press(ui.getByTestId('day-tab-2021-07-20'));
    expect(ui.queryByTestId('calendar-block-1')).not.toBeNull();
    expect(ui.queryByTestId('calendar-block-2')).toBeNull();
  });

  test('blocks stand by their start and length, hours are labelled, and each block leads to its page or its stage', async () => {
    const { ui, currentRoute, navigation } = await calendar(
      grid(
        {
          '2031-03-04': day({
            'Hall A': [calendarSession(1), calendarSession(2, { timeFromStart: 0, time_begin: '08:00', room: liveRoom(2, 41) })],
            'Hall B': [calendarSession(3, { subtitle: '' })],
          }),
        },
        { '2031-03-04': ['08:00', '09:00'] },
      ),
    );
    // The room names take the first 200 pixels. A start 90 minutes into the axis adds 90 / 60 *
    // 200 = 300, hence 500, and a width of 100 is half an hour. Block 2 starts with the axis, at
    // 200, and its 400 pixels are two hours.
    expect(box(ui, 1)).toEqual({ left: 500, width: 100 });
    expect(box(ui, 2)).toEqual({ left: 200, width: 400 });
    expect(ui.textOf(ui.getByTestId('calendar-block-1-name'))).toBe('Cardiology - Session 1');
    // With an empty subtitle the separator goes too, leaving the theme's name alone.
    expect(ui.textOf(ui.getByTestId('calendar-block-3-name'))).toBe('Cardiology');
    expect(ui.textOf(ui.getByTestId('calendar-hour-1'))).toBe('09:00');
    expect(ui.queryByTestId('live-badge')).not.toBeNull();

    await act(async () => ui.press(ui.getByTestId('calendar-block-2-link')));
    expect(currentRoute()).toBe('LiveStageScreenForDesktop');
    // The live block opens its stage: 41 comes from `liveRoom(2, 41)`, not from the session's own
    // id, 2.
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 41 });
  });

  test('filters dim what they reject, on Apply and again on a change of day; a dimmed block keeps its link and list button', async () => {
    const { ui, currentRoute } = await calendar(
      grid({
        '2031-03-04': day({
          'Hall A': [
            calendarSession(1, { access: 1 }),
            calendarSession(2, { theme: themes.renal, access: 1, timeFromStart: 200 }),
            calendarSession(3, { access: 0, timeFromStart: 300 }),
          ],
        }),
        '2031-03-05': day({ 'Hall A': [calendarSession(4, { date_begin: '2031-03-05', date_end: '2031-03-05', subtitle: 'Needle' })] }),
      }),
    );
    // With no filter in force a picture already stands at 0.3, so 0.3 below means "not dimmed".
    expect([1, 2, 3].map((id) => opacity(ui, id))).toEqual([0.3, 0.3, 0.3]);

    ui.press(ui.getByTestId('program-filters-button'));
    ui.press(await ui.findByTestId('program-filters-topic'));
    ui.press(await ui.findByText('Cardiology'));
    ui.press(ui.getByTestId('program-filters-access'));
    ui.press(ui.getByTestId('program-filters-apply'));
    // Session 2 has access but the wrong topic, and session 3 has the default topic but no access:
    // each is rejected by a different filter, and only session 1 passes both.
    expect([1, 2, 3].map((id) => opacity(ui, id))).toEqual([0.3, 0.1, 0.1]);
    expect(colourOf(ui, 'calendar-block-2-name')).not.toBe(colourOf(ui, 'calendar-block-1-name'));
    expect(ui.textOf(ui.getByTestId('program-filters-button-count'))).toBe('2');
    expect(ui.queryByTestId('calendar-block-2-toggle')).not.toBeNull();

    // Chosen in the dialog but not applied: the next day is filtered with it.
    ui.press(ui.getByTestId('program-filters-button'));
    ui.press(ui.getByTestId('program-filters-reset'));
    ui.typeText(ui.getByTestId('program-filters-search'), 'needle');
    ui.press(ui.getByTestId('program-filters-dialog-close'));
    // The badge counts the filters in force, not the dialog's choices, so after Reset and a close
    // it still shows topic and access.
    expect(ui.textOf(ui.getByTestId('program-filters-button-count'))).toBe('2');
    // Changing the day applies the dialog's choices: topic and access go, the search comes in, and
    // the count falls from 2 to 1. 'needle' finds the subtitle 'Needle', so letter case does not
    // matter.
    ui.press(ui.getByTestId('day-tab-2031-03-05'));
    expect(opacity(ui, 4)).toBe(0.3);
    expect(ui.textOf(ui.getByTestId('program-filters-button-count'))).toBe('1');
    expect(ui.queryByTestId('calendar-no-match')).toBeNull();
    ui.press(ui.getByTestId('day-tab-2031-03-04'));
    expect([1, 2, 3].map((id) => opacity(ui, id))).toEqual([0.1, 0.1, 0.1]);
    // Every block of the day dimmed: the line says nothing matches, and the blocks stay.
    expect(ui.textOf(ui.getByTestId('calendar-no-match'))).toBe('Aucun résultat');
    expect(ui.queryByTestId('calendar-block-1')).not.toBeNull();

    // Being dimmed does not disable a block: session 3, rejected by the search, still opens its
    // page.
    await act(async () => ui.press(ui.getByTestId('calendar-block-3-link')));
    expect(currentRoute()).toBe('Session');
  });

  // With no day there is nothing to select, and with a day of no rooms there is nothing to draw;
  // both take the same branch to the empty text.
  test.each([
    ['no day at all', {}],
    ['a day without rooms', { '2031-03-04': { data: { durationInMinutes: 600 } } }],
  ])('%s says there is nothing instead of a blank grid', async (_name, days) => {
    const { ui } = await calendar(grid(days));
    expect(ui.textOf(ui.getByTestId('calendar-empty'))).toBe('Aucun résultat');
  });

  test('on the day that is today a line stands at the present time, moves with the clock, and its timer ends with the grid', async () => {
    // The axis starts at 08:00: the session at 09:30 is 90 minutes into it.
    jest.useFakeTimers({ advanceTimers: true, now: new Date('2031-03-04T09:00:00') });
    try {
      const { ui } = await calendar(grid({ '2031-03-04': day({ 'Hall A': [calendarSession(1)] }) }));
      const left = () => parseFloat(String(ui.styleOf(ui.getByTestId('calendar-now-line')).left));
      // 09:00 is one hour into the axis: 200 for the names plus 200. The fake clock also runs on
      // with real time, so the match allows half a pixel, about nine seconds at this scale.
      expect(left()).toBeCloseTo(400, 0);
      act(() => void jest.advanceTimersByTime(30 * 60_000));
      expect(left()).toBeCloseTo(500, 0);
      // Past the end of the axis the line goes.
      act(() => void jest.advanceTimersByTime(10 * 3_600_000));
      // The clock now reads 19:30, past the 18:00 end of a 600-minute axis.
      expect(ui.queryByTestId('calendar-now-line')).toBeNull();
      // The minute timer ends with the grid: what the unmounting starts runs out within a second.
      const running = jest.getTimerCount();
      act(() => ui.unmount());
      act(() => void jest.advanceTimersByTime(1000));
      // Exactly one timer fewer: the grid's minute interval was cleared, and nothing started by
      // the unmounting is left.
      expect(jest.getTimerCount()).toBe(running - 1);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test('another day than today has no line for now', async () => {
    jest.useFakeTimers({ advanceTimers: true, now: new Date('2031-03-05T09:00:00') });
    try {
      const { ui } = await calendar(grid({ '2031-03-04': day({ 'Hall A': [calendarSession(1)] }) }));
      expect(ui.queryByTestId('calendar-block-1')).not.toBeNull();
      expect(ui.queryByTestId('calendar-now-line')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('the labs dialog lists each lab with its first and last day, from the third element', async () => {
    const labs = {
      'Skills lab': { data: { days: { '2031-03-04': { time_begin: '09:00:00' }, '2031-03-06': { time_begin: '10:00:00' } } } },
      'Echo lab': { data: { days: { '2031-03-05': { time_begin: '14:00:00' } } } },
    };
    // The day has no rooms, so the grid is empty, but the labs button stands outside the grid and
    // still works.
    const { ui } = await calendar(grid({ '2031-03-04': day({}) }, {}, labs));
    expect(ui.queryByTestId('labs-dialog')).toBeNull();
    ui.press(ui.getByTestId('labs-button'));
    expect(ui.textOf(await ui.findByTestId('lab-0'))).toBe('Skills lab2031-03-04 (09:00:00) - 2031-03-06 (10:00:00)');
    // A lab of a single day shows that day as both its first and its last. The name and the dates
    // are separate texts, which `textOf` joins without a space.
    expect(ui.textOf(ui.getByTestId('lab-1'))).toBe('Echo lab2031-03-05 (14:00:00) - 2031-03-05 (14:00:00)');
    expect(ui.textOf(ui.getByTestId('labs-dialog'))).toContain('Labs');
  });
});
