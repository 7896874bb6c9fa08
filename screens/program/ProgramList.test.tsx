/*
 * Draws the list inside a navigator with fixture sessions and a personal list, then reads rows,
 * badges, routes and filter results by test id. Each test gets its own mount from `listOf`, so
 * filters and reported live rows start empty. The scrolling tests run on a fake clock and replace
 * `scrollToLocation` on the prototype, which `afterEach` puts back. The filter tests drive the
 * dialog as a user would, since choices reach the rows only through Apply.
 */
import { act } from 'react';
import { SectionList } from 'react-native';

import { ProgramList } from './ProgramList';
import { liveRoom, programSession, renderProgram, themes } from '../../test/programTesting';
import { topicList, type ProgramEntry } from './programRules';

// Besides keeping the output quiet, this spy is what the failed scroll test reads: the list's log
// line comes out through `console.log`.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Both resets matter to the next test: a fake clock left running would stall the `findBy` waits,
// and the patched `SectionList.prototype` would stay patched for every later list.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The topics default to those of the sessions themselves. An explicit empty array is not
 * `undefined`, so it replaces that default and gives a list without topics even when the sessions
 * have themes.
 */
function listOf(
  sessions: ProgramEntry[],
  { topics = topicList(sessions), list = [] as { entity_type: string; entity_id: number }[] } = {},
) {
  const openLiveRoom = jest.fn();
  // Created once per call and closing over the same arrays, so a redraw passes the same `sessions`
  // and the list's memoised days stay valid.
  function Screen() {
    return <ProgramList sessions={sessions} topics={topics} openLiveRoom={openLiveRoom} />;
  }
  return { ...renderProgram(Screen, { list }), openLiveRoom };
}

/**
 * Spread over a fixture session to move it to the day after the default one. The date and both
 * times change together, so the row and its day header agree.
 */
const secondDay = { date_begin: '2031-03-05', datetime_begin: '2031-03-05T14:00:00', datetime_end: '2031-03-05T15:00:00' };

describe('ProgramList rows', () => {
  test('days under their weekday, each row with its times, name line and room', async () => {
    // The second session covers the fallbacks: with an empty subtitle its name line is the title
    // alone, and without a room the room element is not drawn at all.
    const { ui } = listOf([programSession(1), programSession(2, { ...secondDay, subtitle: '', title: 'Plenary', room: undefined })]);
    expect(ui.textOf(await ui.findByTestId('day-header-2031-03-04'))).toBe('Tuesday');
    expect(ui.textOf(ui.getByTestId('day-header-2031-03-05'))).toBe('Wednesday');
    expect(ui.textOf(ui.getByTestId('program-row-1'))).toContain('9:00 AM');
    expect(ui.textOf(ui.getByTestId('program-row-1'))).toContain('10:30 AM');
    expect(ui.textOf(ui.getByTestId('program-row-1-name'))).toBe('Session 1 - Cardiology');
    expect(ui.textOf(ui.getByTestId('program-row-1-room'))).toBe('Hall A');
    expect(ui.textOf(ui.getByTestId('program-row-2-name'))).toBe('Plenary');
    expect(ui.queryByTestId('program-row-2-room')).toBeNull();
  });

  // The last column is the one badge expected, null for none. The last case fixes the precedence:
  // a live session that also has a replay wears only the live badge.
  test.each([
    ['live on its room', { room: liveRoom(1) }, 'live-badge'],
    ['on its room but on site only', { room: liveRoom(1), physical_only: 1 }, null],
    ['with a replay', { replayAvailable: true }, 'replay-badge'],
    ['live and with a replay', { room: liveRoom(1), replayAvailable: true }, 'live-badge'],
  ])('a session %s wears %s', async (_name, more, badge) => {
    const { ui } = listOf([programSession(1, more)]);
    await ui.findByTestId('program-row-1');
    // Both badges are checked in every case, so a row wearing the wrong one, or two at once, fails
    // as well.
    expect(ui.queryByTestId('live-badge') !== null).toBe(badge === 'live-badge');
    expect(ui.queryByTestId('replay-badge') !== null).toBe(badge === 'replay-badge');
  });

  test('a live row opens its room in place; an on-site one and any other row open the session', async () => {
    const { ui, openLiveRoom, currentRoute, navigation } = listOf([
      programSession(1, { room: liveRoom(1, 41) }),
      programSession(2, { room: liveRoom(2, 42), physical_only: 1 }),
    ]);
    // The live row hands over room id 41, not session id 1, and the route stays on Program, which
    // shows that nothing was navigated.
    ui.press(await ui.findByTestId('program-row-1-link'));
    expect(openLiveRoom).toHaveBeenCalledWith(41);
    expect(currentRoute()).toBe('Program');
    await act(async () => ui.press(ui.getByTestId('program-row-2-link')));
    // Still one call after the second press: the on-site row has room 42, yet it goes to the
    // Session route with its own session id.
    expect(openLiveRoom).toHaveBeenCalledTimes(1);
    expect(currentRoute()).toBe('Session');
    expect(navigation.getCurrentRoute()?.params).toEqual({ id: 2 });
  });

  // Session 2 shares its id with a listed User entry, so matching on the id alone would wrongly
  // tick it. The toggle's test id ends differently for a ticked and an unticked row, which is how
  // the state is read.
  test('the list button shows the sessions of the personal list, not a person with the same id', async () => {
    const { ui } = listOf([programSession(1), programSession(2)], {
      list: [
        { entity_type: 'LectureSession', entity_id: 1 },
        { entity_type: 'User', entity_id: 2 },
      ],
    });
    await ui.findByTestId('program-row-1');
    expect(ui.queryByTestId('program-row-1-toggle-playlist-add-check')).not.toBeNull();
    expect(ui.queryByTestId('program-row-2-toggle-playlist-add')).not.toBeNull();
    expect(ui.queryByTestId('program-row-2-toggle-playlist-add-check')).toBeNull();
  });
});

describe('ProgramList scrolling to the live session', () => {
  test('half a second after the first live row is drawn, the list goes to it, the first one reported', async () => {
    // Must come before the render, because the list starts its scroll timer from an effect and a
    // timer set on the real clock could not be advanced below.
    jest.useFakeTimers();
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {});
    const { ui } = listOf([
      programSession(1),
      programSession(2, { ...secondDay }),
      programSession(3, { ...secondDay, room: liveRoom(3) }),
      programSession(4, { ...secondDay, room: liveRoom(4, 41) }),
    ]);
    // Lets pending promise work and effects finish without moving the fake clock, so the 499 and 1
    // ms below are counted from zero.
    await act(async () => {
      await Promise.resolve();
    });
    // Serves as a check in itself: `getByTestId` throws if the live row has not been drawn.
    ui.getByTestId('program-row-3');
    act(() => jest.advanceTimersByTime(499));
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(scroll).toHaveBeenCalledTimes(1);
    // Session 3 is in the second day, hence section 1. It is the second row there, index 1, and
    // the list adds one because item 0 of a section is its header, giving 2. Session 4 is live
    // too, but was reported later.
    expect(scroll).toHaveBeenCalledWith({ sectionIndex: 1, itemIndex: 2, animated: true });
  });

  test('a scroll the list cannot make is logged as "scroll failed" and not tried again', async () => {
    jest.useFakeTimers();
    const scroll = jest.spyOn(SectionList.prototype, 'scrollToLocation').mockImplementation(() => {
      throw new Error('not laid out');
    });
    const { ui } = listOf([programSession(1, { room: liveRoom(1) })]);
    await act(async () => {
      await Promise.resolve();
    });
    ui.getByTestId('program-row-1');
    // Ten times the delay, long enough for a repeated attempt to show up in the call count.
    act(() => jest.advanceTimersByTime(5000));
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('scroll failed');
  });
});

describe('ProgramList filters', () => {
  // Each filter splits these three differently: the topic Cardiology keeps 1, the search "heart"
  // keeps 1 and 3, and access only drops 2, whose access is the number 1. Session 3 has no theme
  // and is alone on its day, so a topic filter empties that day.
  const sessions = [
    programSession(1, { subtitle: 'Heart failure' }),
    programSession(2, { subtitle: 'Kidney care', theme: themes.renal, access: 1 }),
    programSession(3, { ...secondDay, subtitle: 'Heart rhythm', theme: null }),
  ];
  // Gives the ids of the rows now drawn, in ascending order. Three rows fit within the list's
  // first batch, so a missing one was filtered out and not merely waiting to be drawn.
  const shown = (ui: ReturnType<typeof listOf>['ui']) => [1, 2, 3].filter((id) => ui.queryByTestId(`program-row-${id}`) !== null);
  const badge = (ui: ReturnType<typeof listOf>['ui']) => {
    const count = ui.queryByTestId('program-filters-button-count');
    return count === null ? null : ui.textOf(count);
  };

  async function openDialog(ui: ReturnType<typeof listOf>['ui']) {
    ui.press(await ui.findByTestId('program-filters-button'));
    await ui.findByTestId('program-filters-dialog');
  }

  test('a topic applied keeps its sessions, keeps the emptied day under its header, and counts one', async () => {
    const { ui } = listOf(sessions);
    await openDialog(ui);
    ui.press(ui.getByTestId('program-filters-topic'));
    ui.press(await ui.findByText('Cardiology'));
    ui.press(ui.getByTestId('program-filters-apply'));
    expect(shown(ui)).toEqual([1]);
    expect(ui.queryByTestId('day-header-2031-03-05')).not.toBeNull();
    expect(badge(ui)).toBe('1');
    expect(ui.queryByTestId('program-filters-dialog')).toBeNull();

    // The empty first option takes the topic filter away.
    await openDialog(ui);
    ui.press(ui.getByTestId('program-filters-topic'));
    ui.press(await ui.findByTestId('program-filters-topic-option-0'));
    ui.press(ui.getByTestId('program-filters-apply'));
    expect(shown(ui)).toEqual([1, 2, 3]);
    expect(badge(ui)).toBeNull();
  });

  test('a search in capitals and access only: two filters, and access given as 1 fails', async () => {
    const { ui } = listOf(sessions);
    await openDialog(ui);
    ui.typeText(ui.getByTestId('program-filters-search'), 'HEART');
    ui.press(ui.getByTestId('program-filters-access'));
    ui.press(ui.getByTestId('program-filters-apply'));
    // Session 2 already fails the search here, so this result alone does not prove the access
    // filter; the second round does, with the search emptied and the box still ticked from before.
    expect(shown(ui)).toEqual([1, 3]);
    expect(badge(ui)).toBe('2');
    await openDialog(ui);
    ui.typeText(ui.getByTestId('program-filters-search'), '');
    ui.press(ui.getByTestId('program-filters-apply'));
    expect(shown(ui)).toEqual([1, 3]);
    expect(badge(ui)).toBe('1');
  });

  test('reset then close keeps the list and the count; reset then apply shows everything without a badge', async () => {
    const { ui } = listOf(sessions);
    await openDialog(ui);
    ui.typeText(ui.getByTestId('program-filters-search'), 'kidney');
    ui.press(ui.getByTestId('program-filters-apply'));
    expect(shown(ui)).toEqual([2]);

    await openDialog(ui);
    ui.press(ui.getByTestId('program-filters-reset'));
    expect(ui.valueOf(ui.getByTestId('program-filters-search'))).toBe('');
    ui.press(ui.getByTestId('program-filters-dialog-close'));
    // Reset has emptied the dialog's choices only. The applied copy still holds "kidney", so
    // session 2 stays alone and the count stays 1.
    expect(shown(ui)).toEqual([2]);
    expect(badge(ui)).toBe('1');

    await openDialog(ui);
    // The reopened dialog shows the reset choices, not the filters in force, because closing it
    // copies nothing in either direction.
    expect(ui.valueOf(ui.getByTestId('program-filters-search'))).toBe('');
    ui.press(ui.getByTestId('program-filters-reset'));
    ui.press(ui.getByTestId('program-filters-apply'));
    expect(shown(ui)).toEqual([1, 2, 3]);
    expect(badge(ui)).toBeNull();
  });

  test('without topics the dialog has no topic selector, but the search and the access box', async () => {
    // The sessions still carry themes, so this shows that the selector depends on the `topics`
    // prop and not on the rows.
    const { ui } = listOf(sessions, { topics: [] });
    await openDialog(ui);
    expect(ui.queryByTestId('program-filters-topic')).toBeNull();
    expect(ui.queryByTestId('program-filters-search')).not.toBeNull();
    expect(ui.queryByTestId('program-filters-access')).not.toBeNull();
  });
});
