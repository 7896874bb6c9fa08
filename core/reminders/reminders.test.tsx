import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { screens as appScreens } from '../../screens/registry';
import { Placeholder } from '../../test/Placeholder';
import { RemindersControl } from '../../screens/profile/RemindersControl';
import { settle } from '../../test/async';
import { fakeRealtime } from '../../test/fakePusher';
import { fakeServer } from '../../test/fakeServer';
import type { NotificationsStandIn } from '../../test/notificationsStandIn';
import { renderUi } from '../../test/render';
import { storageKeys } from '../device/storage';
import type { ListEntry } from '../records';
import { sessionLink } from '../routes/linking';
import { RootGate } from '../routes/RootGate';
import { Providers } from '../start/Providers';
import { startApp } from '../start/start';
import { refreshDataSuccess, loginSuccess } from '../store/actions';
import { logout } from '../store/sessionActions';
import { onWeb, webOnly } from '../../test/platforms';

const notifications = jest.requireMock('expo-notifications') as NotificationsStandIn;
const phones = onWeb ? describe.skip : describe;

// The gate with its real navigation and link table; the first screen holds the
// reminders control, the session's screen names its parameters.
function FirstScreen() {
  return (
    <View testID="screen-Live">
      <RemindersControl />
    </View>
  );
}
function SessionScreen({ route }: { route: { params?: unknown } }) {
  return <Text testID="screen-Session">{JSON.stringify(route.params ?? null)}</Text>;
}
/**
 * Every registered name needs a component for the navigation to be complete; the placeholders fill
 * them all, and the two screens these tests look at are put over them.
 */
const screens = {
  ...(Object.fromEntries(Object.keys(appScreens).map((name) => [name, Placeholder])) as unknown as typeof appScreens),
  Live: FirstScreen,
  Session: SessionScreen,
} as typeof appScreens;

const user = { id: 7, first_name: 'Ada', last_name: 'Lovelace', language: 'en', website_ready: true };
const congressUser = { profile_completed: true, language: 'en', timezone: 'Europe/Paris' };
// whole minutes from the start of the test
const origin = Math.ceil(Date.now() / 60_000) * 60_000;
/**
 * The origin is rounded up, so it lies up to a minute after the real time. The cases keep clear of
 * that margin: a start 5 minutes ahead is at most 6 away, still within a lead of 10.
 */
const startIn = (minutes: number) => new Date(origin + minutes * 60_000).toISOString();
/**
 * Null minutes give an entry without a start, which stays in the list but gets no reminder.
 */
const listed = (id: number, minutes: number | null): ListEntry =>
  ({
    entity_type: 'LectureSession',
    entity_id: id,
    entity: {
      id,
      subtitle: `Session ${id}`,
      title: 'Cardiology',
      datetime_begin: minutes === null ? null : startIn(minutes),
      room: { translations: [{ name: 'Room A' }] },
    },
  }) as unknown as ListEntry;

/** The scheduled reminders as [identifier, moment], in identifier order. */
const scheduled = () =>
  notifications.standIn
    .scheduled()
    .map((request) => {
      // A request without a dated trigger, such as the foreign one with a null trigger, is shown
      // with an undefined moment instead of being dropped.
      const date = (request.trigger as { date?: number } | null)?.date;
      return [request.identifier, date === undefined ? undefined : new Date(date).toISOString()];
    })
    .sort(([a], [b]) => (a! < b! ? -1 : 1));
/** What a session starting so many minutes ahead is reminded at, with this lead. */
const remindedAt = (id: number, minutes: number, lead = 10) => [
  `session-${id}`,
  new Date(origin + (minutes - lead) * 60_000).toISOString(),
];

/**
 * Starts the app signed in and waits for its first screen. Without a reminder choice the storage
 * stays empty and the defaults apply: off, 10 minutes. The returned setList changes the personal
 * list of the running app.
 */
async function gate({ list = [] as ListEntry[], reminders = null as object | null } = {}) {
  // The choice is read from the device once per run, so it has to be stored before the app starts.
  if (reminders) await AsyncStorage.setItem(storageKeys.reminders, JSON.stringify(reminders));
  const api = fakeServer({
    'GET congress/get': { body: { success: true, data: { id: 1, app_name: 'ORVEX Live' } } },
    'GET account/data': { body: { success: true, data: user, dataCongressUser: congressUser, user_list: list } },
    'GET account/notifications': { body: { success: true, notifications: [], unreadCount: 0 } },
  });
  const started = startApp();
  await started.restored;
  // Signing in after the restore has settled and before the render means the gate is first drawn
  // with a signed-in store and a known list.
  started.store.dispatch(loginSuccess({ user, congressUser, list } as never));
  const ui = renderUi(
    <Providers started={started}>
      <RootGate screens={screens} />
    </Providers>,
  );
  expect(await ui.findByTestId('screen-Live')).toBeTruthy();
  await settle();
  const setList = async (next: ListEntry[]) => {
    // The server's answer changes together with the store; otherwise a later fetch of the account
    // data would bring the previous list back.
    api.on({ 'GET account/data': { body: { success: true, data: user, dataCongressUser: congressUser, user_list: next } } });
    await act(async () => void started.store.dispatch(refreshDataSuccess({ user, congressUser, list: next } as never)));
  };
  return { started, ui, setList };
}

// fireEvent of the phones' testing library: the web project has none
const switchTo = async (element: unknown, on: boolean) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on phones only
  const { fireEvent } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
  // The event reaches the switch's onValueChange. The async act also lets the promises this starts
  // run on before the test continues.
  await act(async () => void fireEvent(element as never, 'valueChange', on));
};

// iOS draws the switch with `value`, Android with `on`
const isOn = (element: unknown) => {
  // Only a missing value falls through to the Android property; a false on iOS is an answer and
  // stays.
  const props = (element as { props: { value?: boolean; on?: boolean } }).props;
  return props.value ?? props.on;
};

// Storage outlives a single test, so a reminder choice kept by one would otherwise decide how the
// next one starts.
beforeEach(async () => {
  fakeRealtime.reset();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

phones('reminders follow the personal list', () => {
  const on = { enabled: true, lead: 10 };

  it('the scheduled set equals the planned one after each change of the list', async () => {
    // Each step starts from the schedule the step before left. Entries 4, 5 and 6 are in the list
    // but never expected: they start too soon, are over, or have no start. Over the whole run
    // session 2 is cancelled when removed, session 1 when moved, and sessions 1 and 3 when the
    // list empties, which makes the four cancellations counted at the end.
    const steps: [change: string, list: ListEntry[], expected: (string | undefined)[][]][] = [
      ['two sessions to come', [listed(1, 120), listed(2, 180)], [remindedAt(1, 120), remindedAt(2, 180)]],
      ['one added', [listed(1, 120), listed(2, 180), listed(3, 240)], [remindedAt(1, 120), remindedAt(2, 180), remindedAt(3, 240)]],
      ['one removed', [listed(1, 120), listed(3, 240)], [remindedAt(1, 120), remindedAt(3, 240)]],
      ['the server moved a start', [listed(1, 300), listed(3, 240)], [remindedAt(1, 300), remindedAt(3, 240)]],
      ['one starting within the lead time', [listed(1, 300), listed(3, 240), listed(4, 5)], [remindedAt(1, 300), remindedAt(3, 240)]],
      ['one already over', [listed(1, 300), listed(3, 240), listed(5, -60)], [remindedAt(1, 300), remindedAt(3, 240)]],
      ['one without a start', [listed(1, 300), listed(3, 240), listed(6, null)], [remindedAt(1, 300), remindedAt(3, 240)]],
      ['the list emptied', [], []],
    ];
    const [first, ...rest] = steps;
    const { setList } = await gate({ list: first![1], reminders: on });
    await waitFor(() => expect(scheduled()).toEqual(first![2]));
    for (const [change, list, expected] of rest) {
      await setList(list);
      // The name of the step is compared along with the schedule so that a failure says which
      // change caused it.
      await waitFor(() => expect([change, scheduled()]).toEqual([change, expected]));
    }
    // a moved start was cancelled and scheduled again, not scheduled twice
    expect(notifications.cancelScheduledNotificationAsync.mock.calls.map(([id]) => id).sort()).toEqual([
      'session-1',
      'session-1',
      'session-2',
      'session-3',
    ]);
  });

  it('each reminder names the session, its time and room, and links to its page', async () => {
    await gate({ list: [listed(1, 120)], reminders: on });
    await waitFor(() => expect(scheduled()).toHaveLength(1));
    const [request] = notifications.standIn.scheduled();
    expect(request?.content).toMatchObject({ title: 'Session 1 - Cardiology', data: { url: sessionLink(1) } });
    // Only the shape of the time is checked, because the hour depends on when and in which time
    // zone the test runs.
    expect(request?.content.body).toMatch(/^\d{2}:\d{2} · Room A$/);
  });

  it('a start without the network and no list held yet keeps the reminders already scheduled', async () => {
    await AsyncStorage.setItem(storageKeys.reminders, JSON.stringify(on));
    // A start at 120 minutes less the lead of 10, the same moment remindedAt(1, 120) gives.
    const at = origin + 110 * 60_000;
    await notifications.scheduleNotificationAsync({
      identifier: 'session-1',
      content: { title: 'Session 1 - Cardiology', body: 'Room A', data: { url: sessionLink(1), at } },
      trigger: { type: 'date', date: at },
    });
    fakeServer({
      'GET congress/get': { body: { success: true, data: { id: 1, app_name: 'ORVEX Live' } } },
      'GET account/data': { status: 503, body: {} },
      'GET account/notifications': { status: 503, body: {} },
    });
    const started = startApp();
    await started.restored;
    // An undefined list means not known yet, unlike an empty one. The schedule hook returns early
    // on it; an empty list would plan nothing and cancel session-1.
    started.store.dispatch(loginSuccess({ user, congressUser, list: undefined } as never));
    const ui = renderUi(
      <Providers started={started}>
        <RootGate screens={screens} />
      </Providers>,
    );
    expect(await ui.findByTestId('screen-Live')).toBeTruthy();
    await settle();
    expect(started.store.getState().auth.isLoggedIn).toBe(true);
    expect(scheduled()).toEqual([remindedAt(1, 120)]);
    expect(notifications.cancelScheduledNotificationAsync).not.toHaveBeenCalled();
  });

  it('leaves alone what the app did not schedule', async () => {
    // This identifier lacks the app's prefix, so the notifier does not report it as held and it
    // can never be put on the list to cancel.
    await notifications.scheduleNotificationAsync({ identifier: 'other', content: {}, trigger: null });
    await gate({ list: [listed(1, 120)], reminders: on });
    await waitFor(() => expect(scheduled().map(([id]) => id)).toEqual(['other', 'session-1']));
  });

  it('a longer lead time moves every reminder; turning them off cancels them all', async () => {
    const { ui } = await gate({ list: [listed(1, 120), listed(2, 180)], reminders: on });
    await waitFor(() => expect(scheduled()).toEqual([remindedAt(1, 120), remindedAt(2, 180)]));
    // The new lead changes the moment of both reminders, so neither matches what is held and both
    // are replaced: session 1 goes from minute 110 to minute 90.
    ui.press(ui.getByTestId('reminders-lead-30'));
    await waitFor(() => expect(scheduled()).toEqual([remindedAt(1, 120, 30), remindedAt(2, 180, 30)]));
    await switchTo(ui.getByTestId('reminders-switch'), false);
    await waitFor(() => expect(scheduled()).toEqual([]));
    // Turning off rewrites only the enabled flag, so the lead chosen before is still there when
    // reminders are turned on again.
    expect(JSON.parse((await AsyncStorage.getItem(storageKeys.reminders))!)).toEqual({ enabled: false, lead: 30 });
    expect(ui.queryByTestId('reminders-lead-30')).toBeNull();
  });

  it('signing out cancels every reminder', async () => {
    const { started } = await gate({ list: [listed(1, 120), listed(2, 180)], reminders: on });
    await waitFor(() => expect(scheduled()).toHaveLength(2));
    // Signed out, the plan is empty whatever the list and the choice say, and an empty plan
    // cancels all the app holds.
    await act(async () => void (await started.store.dispatch(logout())));
    await waitFor(() => expect(scheduled()).toEqual([]));
  });

  // The two middle columns are the permission before asking and the answer when asked. The app
  // asks whenever the permission is not granted, so an earlier refusal is asked about again and
  // here answered the same way.
  it.each([
    ['refused when asked', 'undetermined', 'denied', false],
    ['refused before', 'denied', 'denied', false],
    ['granted when asked', 'undetermined', 'granted', true],
    ['granted before', 'granted', 'granted', true],
  ])('turning reminders on with the permission %s', async (_, current, answer, granted) => {
    notifications.standIn.permission(current, answer);
    const { ui } = await gate({ list: [listed(1, 120)] });
    expect(isOn(ui.getByTestId('reminders-switch'))).toBe(false);
    await switchTo(ui.getByTestId('reminders-switch'), true);
    await settle();
    expect(isOn(ui.getByTestId('reminders-switch'))).toBe(granted);
    expect(!!ui.queryByTestId('reminders-refused')).toBe(!granted);
    // The session was listed before the switch was turned, so the changed choice alone has to
    // bring the schedule up to date.
    await waitFor(() => expect(scheduled()).toEqual(granted ? [remindedAt(1, 120)] : []));
    // A refusal is stored as well, as a choice that is off.
    expect(JSON.parse((await AsyncStorage.getItem(storageKeys.reminders))!)).toEqual({ enabled: granted, lead: 10 });
  });
});

phones('a press on a reminder', () => {
  it('opens the session it is about through the link table', async () => {
    const { ui } = await gate();
    await act(async () => notifications.standIn.press({ url: sessionLink(12) }));
    // The id arrives as a number, converted from the text of the link.
    expect(ui.textOf(await ui.findByTestId('screen-Session'))).toBe('{"id":12}');
  });

  // The first two rows have the right path under a wrong scheme or host, so the path alone must
  // not open a session. The others have no text to read as a link.
  it.each([
    ['an address outside the app', { url: 'https://evil.example/session/12' }],
    ["another app's link", { url: 'otherapp://session/12' }],
    ['no address', {}],
    ['an address of the wrong kind', { url: 12 }],
  ])('with %s does nothing', async (_, data) => {
    const { ui } = await gate();
    await act(async () => notifications.standIn.press(data));
    // Gives a navigation time to happen, so that finding no session screen means something.
    await settle();
    expect(ui.queryByTestId('screen-Session')).toBeNull();
    expect(ui.getByTestId('screen-Live')).toBeTruthy();
  });

  it('that opened the app starts on its session, once', async () => {
    // Set before the app starts, because this response is looked up at the opening and not
    // delivered as a press.
    notifications.standIn.openedBy({ url: sessionLink(12) });
    const { ui } = await gateOpening();
    expect(ui.textOf(await ui.findByTestId('screen-Session'))).toBe('{"id":12}');
    expect(notifications.clearLastNotificationResponseAsync).toHaveBeenCalled();
    // The response is cleared once used; left in place, it would open the same session again at a
    // later look-up.
    expect(await notifications.getLastNotificationResponseAsync()).toBeNull();
  });
});

/** The gate drawn straight away, for an opening screen other than the first. */
async function gateOpening() {
  // Unlike gate, this does not wait for the first screen, which is not the one expected when a
  // reminder opened the app.
  fakeServer({
    'GET congress/get': { body: { success: true, data: { id: 1, app_name: 'ORVEX Live' } } },
    'GET account/data': { body: { success: true, data: user, dataCongressUser: congressUser, user_list: [] } },
    'GET account/notifications': { body: { success: true, notifications: [], unreadCount: 0 } },
  });
  const started = startApp();
  await started.restored;
  started.store.dispatch(loginSuccess({ user, congressUser, list: [] } as never));
  const ui = renderUi(
    <Providers started={started}>
      <RootGate screens={screens} />
    </Providers>,
  );
  return { ui, started };
}

describe('on the web', () => {
  // The stored choice is on and a session is to come, so on a phone this same setup would schedule
  // a reminder.
  webOnly('reminders are not offered: the control points to the calendar export, and nothing is scheduled', async () => {
    const { ui } = await gate({ list: [listed(1, 120)], reminders: { enabled: true, lead: 10 } });
    expect(ui.getByTestId('reminders-web')).toBeTruthy();
    expect(ui.queryByTestId('reminders-switch')).toBeNull();
    await settle();
    // Not even the held reminders are read: the web's notifier and schedule hook never reach
    // expo-notifications.
    expect(notifications.getAllScheduledNotificationsAsync).not.toHaveBeenCalled();
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });
});
