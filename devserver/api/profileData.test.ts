// The attendee's own data as the profile and the personal list read it: the
// notifications, marking one read, and a personal list of every kind.
import { makeTestApp } from './testApp';

const t = makeTestApp();
/**
 * Months count from 0, so this is 12 June 2030, 10:20 local time. The sessions to come are
 * measured against it, not against the real time.
 */
const clock = new Date(2030, 5, 12, 10, 20, 0);

beforeAll(() => t.start());
afterAll(() => t.app.close());

type Entry = { entity_type: string; entity_id: number; entity: Record<string, unknown> };
/**
 * `url` and `created_at` can be absent altogether, which the tests check as undefined; `read_at`
 * is null until the notification is read.
 */
type Item = { notification: { id: number; text: string; url?: { id: number } }; read_at: string | null; created_at?: string };

const listOf = async (token: string) => (await t.call('GET', '/api/account/data', { token })).body.user_list as Entry[];
const notificationsOf = async (token: string) => {
  const { body } = await t.call('GET', '/api/account/notifications', { token });
  return { items: body.notifications as Item[], unread: body.unreadCount as number };
};

describe("the complete account's personal list", () => {
  test('holds sessions to come on two days, a replay, speakers and a company, each with its record', async () => {
    const list = await listOf(await t.login('complete'));
    const sessions = list.filter((e) => e.entity_type === 'LectureSession');
    const upcoming = sessions.filter((e) => e.entity.replayAvailable === false && new Date(String(e.entity.datetime_begin)) > clock);
    // The set holds distinct days, so two sessions on the same day would not be enough.
    expect(new Set(upcoming.map((e) => e.entity.date_begin)).size).toBeGreaterThanOrEqual(2);
    expect(sessions.some((e) => e.entity.replayAvailable === true)).toBe(true);
    for (const e of sessions) {
      expect(e.entity).toMatchObject({ id: e.entity_id, date_begin: expect.any(String), thumb_url: expect.any(String) });
      expect(e.entity.room).toMatchObject({ translations: [{ name: expect.any(String) }] });
    }

    const speakers = list.filter((e) => e.entity_type === 'User');
    expect(speakers.length).toBeGreaterThanOrEqual(2);
    for (const e of speakers)
      expect(e.entity).toMatchObject({ id: e.entity_id, fullname: expect.any(String), picture: expect.any(String) });
    // toMatchObject above lets extra fields through, so the absence of an email address needs its
    // own check.
    expect(speakers.every((e) => e.entity.email === undefined)).toBe(true);

    const others = list.filter((e) => e.entity_type !== 'LectureSession' && e.entity_type !== 'User');
    // toEqual on a one-item array also fixes the count: a second entry of another kind fails.
    expect(others).toEqual([expect.objectContaining({ entity: expect.objectContaining({ company_name: expect.any(String) }) })]);
  });

  test('the other demo accounts start with an empty list', async () => {
    expect(await listOf(await t.login('profile-to-complete'))).toEqual([]);
  });
});

describe('notifications', () => {
  test('come with and without a session, one without a date, the unread ones counted', async () => {
    const { items, unread } = await notificationsOf(await t.login('complete'));
    expect(items.some((n) => typeof n.notification.url?.id === 'number')).toBe(true);
    expect(items.some((n) => n.notification.url === undefined)).toBe(true);
    expect(items.some((n) => n.created_at === undefined)).toBe(true);
    // The server's count must agree with the list; without the check after it, both being 0 would
    // pass.
    expect(unread).toBe(items.filter((n) => n.read_at === null).length);
    expect(unread).toBeGreaterThan(0);
  });

  test('marking the inner id read lowers the count; marking it again is still accepted', async () => {
    // Marking changes the state of the app shared by this file, so another account is used than
    // the one whose unread notifications are counted above.
    const token = await t.login('not-set-up');
    const before = await notificationsOf(token);
    const target = before.items.find((n) => n.read_at === null)!;
    // Sends the id inside `notification`, and posts anew on each call so the same request can be
    // repeated.
    const mark = () => t.call('POST', '/api/account/notification-read', { token, body: { id: target.notification.id } });

    expect((await mark()).body.success).toBe(true);
    const after = await notificationsOf(token);
    expect(after.unread).toBe(before.unread - 1);
    expect(after.items.find((n) => n.notification.id === target.notification.id)?.read_at).toEqual(expect.any(String));

    expect((await mark()).body.success).toBe(true);
    // With 3 unread at the start, the first mark leaves 2 and the repeat must still leave 2, not
    // 1.
    expect((await notificationsOf(token)).unread).toBe(after.unread);
  });

  // A missing id is refused with status 200 and `success` false, so the status alone does not show
  // the refusal and both are checked.
  test.each([
    ['no id', {}, 200, false],
    ["an id that is not the attendee's", { id: 999999 }, 404, false],
  ])('refuses %s', async (_, body, status, success) => {
    const answer = await t.call('POST', '/api/account/notification-read', { token: await t.login('complete'), body });
    expect(answer.status).toBe(status);
    expect(answer.body.success).toBe(success);
  });
});
