/*
 * Renders the profile screen in a signed-in app with a fake server and checks what it draws and
 * what a press sets off. The profile() helper fills the store with notifications before rendering,
 * and each test then finds elements by testID. After a press, settle() lets the pending answers
 * and renders finish. The checks then compare the requests the fake server recorded, the store's
 * state and the current route.
 */
import { act } from 'react';

import type { NotificationItem } from '../../core/records';
import { notificationsRefreshed } from '../../core/store/actions';
import { colors } from '../../core/theme';
import { heldAnswer, settle } from '../../test/async';
import type { FakeAnswer } from '../../test/fakeServer';
import { renderScreen, signedInState } from '../../test/screen';
import { ProfileScreen } from './ProfileScreen';

const labels = {
  My_profile: 'Mon profil',
  My_list: 'Ma liste',
  My_info: 'Mes informations',
  Logout: 'Se déconnecter',
  Notifications: 'Notifications',
  No_notifications: 'Aucune notification',
};

/**
 * Writes a past moment from the local getters, with no zone suffix; toISOString would give UTC
 * digits instead. At 14:07:09 local time, minutesAgo(5) ends in T14:02:09. getMonth counts from 0,
 * hence the + 1.
 */
const minutesAgo = (minutes: number) => {
  const at = new Date(Date.now() - minutes * 60_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
};

/**
 * Its own id (501) differs from the session's (12), so a test can tell which of the two was posted
 * and which was opened. created_at is fixed when the module loads, not when a test starts.
 */
const soon: NotificationItem = {
  notification: { id: 501, text: 'Your session starts soon', url: { id: 12 } },
  read_at: null,
  created_at: minutesAgo(5),
};
/**
 * The opposite of the entry above: already read, with no url to open and no created_at, which is
 * what makes its age read "Unknown date".
 */
const notice: NotificationItem = { notification: { id: 502, text: 'The awards are at 5 pm' }, read_at: '2031-03-04T09:00:00' };

/**
 * The count is not derived from the list, so a test that changes one has to set the other to
 * match. The cast on all lets malformed entries through to the screen. A test's server routes are
 * spread last and so replace the default mark-read success when they use the same key.
 */
function profile({
  all = [soon, notice],
  unreadCount = 1,
  server = {},
}: { all?: unknown[]; unreadCount?: number; server?: Record<string, FakeAnswer> } = {}) {
  const state = signedInState({ user: { picture: 'https://cdn.example.test/ada.jpg' } });
  state.notifications = { all: all as NotificationItem[], unreadCount };
  return renderScreen(ProfileScreen, {
    route: 'Profile',
    state,
    labels,
    server: { 'POST account/notification-read': { body: { success: true } }, ...server },
  });
}

// The web draws colours as rgb(); phones keep the theme's hex.
const hexOf = (value: unknown) => {
  // "rgb(255, 0, 10)" becomes "#ff000a": padStart keeps the zero that toString(16) drops from
  // one-digit values. Anything that is not a plain rgb() is only lowercased, so the theme colour
  // it is compared with has to be lowercase hex.
  const rgb = /^rgb\((\d+), (\d+), (\d+)\)$/.exec(String(value));
  return rgb
    ? `#${rgb
        .slice(1)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`
    : String(value).toLowerCase();
};

/**
 * The bodies of the mark-read posts received so far; an empty array means none was sent.
 */
const posted = (page: ReturnType<typeof profile>) =>
  page.server.requests.filter((r) => r.method === 'POST' && r.path === 'account/notification-read').map((r) => r.body);

describe('ProfileScreen', () => {
  test('shows the user, the three actions and the notifications, unread in bold with its dot', async () => {
    const page = profile();
    const { ui } = page;
    await ui.findByTestId('screen-Profile');
    expect(ui.textOf(ui.getByTestId('profile-person'))).toContain('Ada Lovelace');
    // The pattern checks the order as well as the presence of the three labels, since each has to
    // follow the one before it in the drawn text.
    expect(ui.textOf(ui.getByTestId('profile-actions'))).toMatch(/Ma liste.*Mes informations.*Se déconnecter/);

    expect(ui.textOf(ui.getByTestId('notification-0-text'))).toBe('Your session starts soon');
    expect(ui.styleOf(ui.getByTestId('notification-0-text')).fontFamily).toMatch(/Bold/);
    expect(hexOf(ui.styleOf(ui.getByTestId('notification-0-unread')).backgroundColor)).toBe(colors.action[500]);
    expect(ui.textOf(ui.getByTestId('notification-0-age'))).toBe('5 minutes ago');

    expect(ui.styleOf(ui.getByTestId('notification-1-text')).fontFamily).not.toMatch(/Bold/);
    expect(ui.queryByTestId('notification-1-unread')).toBeNull();
    expect(ui.textOf(ui.getByTestId('notification-1-age'))).toBe('Unknown date');
    expect(ui.queryByTestId('notifications-empty')).toBeNull();
  });

  test.each([
    ['none', []],
    ['entries that hold no notification', [null, { read_at: null }]],
  ])('with %s, only the no-notifications line', async (_, all) => {
    const { ui } = profile({ all });
    await ui.findByTestId('screen-Profile');
    // The whole container's text is compared, so a stray row would fail the test too. In the
    // second case the raw list has two items, which shows that emptiness is judged on the readable
    // entries, not on the stored array's length.
    expect(ui.textOf(ui.getByTestId('notifications'))).toBe('Aucune notification');
  });

  test('a press posts the inner id, fetches the list again, then opens the session; the badge takes the server count', async () => {
    const page = profile({
      server: {
        'GET account/notifications': {
          body: { success: true, notifications: [{ ...soon, read_at: minutesAgo(0) }, notice], unreadCount: 0 },
        },
      },
    });
    const { ui, store } = page;
    await ui.findByTestId('screen-Profile');
    await settle();
    expect(ui.textOf(await ui.findByTestId('unread-badge'))).toBe('1');

    ui.press(ui.getByTestId('notification-0'));
    // The list is fetched after the post has been answered, so two answers have to come in one
    // after the other before the checks below can hold.
    await settle(6);
    expect(posted(page)).toEqual([{ id: 501 }]);
    expect(page.gets('account/notifications')).toBe(1);
    expect(store.getState().notifications.unreadCount).toBe(0);
    expect(page.currentRoute()).toBe('Session');
    expect(page.currentParams()).toEqual({ id: 12 });

    // Back on the profile: the entry is read now, and the badge is gone with the server's count.
    act(() => page.navigation.goBack());
    await settle();
    expect(ui.queryByTestId('notification-0-unread')).toBeNull();
    expect(ui.queryByTestId('unread-badge')).toBeNull();
  });

  test('a press opens the session at once; mark-read and refresh go on behind it and navigate nowhere when they answer', async () => {
    // Both answers are held back, so the test decides when each request completes and can look at
    // the screen in between.
    const marked = heldAnswer();
    const refreshed = heldAnswer();
    const page = profile({
      server: { 'POST account/notification-read': marked.answer, 'GET account/notifications': refreshed.answer },
    });
    const { ui, store } = page;
    await ui.findByTestId('screen-Profile');
    ui.press(ui.getByTestId('notification-0'));
    await settle();
    expect(page.currentRoute()).toBe('Session');
    expect(page.currentParams()).toEqual({ id: 12 });
    // The fake server records a request when it arrives, so the post is visible here although its
    // answer is still held.
    expect(posted(page)).toEqual([{ id: 501 }]);

    // The attendee moves on before the server answers.
    act(() => page.navigation.goBack());
    await settle();
    // UserList is neither the profile nor the session, so a late navigation caused by either
    // answer would show as a changed route.
    ui.press(ui.getByTestId('profile-my-list'));
    await settle();
    expect(page.currentRoute()).toBe('UserList');

    // Releasing the first answer alone is what lets the fetch start; its own answer is released
    // separately below.
    await marked.send({ body: { success: true } });
    await settle();
    expect(page.gets('account/notifications')).toBe(1);
    await refreshed.send({ body: { success: true, notifications: [{ ...soon, read_at: minutesAgo(0) }, notice], unreadCount: 0 } });
    await settle();
    expect(store.getState().notifications.unreadCount).toBe(0);
    expect(page.currentRoute()).toBe('UserList');
  });

  test('a read notification is posted again and still opens its session', async () => {
    // The entry is already read before the press, so the post expected below shows that read_at
    // does not hold it back.
    const read = { ...soon, read_at: '2031-03-04T09:00:00' };
    const page = profile({
      all: [read],
      unreadCount: 0,
      server: { 'GET account/notifications': { body: { success: true, notifications: [read], unreadCount: 0 } } },
    });
    await page.ui.findByTestId('screen-Profile');
    page.ui.press(page.ui.getByTestId('notification-0'));
    await settle(6);
    expect(posted(page)).toEqual([{ id: 501 }]);
    expect(page.currentParams()).toEqual({ id: 12 });
  });

  // Each row gives the title, the notification, the bodies expected to be posted and the route
  // expected after the press. Marking and opening are independent: without a url 503 is posted and
  // the profile stays, without an id nothing is posted but session 12 still opens.
  test.each([
    ['without a url: marked read, no screen opens', { notification: { id: 503, text: 'News' }, read_at: null }, [{ id: 503 }], 'Profile'],
    ['without an id: nothing is sent', { notification: { text: 'News', url: { id: 12 } }, read_at: null }, [], 'Session'],
  ])('%s', async (_, item, sent, route) => {
    const page = profile({
      all: [item],
      server: { 'GET account/notifications': { body: { success: true, notifications: [item], unreadCount: 1 } } },
    });
    await page.ui.findByTestId('screen-Profile');
    page.ui.press(page.ui.getByTestId('notification-0'));
    await settle(6);
    expect(posted(page)).toEqual(sent);
    expect(page.currentRoute()).toBe(route);
  });

  test('a failed mark-read shows nothing, keeps the entry unread, fetches nothing, and still opens the session', async () => {
    const page = profile({ server: { 'POST account/notification-read': { status: 500, body: {} } } });
    await page.ui.findByTestId('screen-Profile');
    page.ui.press(page.ui.getByTestId('notification-0'));
    await settle(6);
    // No fetch and an unchanged count of 1 show that the refresh depends on the post succeeding,
    // while the navigation does not.
    expect(page.gets('account/notifications')).toBe(0);
    expect(page.store.getState().notifications.unreadCount).toBe(1);
    expect(page.currentParams()).toEqual({ id: 12 });
  });

  test('a notification arriving in the store while shown is drawn', async () => {
    const { ui, store } = profile({ all: [] });
    await ui.findByTestId('notifications-empty');
    // act flushes the render that the dispatch causes, so the next line can read the new row
    // without waiting.
    act(() => void store.dispatch(notificationsRefreshed({ all: [notice], unreadCount: 0 })));
    expect(ui.textOf(ui.getByTestId('notification-0-text'))).toBe('The awards are at 5 pm');
  });

  test.each([
    ['profile-my-list', 'UserList'],
    ['profile-my-info', 'PersonalInformations'],
  ])('%s opens %s', async (testID, route) => {
    const page = profile();
    await page.ui.findByTestId('screen-Profile');
    page.ui.press(page.ui.getByTestId(testID));
    await settle();
    expect(page.currentRoute()).toBe(route);
  });

  test('the logout button signs out and clears the stored session', async () => {
    const page = profile();
    await page.ui.findByTestId('screen-Profile');
    page.ui.press(page.ui.getByTestId('profile-logout'));
    await settle();
    expect(page.store.getState().auth).toMatchObject({ isLoggedIn: false, user: null });
  });
});
