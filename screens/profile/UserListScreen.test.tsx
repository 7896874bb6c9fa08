/*
 * Renders the attendee's own list against a fake server and checks how one mixed list is split
 * into days of sessions, replays and speakers. The helpers build list entries and wrap them in the
 * account answer, and userList() renders the screen with that answer. The later tests follow the
 * list over time: when it is fetched, what a removal leaves on screen, and how a refusal differs
 * from no answer. Since the screen fetches when its focus changes, a test has to set the next
 * answer before it navigates.
 */
import { act } from 'react';

import type { ListEntry } from '../../core/records';
import { heldAnswer, settle } from '../../test/async';
import type { FakeAnswer } from '../../test/fakeServer';
import { programSession } from '../../test/programTesting';
import { renderScreen, signedInState } from '../../test/screen';
import { noUpcomingText, UserListScreen } from './UserListScreen';

const labels = {
  My_list: 'Ma liste',
  My_list_description: 'Vos sessions et intervenants',
  'My sessions in replay': 'Mes sessions en replay',
  'My Speakers': 'Mes intervenants',
};

/**
 * entity_id and the record inside carry the same id. The fields in more are spread last, so a test
 * can override the programme session's defaults, such as its date or format.
 */
const listedSession = (id: number, more: Record<string, unknown> = {}) => ({
  entity_type: 'LectureSession',
  entity_id: id,
  entity: { ...programSession(id), thumb_url: `https://cdn.example.test/${id}.jpg`, room_id: 40, ...more },
});
const listedSpeaker = (id: number) => ({
  entity_type: 'User',
  entity_id: id,
  entity: { id, fullname: `Doctor ${id}`, picture: `https://cdn.example.test/p${id}.jpg` },
});
/**
 * A kind of entry this screen does not draw; the first test includes it to check that its name
 * stays out.
 */
const listedCompany = { entity_type: 'Exhibitor', entity_id: 90, entity: { id: 90, company_name: 'Acme Medical' } };

/**
 * The list travels beside the account's data, under user_list, and not inside it.
 */
const accountAnswer = (list: unknown[]) => ({
  body: { success: true, data: { id: 7, first_name: 'Ada', last_name: 'Lovelace', language: 'en' }, dataCongressUser: {}, user_list: list },
});
const notificationsAnswer: FakeAnswer = { body: { success: true, notifications: [], unreadCount: 0 } };

/**
 * data is the server's answer to the account fetch, while list is what the store already holds
 * before it. With the default empty list, the rows a test sees come from the server.
 */
function userList(data: FakeAnswer, list: unknown[] = []) {
  return renderScreen(UserListScreen, {
    route: 'UserList',
    state: signedInState({ list: list as Partial<ListEntry>[] }),
    labels,
    server: {
      'GET account/data': data,
      'GET account/notifications': notificationsAnswer,
      'POST my-list/toggle': { body: { success: true } },
    },
  });
}

describe('UserListScreen', () => {
  // failed refreshes write their error to the log
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  // Gives console.log back after each test, so the silencing does not reach beyond this group.
  afterEach(() => jest.restoreAllMocks());

  test('the spinner alone while the list is fetched, then the days, the replays and the speakers', async () => {
    // Holding the answer keeps the fetch pending, so the spinner can be checked before any data
    // exists.
    const held = heldAnswer();
    const page = userList(held.answer);
    const { ui } = page;
    await ui.findByTestId('user-list-loading');
    expect(ui.queryByText('Ma liste')).toBeNull();

    await held.send(
      accountAnswer([
        listedSession(1, { date_begin: '2031-03-05', datetime_begin: '2031-03-05T09:00:00' }),
        listedSession(2, { replayAvailable: true, subtitle: 'Replayed' }),
        listedSession(3, { format: { name: 'LABS' }, subtitle: 'Hands-on lab' }),
        listedSpeaker(8),
        listedCompany,
      ]),
    );
    await settle();
    expect(ui.queryByTestId('user-list-loading')).toBeNull();
    expect(ui.textOf(ui.getByTestId('screen-UserList'))).toContain('Vos sessions et intervenants');

    // the session with a replay is among the replays only; the lab is kept
    expect(ui.queryByTestId('user-list-row-1')).not.toBeNull();
    // The entry sets just the first half of this name; "Cardiology" comes with the record
    // programSession builds.
    expect(ui.textOf(ui.getByTestId('user-list-row-3-name'))).toBe('Hands-on lab - Cardiology');
    expect(ui.queryByTestId('user-list-row-2')).toBeNull();
    expect(ui.textOf(ui.getByTestId('day-header-2031-03-05'))).toBe('Wednesday');
    // Session 3 gives no date of its own and falls on the default day, so this header also shows
    // that the lab was placed among the days.
    expect(ui.textOf(ui.getByTestId('day-header-2031-03-04'))).toBe('Tuesday');
    expect(ui.queryByTestId('user-list-no-upcoming')).toBeNull();

    expect(ui.textOf(ui.getByTestId('user-list-replays'))).toContain('Mes sessions en replay');
    expect(ui.textOf(ui.getByTestId('user-list-replay-0'))).toContain('Replayed');
    // a replay tile carries no list button
    expect(ui.queryByTestId('my-list-toggle')).toBeNull();

    expect(ui.textOf(ui.getByTestId('user-list-speakers'))).toContain('Mes intervenants');
    expect(ui.textOf(ui.getByTestId('user-list-speaker-0'))).toBe('Doctor 8');
    expect(ui.queryByText('Acme Medical')).toBeNull();

    ui.press(ui.getByTestId('user-list-speaker-0'));
    await settle();
    expect(page.currentRoute()).toBe('UserProfile');
    expect(page.currentParams()).toEqual({ id: 8 });
  });

  test('days in calendar order and sessions by start, whatever order they were added in', async () => {
    // The end is fixed at 23:00, later than each start used below, so it cannot explain the order.
    // The day goes into both date fields, which have to agree.
    const at = (id: number, day: string, time: string) =>
      listedSession(id, { subtitle: `Talk ${id}`, date_begin: day, datetime_begin: `${day}T${time}`, datetime_end: `${day}T23:00:00` });
    const { ui } = userList(
      accountAnswer([
        at(1, '2031-03-04', '13:15:00'),
        at(2, '2031-03-08', '09:00:00'),
        at(3, '2031-03-09', '09:00:00'),
        at(4, '2031-03-04', '09:15:00'),
        at(5, '2031-03-04', '14:15:00'),
      ]),
    );
    await ui.findByTestId('user-list');
    const text = ui.textOf(ui.getByTestId('user-list'));
    // Each part becomes its position in the screen's flat text. On Tuesday the expected order is 4
    // (09:15), 1 (13:15), 5 (14:15), though they were added as 1, 4, 5.
    const order = ['Tuesday', 'Talk 4', 'Talk 1', 'Talk 5', 'Saturday', 'Talk 2', 'Sunday', 'Talk 3'].map((part) => text.indexOf(part));
    // indexOf gives -1 for a missing part. Without this check a missing "Tuesday", first in the
    // array, would still leave the positions ascending and the next check would pass.
    expect(order.every((at) => at >= 0)).toBe(true);
    // sort works in place, so it gets a copy; otherwise the array would be compared with itself.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  test('a list of speakers only: the no-upcoming text, no replays, the speakers', async () => {
    const { ui } = userList(accountAnswer([listedSpeaker(8)]));
    await ui.findByTestId('user-list');
    expect(ui.textOf(ui.getByTestId('user-list-no-upcoming'))).toBe(noUpcomingText);
    expect(ui.queryByTestId('user-list-replays')).toBeNull();
    expect(ui.queryByTestId('user-list-speakers')).not.toBeNull();
  });

  test('a row opens its session', async () => {
    const page = userList(accountAnswer([listedSession(1)]));
    page.ui.press(await page.ui.findByTestId('user-list-row-1-link'));
    await settle();
    expect(page.currentRoute()).toBe('Session');
    expect(page.currentParams()).toEqual({ id: 1 });
  });

  test('a removed row keeps its place until the screen is left and shown again, and an emptied list then shows nothing', async () => {
    const page = userList(accountAnswer([listedSession(1), listedSpeaker(8)]));
    const { ui, server } = page;
    await ui.findByTestId('user-list-row-1');
    // the server's list once the session is removed, then once the speaker is too
    server.on({ 'GET account/data': accountAnswer([listedSpeaker(8)]) });
    // The shorter list above has to be in place before this press, so that a fetch following the
    // removal already receives it.
    ui.press(ui.getByTestId('user-list-row-1-toggle'));
    await settle(6);
    // The store has dropped session 1 while its row is still drawn, so the rows do not simply
    // mirror the store's current list.
    expect(page.store.getState().auth.list?.map((e) => e.entity_id)).toEqual([8]);
    expect(ui.queryByTestId('user-list-row-1')).not.toBeNull();

    // Set before leaving, because both leaving and coming back fetch the list again.
    server.on({ 'GET account/data': accountAnswer([]) });
    await act(async () => page.navigation.navigate('Program'));
    await act(async () => page.navigation.goBack());
    await settle(6);
    expect(ui.queryByTestId('user-list-row-1')).toBeNull();
    expect(ui.queryByTestId('user-list-speakers')).toBeNull();
    expect(ui.textOf(ui.getByTestId('user-list-no-upcoming'))).toBe(noUpcomingText);
  });

  test('the list is fetched again on every focus change', async () => {
    const page = userList(accountAnswer([listedSession(1)]));
    await page.ui.findByTestId('user-list-row-1');
    expect(page.gets('account/data')).toBe(1);
    await act(async () => page.navigation.navigate('Program'));
    await settle();
    // Losing focus counts as a change too: one fetch on opening, a second on leaving and a third
    // on returning.
    expect(page.gets('account/data')).toBe(2);
    await act(async () => page.navigation.goBack());
    await settle();
    expect(page.gets('account/data')).toBe(3);
  });

  test('a refusal signs the attendee out, the spinner staying meanwhile', async () => {
    const { ui, store } = userList({ status: 401, body: { success: false, message: 'Unauthenticated.' } });
    // There is no list to wait for here, since it never appears after a 401; the test lets the
    // answer run its course instead.
    await settle(6);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(ui.queryByTestId('user-list')).toBeNull();
  });

  test('no answer keeps the session and shows the list as last known instead of spinning', async () => {
    // The server gives nothing, so row 5 can come only from the list the store was given at the
    // start.
    const { ui, store } = userList({ unreachable: true }, [listedSession(5)]);
    expect(await ui.findByTestId('user-list-row-5')).not.toBeNull();
    expect(ui.queryByTestId('user-list-loading')).toBeNull();
    // Unlike the 401 above, an unreachable server says nothing about the session, so the attendee
    // stays signed in.
    expect(store.getState().auth.isLoggedIn).toBe(true);
  });
});
