/*
 * Runs the development API end to end: one test app is started for the file, and the tests call it
 * over its routes and compare the answers with the seeded congresses. A token from one login is
 * shared by most tests, while tests about a particular kind of account log in by role. Events the
 * app announces collect in t.published, which a test empties before checking it. The app keeps its
 * state between tests, so accounts, lists and chats changed by one test stay changed for those
 * after it.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { hmacHex } from '../realtime/signature';
import { localTime } from '../seed/time';
import { makeTestApp, realtimeAccount } from './testApp';

/**
 * The login event carries a hash of the token in hexadecimal, and this computes the value to
 * expect.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

const t = makeTestApp();
/**
 * Filled in before the first test runs. Code that runs while the tests are still being declared
 * would see the empty string, so it is read only inside test bodies and helpers.
 */
let token = '';

beforeAll(async () => {
  await t.start();
  token = await t.login();
});
afterAll(() => t.app.close());

/**
 * The helpers look records up at the moment of the call rather than once at load, so they are used
 * after the app has started and see its present state.
 */
const c1 = () => t.congress(1);
const firstSession = () => [...c1().sessions.values()][0]!;
/**
 * A room counts as live when it has a current session. The seed must hold at least one such room,
 * or the id lookup in the cases below fails.
 */
const liveRoom = () => c1().rooms.find((r) => r.currentSessionId !== null)!;
const company = () => c1().exhibitors[0]!;
const speaker = () => c1().speakers[0]!;

describe('every path answers the envelope', () => {
  // Paths and bodies are functions because this table is built while tests are being declared,
  // before beforeAll has started the app. Each is called inside its test, when the seeded ids can
  // be read. The last column names the keys the answer must have; more keys are allowed.
  const cases: [string, 'GET' | 'POST', () => string, () => unknown, string[]][] = [
    ['congress', 'GET', () => 'congress/get', () => undefined, ['success', 'data']],
    ['account data', 'GET', () => 'account/data', () => undefined, ['success', 'data', 'dataCongressUser', 'user_list']],
    ['notifications', 'GET', () => 'account/notifications', () => undefined, ['success', 'notifications', 'unreadCount']],
    ['ping', 'POST', () => 'account/ping', () => ({ page: 'homepage' }), ['success']],
    ['stream language', 'POST', () => 'account/change-stream-language', () => ({ language: 'fr' }), ['success']],
    ['one room', 'GET', () => `room/get/one/${liveRoom().id}`, () => undefined, ['success', 'data']],
    ['live sessions', 'GET', () => 'room/get/liveSessions', () => undefined, ['success', 'data']],
    ['program', 'GET', () => 'session/get/all', () => undefined, ['success', 'data']],
    ['one session', 'GET', () => `session/get/one/${firstSession().id}`, () => undefined, ['success', 'data']],
    ['soon', 'GET', () => 'session/get/soonSessions', () => undefined, ['success', 'data']],
    ['replays', 'GET', () => 'session/get/replaySessions', () => undefined, ['success', 'data']],
    ['replays of a company', 'GET', () => `session/get/onReplayForExhibitor/${company().id}`, () => undefined, ['success', 'data']],
    ['chat', 'GET', () => `session/${firstSession().id}/chat`, () => undefined, ['success', 'data']],
    ['chat post', 'POST', () => `session/${firstSession().id}/chat`, () => ({ content: 'Hello' }), ['success']],
    ['home news', 'GET', () => 'news/get/homepage', () => undefined, ['success', 'data']],
    ['company news', 'GET', () => `news/get/byExhibitor/${company().id}`, () => undefined, ['success', 'data']],
    ['home companies', 'GET', () => 'exhibitor/get/home', () => undefined, ['success', 'data']],
    ['all companies', 'GET', () => 'exhibitor/get/all', () => undefined, ['success', 'data']],
    ['one company', 'GET', () => `exhibitor/get/one/${company().id}`, () => undefined, ['success', 'data']],
    ['adverts', 'GET', () => 'ads/get/exhibiton', () => undefined, ['success', 'data']],
    ['speakers', 'GET', () => 'speaker/get/all?page=1', () => undefined, ['success', 'data']],
    ['one user', 'GET', () => `user/get/one/${speaker().user_id}`, () => undefined, ['success', 'data']],
    ['lectures of a user', 'GET', () => `lecture/get/all/user/${speaker().user_id}`, () => undefined, ['success', 'data']],
    ['posters', 'GET', () => 'eposters/get/all', () => undefined, ['success', 'data']],
    ['photos', 'GET', () => 'photo-booth/get/all', () => undefined, ['success', 'data']],
    ['countries', 'GET', () => 'country/get/all', () => undefined, ['success', 'data']],
    ['themes', 'GET', () => 'theme/get/all', () => undefined, ['success', 'data']],
    ['specialties', 'GET', () => 'specialty/get/all', () => undefined, ['success', 'data']],
    ['time zones', 'GET', () => 'timezone/get/all', () => undefined, ['success', 'data']],
  ];
  test.each(cases)('%s', async (_name, method, path, body, keys) => {
    // The shared token goes with every call, including paths that need none, so these cases check
    // only the shape of an answer. Two of them leave traces: a chat message on the first session
    // and a stream language for the account.
    const { status, body: answer } = await t.call(method, `/api/${path()}`, { token, body: body() });
    expect(status).toBe(200);
    expect(answer.success).toBe(true);
    for (const key of keys) expect(answer).toHaveProperty(key);
  });

  test('the calendar is a bare list of days and hour labels', async () => {
    const { status, body } = await t.call('GET', '/api/session/get/allForCalendar', { token });
    expect(status).toBe(200);
    expect(Array.isArray(body)).toBe(true);
    // Unlike the other answers there is no success flag or data key: the body itself is a list
    // whose first two places hold the days and the hour labels, both keyed by day.
    const [days, hours] = body as unknown as [Record<string, Record<string, unknown>>, Record<string, string[]>];
    // The days object also has a throughoutCongress entry, which is no date and has to be dropped
    // before comparing with the seeded days. The comparison is ordered, so the days must come in
    // the congress's own order.
    const dayKeys = Object.keys(days).filter((k) => k !== 'throughoutCongress');
    expect(dayKeys).toEqual(c1().days.map((d) => d.key));
    const first = days[dayKeys[0]!]!;
    expect(first.data).toEqual({ durationInMinutes: c1().days[0]!.durationInMinutes });
    // Within a day, the sessions are filed under the room's name, next to a data entry with the
    // day's length. The first seeded room must therefore have a session on the first day.
    const row = first[c1().rooms[0]!.name] as { timeFromStart: number; date_begin: string; time_begin: string }[];
    expect(row.length).toBeGreaterThan(0);
    expect(row[0]!.date_begin).toBe(dayKeys[0]);
    expect(hours[dayKeys[0]!]![0]).toMatch(/^\d\d:00$/);
  });

  test('the calendar names the labs third, each with its days in order and its first start of each day', async () => {
    const { body } = await t.call('GET', '/api/session/get/allForCalendar', { token });
    // The labs sit in the third place of the list, keyed by title with " lab" added.
    const labs = (body as unknown as unknown[])[2] as Record<string, { data: { days: Record<string, { time_begin: string }> } }>;
    const seeded = [...c1().sessions.values()].filter((s) => s.format === 'LABS');
    // Sessions that share a title form one lab, so the set folds their names together. Both sides
    // are sorted because the order of the labs is not what this test is about.
    expect(Object.keys(labs).sort()).toEqual([...new Set(seeded.map((s) => `${s.title} lab`))].sort());
    for (const [name, lab] of Object.entries(labs)) {
      // Sorting by start puts the days in the order of time, and the set keeps the first
      // appearance of each. Two sessions on one day and a third on the next thus give two day
      // keys, earliest first.
      const mine = seeded.filter((s) => `${s.title} lab` === name).sort((a, b) => a.begin.getTime() - b.begin.getTime());
      expect(Object.keys(lab.data.days)).toEqual([...new Set(mine.map((s) => s.dayKey))]);
      const first = mine[0]!;
      // The first session after sorting is the lab's earliest, so its local start time must be the
      // one given for its day.
      expect(lab.data.days[first.dayKey]!.time_begin).toBe(localTime(first.begin));
    }
  });
});

describe('credentials and congress', () => {
  test.each(['account/data', 'session/get/all', 'room/get/liveSessions', 'speaker/get/all?page=1'])(
    '%s refuses a missing or unknown token',
    async (path) => {
      // A missing token and an unknown one must get the very same answer, so a client needs one
      // check for both.
      for (const bad of [undefined, 'not-a-token']) {
        const { status, body } = await t.call('GET', `/api/${path}`, { token: bad });
        expect(status).toBe(401);
        expect(body).toEqual({ success: false, message: 'Unauthenticated.' });
      }
    },
  );

  // These are what an app needs before anyone has signed in: the congress itself and the texts of
  // the interface. The calls pass no token at all.
  test.each([
    ['congress/get', 'GET'],
    ['translations/en/orvex/live.json', 'GET'],
  ] as const)('%s needs no token', async (path, method) => {
    const { status } = await t.call(method, `/api/${path}`);
    expect(status).toBe(200);
  });

  test('an unknown congress answers a 404 envelope', async () => {
    const { status, body } = await t.call('GET', '/api/congress/get', { congress: 99 });
    expect(status).toBe(404);
    expect(body.success).toBe(false);
  });

  test('other languages of the translations are not found', async () => {
    expect((await t.call('GET', '/api/translations/xx/orvex/live.json')).status).toBe(404);
  });
});

describe('congresses are kept apart', () => {
  // Reduces a list answer to its ids. The same token is used for both congresses, so only the
  // congress asked for differs between two calls.
  const idsOf = async (path: string, congress: number) =>
    ((await t.call('GET', `/api/${path}`, { token, congress })).body.data as { id: number }[]).map((r) => r.id);

  test.each([
    'session/get/all',
    'exhibitor/get/all',
    'eposters/get/all',
    'news/get/homepage',
    'speaker/get/all?page=1',
    'room/get/liveSessions',
  ])('%s lists only the asked congress', async (path) => {
    const one = await idsOf(path, 1);
    const two = await idsOf(path, 2);
    // Two empty lists would also have nothing in common, so both must hold something before the
    // overlap check means anything.
    expect(one.length).toBeGreaterThan(0);
    expect(two.length).toBeGreaterThan(0);
    expect(one.filter((id) => two.includes(id))).toEqual([]);
  });

  test('a record of one congress is not found through the other', async () => {
    const other = [...t.congress(2).sessions.values()][0]!;
    expect((await t.call('GET', `/api/session/get/one/${other.id}`, { token, congress: 1 })).status).toBe(404);
    // The same record is found when its own congress is asked, which shows that the 404 above
    // comes from the choice of congress and not from a missing session.
    expect((await t.call('GET', `/api/session/get/one/${other.id}`, { token, congress: 2 })).status).toBe(200);
    expect((await t.call('GET', `/api/session/get/one/${firstSession().id}`, { token, congress: 2 })).status).toBe(404);
    const otherRoom = t.congress(2).rooms[0]!;
    expect((await t.call('GET', `/api/room/get/one/${otherRoom.id}`, { token, congress: 1 })).status).toBe(404);
  });
});

describe('login', () => {
  test('a wrong password is refused with a text, in a 200 answer', async () => {
    const { status, body } = await t.call('POST', '/api/auth/login', { body: { username: 'ada@example.org', password: 'nope' } });
    // The refusal comes with status 200, so a client has to read success to notice it; the status
    // alone would look like a successful login.
    expect(status).toBe(200);
    expect(body.success).toBe(false);
    expect(typeof body.message).toBe('string');
    expect(body.token).toBeUndefined();
  });

  test('missing fields are refused field by field', async () => {
    const { body } = await t.call('POST', '/api/auth/login', { body: { username: '', password: '' } });
    expect(body.success).toBe(false);
    // Here message is an object keyed by field, whereas a wrong password gives plain text. Code
    // that shows the message must cope with both shapes. The comparison is ordered: username comes
    // before password.
    expect(Object.keys(body.message as object)).toEqual(['username', 'password']);
  });

  test('a login answers the account and announces the new token on the user channel', async () => {
    // Logins in earlier tests may have announced events too. Emptying the log in place lets the
    // exact comparison below see only what this login causes.
    t.published.length = 0;
    // The address is written partly in capitals on purpose: it must still find account 1, so
    // letter case does not count in the username.
    const { body } = await t.call('POST', '/api/auth/login', { body: { username: 'ADA@example.org', password: 'complete-pass-1' } });
    expect(body).toMatchObject({ success: true, data: { id: 1, website_ready: true }, dataCongressUser: { profile_completed: true } });
    expect(Array.isArray(body.user_list)).toBe(true);
    // Exactly one event is expected. It carries the hash of the new token, so a listener that
    // holds a token can tell whether the login was its own without the token ever travelling over
    // the channel.
    expect(t.published).toEqual([
      {
        channel: 'private-user-1',
        event: 'login',
        data: { token_sha256: sha256(body.token as string), allow_website_multiple_login: false },
      },
    ]);
    expect(JSON.stringify(t.published)).not.toContain(body.token as string);
    // The answered token must work at once, which ties the announced hash to a real session.
    expect((await t.call('GET', '/api/account/data', { token: body.token as string })).status).toBe(200);
  });
});

describe('channel authorisation', () => {
  const authorise = (token: string | undefined, channel_name: string, socket_id = '123.456') =>
    t.call('POST', '/api/broadcasting/auth', { token, body: { socket_id, channel_name } });

  test("signs this socket's subscription to the token's own channel", async () => {
    const { status, body } = await authorise(await t.login('complete'), 'private-user-1');
    expect(status).toBe(200);
    // The signature covers the socket id and channel name joined by a colon, and the answer puts
    // the account's key before it, again with a colon. A signature made for one socket or channel
    // thus does not fit another.
    expect(body).toEqual({ auth: `${realtimeAccount.key}:${hmacHex(realtimeAccount.secret, '123.456:private-user-1')}` });
  });

  // The status separates the two reasons: 403 when the token is known but the channel is not its
  // own, 401 when there is no token to judge by.
  test.each([
    ["another attendee's channel", 'complete', 'private-user-2', 403],
    ['another channel altogether', 'complete', 'private-admin', 403],
    ['no token', undefined, 'private-user-1', 401],
  ])('refuses %s', async (_, role, channel, status) => {
    // Login without a role also gives a token, so the case without one has to skip the login
    // altogether and pass undefined.
    const answer = await authorise(role ? await t.login(role) : undefined, channel);
    expect(answer.status).toBe(status);
    expect(answer.body.auth).toBeUndefined();
  });

  test('refuses a malformed socket id', async () => {
    // Token and channel are both valid here, which leaves the socket id as the only reason for the
    // 422.
    expect((await authorise(await t.login('complete'), 'private-user-1', 'x')).status).toBe(422);
  });

  // Two separate flags describe how far an account has come: website_ready is on the account and
  // profile_completed on the congress user. This has to run before the form tests below, which set
  // up the first account and complete the profile of the second.
  test.each([
    ['not-set-up', { website_ready: false }, { profile_completed: true }],
    ['profile-to-complete', { website_ready: true }, { profile_completed: false }],
  ])('the %s account', async (role, user, registration) => {
    const { body } = await t.call('GET', '/api/account/data', { token: await t.login(role) });
    expect(body.data).toMatchObject(user);
    expect(body.dataCongressUser).toMatchObject(registration);
  });
});

describe('form refusals', () => {
  test('account/ready gives two texts for a short, unconfirmed password', async () => {
    const setUp = await t.login('not-set-up');
    const { status, body } = await t.call('POST', '/api/account/ready', {
      token: setUp,
      body: { email: 'not-an-address', password: 'short', password_confirmation: 'other' },
    });
    expect(status).toBe(200);
    expect(body.success).toBe(false);
    const message = body.message as Record<string, string[]>;
    // The password breaks two rules at once, being too short and not matching its confirmation.
    // Both texts are listed under password, so a form must be ready to show several for one field.
    expect(message.password).toHaveLength(2);
    expect(message.email).toHaveLength(1);
  });

  test('account/ready sets the account up', async () => {
    const setUp = await t.login('not-set-up');
    const { body } = await t.call('POST', '/api/account/ready', {
      token: setUp,
      body: { email: 'ready@example.org', password: 'long-enough', password_confirmation: 'long-enough' },
    });
    expect(body.success).toBe(true);
    // The flag is read back through a separate call with the token from before the change, so that
    // token stays valid and sees the new state.
    expect(((await t.call('GET', '/api/account/data', { token: setUp })).body.data as { website_ready: boolean }).website_ready).toBe(true);
  });

  // The type of message tells the outcomes apart: an object of texts by field for a refusal, and a
  // single text for success. An empty address and an unknown one are refused in the same shape.
  test.each([
    [{ email: '' }, false, 'object'],
    [{ email: 'nobody@example.org' }, false, 'object'],
    [{ email: 'ada@example.org' }, true, 'string'],
  ])('password reset of %j', async (body, success, messageType) => {
    const { body: answer } = await t.call('POST', '/api/auth/password-reset', { body });
    expect(answer.success).toBe(success);
    expect(typeof answer.message).toBe(messageType);
  });

  test('account/update refuses by field and saves a valid form', async () => {
    const refused = await t.call('POST', '/api/account/update', { token, body: { first_name: '', last_name: 'X', themes_1: 999999 } });
    expect(refused.body.success).toBe(false);
    // Both faults are reported in one answer, and the valid last name is absent from it. Sorting
    // keeps the check free of the order in which fields are examined.
    expect(Object.keys(refused.body.message as object).sort()).toEqual(['first_name', 'themes_1']);

    const theme = c1().themes[2]!;
    // The theme id is sent as text, as a form would send it, but must read back as the number it
    // is in the seed. The time zone goes by name and is kept by name.
    const saved = await t.call('POST', '/api/account/update', {
      token: await t.login('profile-to-complete'),
      body: { first_name: 'Hana', last_name: 'Done', gender: 'f', themes_1: String(theme.id), language: 'fr', timezone: 'Europe/Paris' },
    });
    expect(saved.body.success).toBe(true);
    // A second login fetches the account with another token, so the values must have been saved
    // with the account rather than with the session that sent them. Saving the valid form also
    // marks the profile as completed.
    const data = await t.call('GET', '/api/account/data', { token: await t.login('profile-to-complete') });
    expect(data.body.data).toMatchObject({ last_name: 'Done', themes_1: theme.id, language: 'fr' });
    expect(data.body.dataCongressUser).toMatchObject({ profile_completed: true, timezone: 'Europe/Paris' });
  });
});

describe('state changes', () => {
  test('speakers come in pages of 20, and a page past the end is empty', async () => {
    const page = async (n: number) => (await t.call('GET', `/api/speaker/get/all?page=${n}`, { token })).body.data as { id: number }[];
    // Page 100 lies far past the end and must give an empty list, not an error, so a client can
    // keep asking for pages until one comes back empty.
    const [one, two, far] = [await page(1), await page(2), await page(100)];
    expect(one).toHaveLength(20);
    expect(two.length).toBeGreaterThan(0);
    // The first speaker of page two must not be on page one, which would happen if the pages
    // overlapped at their border.
    expect(one.map((s) => s.id)).not.toContain(two[0]!.id);
    expect(far).toEqual([]);
  });

  test('my-list/toggle adds and removes an entry', async () => {
    const session = firstSession();
    // The list has no path of its own here: it is read from user_list in the account data, and
    // each entry holds the whole record under entity besides its type and id.
    const entries = async () =>
      (await t.call('GET', '/api/account/data', { token })).body.user_list as {
        entity_type: string;
        entity_id: number;
        entity: { id: number };
      }[];
    const before = (await entries()).filter((e) => e.entity_id === session.id).length;
    // The same request adds and removes, depending on whether the entry is already there. The
    // session must not be on the list at the start, or this first call would take it off; the
    // second call leaves the list as it was found.
    await t.call('POST', '/api/my-list/toggle', { token, body: { id: session.id, type: 'LectureSession' } });
    const added = (await entries()).find((e) => e.entity_id === session.id);
    expect(before).toBe(0);
    expect(added).toMatchObject({ entity_type: 'LectureSession', entity: { id: session.id } });
    await t.call('POST', '/api/my-list/toggle', { token, body: { id: session.id, type: 'LectureSession' } });
    expect((await entries()).filter((e) => e.entity_id === session.id)).toEqual([]);
  });

  test('a chat message is kept and announced on the session channel', async () => {
    const session = firstSession();
    // The envelope cases have already posted to this same session, so the event log is emptied
    // first.
    t.published.length = 0;
    await t.call('POST', `/api/session/${session.id}/chat`, { token, body: { content: 'Which dose?' } });
    const { body } = await t.call('GET', `/api/session/${session.id}/chat`, { token });
    // New messages go to the end. Only the last one is compared because the session's chat may
    // hold earlier ones, and its user must be the account behind the shared token.
    expect((body.data as { content: string; user: { id: number } }[]).at(-1)).toMatchObject({ content: 'Which dose?', user: { id: 1 } });
    expect(t.published.map((p) => [p.channel, p.event])).toEqual([[`live-session-${session.id}`, 'comment-new']]);
  });

  test('marking a notification read lowers the unread count', async () => {
    const before = (await t.call('GET', '/api/account/notifications', { token })).body;
    // An item wraps a notification and adds this user's read_at, null while unread. The seed must
    // leave the account at least one unread item.
    const unread = (before.notifications as { notification: { id: number }; read_at: string | null }[]).find((n) => n.read_at === null)!;
    // The id to send is that of the wrapped notification, not one of the item around it.
    await t.call('POST', '/api/account/notification-read', { token, body: { id: unread.notification.id } });
    const after = (await t.call('GET', '/api/account/notifications', { token })).body;
    expect(after.unreadCount).toBe((before.unreadCount as number) - 1);
  });

  test('changing the stream language changes the room stream for that user', async () => {
    // The room must offer French, otherwise switching to it could not show in the stream.
    const room = c1().rooms.find((r) => r.languages.includes('fr'))!;
    // Both languages are set explicitly, because an earlier case has already changed the account's
    // choice. The room path takes no language: the answer follows what is stored for the user, so
    // address and language must change between two identical requests.
    await t.call('POST', '/api/account/change-stream-language', { token, body: { language: 'en' } });
    const en = (await t.call('GET', `/api/room/get/one/${room.id}`, { token })).body.data as {
      stream_url: string;
      stream_language: string;
    };
    await t.call('POST', '/api/account/change-stream-language', { token, body: { language: 'fr' } });
    const fr = (await t.call('GET', `/api/room/get/one/${room.id}`, { token })).body.data as {
      stream_url: string;
      stream_language: string;
    };
    expect([en.stream_language, fr.stream_language]).toEqual(['en', 'fr']);
    expect(fr.stream_url).not.toBe(en.stream_url);
  });

  test('a photo booth snap is kept and announced; other pictures are refused', async () => {
    // The log is emptied before the refused picture too, so the single event expected further down
    // also shows that a refusal announces nothing.
    t.published.length = 0;
    // A PNG is turned down whereas the JPEG below is accepted, so the type named in the data URL
    // matters.
    const refused = await t.call('POST', '/api/photo-booth/snap', { token, body: { picture: 'data:image/png;base64,AAAA' } });
    expect(refused.body.success).toBe(false);
    const { body } = await t.call('POST', '/api/photo-booth/snap', { token, body: { picture: 'data:image/jpeg;base64,/9j/4AAQ' } });
    expect(body.success).toBe(true);
    const photos = (await t.call('GET', '/api/photo-booth/get/all', { token })).body.data as { picture: string }[];
    expect(t.published.map((p) => [p.channel, p.event])).toEqual([['live-photobooth', 'new']]);
    // The list gives a full address for the picture. Only its path is requested, so the stored
    // file is fetched from this test app, and it must come back as the JPEG that was sent.
    const upload = await t.fetchRaw(new URL(photos[0]!.picture).pathname);
    expect(upload.status).toBe(200);
    expect(upload.headers.get('content-type')).toBe('image/jpeg');
  });
});

describe('media', () => {
  test('video answers byte ranges', async () => {
    // Both ends of a range are included, so 0-99 asks for 100 bytes. The total after the slash is
    // left open, so the film can be replaced without touching the test.
    const r = await t.fetchRaw('/media/video/stage.mp4', { headers: { range: 'bytes=0-99' } });
    expect(r.status).toBe(206);
    expect(r.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/);
    expect((await r.arrayBuffer()).byteLength).toBe(100);
  });

  // Whatever script name is asked for under the player folder, the answer is the one player.js on
  // disk, so a page may use any player id.
  test.each(['/media/player/ANYID.js', '/media/player/other.js'])('%s is the player stand-in', async (url) => {
    const r = await t.fetchRaw(url);
    expect(r.status).toBe(200);
    expect(await r.text()).toBe(fs.readFileSync(path.join(__dirname, '..', 'media', 'player', 'player.js'), 'utf8'));
  });

  test('paths outside the media folder are not served', async () => {
    // The slashes are encoded because a plain ../ would be resolved by the URL parser before the
    // request was sent. In this form the dots reach the server as written, and it must answer 404.
    expect((await t.fetchRaw('/media/..%2F..%2Fpackage.json')).status).toBe(404);
  });

  test('preflight allows the app headers', async () => {
    // A browser asks first when a page on another origin sends headers such as these. If the
    // answer left out the congress header, the browser would hold back the real request and the
    // web app could not load any data.
    const r = await t.fetchRaw('/api/account/data', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization,x-orvex-congress-id',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(r.headers.get('access-control-allow-headers')).toContain('x-orvex-congress-id');
  });
});

test('large JSON answers travel compressed to a client that accepts it, small ones as they are', async () => {
  const list = await t.call('GET', '/api/session/get/all', { token });
  expect(list.response.headers.get('content-encoding')).toBe('gzip');
  // The body still reads as a list although the header says gzip, so the client has unpacked it
  // and callers need not care about the compression.
  expect(Array.isArray(list.body.data)).toBe(true);
  const small = await t.call('POST', '/api/account/ping', { token, body: { page: 'homepage' } });
  expect(small.response.headers.get('content-encoding')).toBeNull();
});

describe('the showcase booth', () => {
  // The home companies are kept as ids, so the first one has to be looked up among the exhibitors.
  // It need not be the company the other tests use, which is simply the first exhibitor.
  const booth = () => c1().exhibitors.find((e) => e.id === c1().homeExhibitors[0])!;

  test('the first home company has documents 2 and 4, a WhatsApp number and news of its own', async () => {
    const { body } = await t.call('GET', `/api/exhibitor/get/one/${booth().id}`, { token });
    const data = body.data as Record<string, unknown>;
    // Only null counts as no document. A field left out would be undefined and so pass as present,
    // which means documents 1, 3 and 5 must be in the answer with the value null.
    expect([1, 2, 3, 4, 5].map((n) => data[`live_downloadable_document${n}_url`] !== null)).toEqual([false, true, false, true, false]);
    expect(data).toMatchObject({ live_chat_active: 1, live_whatsapp: expect.stringMatching(/\d/) });
    const news = await t.call('GET', `/api/news/get/byExhibitor/${booth().id}`, { token });
    expect((news.body.data as unknown[]).length).toBeGreaterThan(0);
  });

  test('its sessions are the one on air and those with a replay, and nothing only to come', async () => {
    const { body } = await t.call('GET', `/api/session/get/onReplayForExhibitor/${booth().id}`, { token });
    const sessions = body.data as { liveCurrent: unknown[]; replay: unknown }[];
    // A session is on air when liveCurrent is not empty, and exactly one may be. It can have a
    // replay as well, so the counts here and below may overlap.
    expect(sessions.filter((s) => s.liveCurrent.length > 0)).toHaveLength(1);
    expect(sessions.filter((s) => s.replay !== null).length).toBeGreaterThanOrEqual(2);
    // Every session must qualify in at least one of the two ways, which rules out sessions that
    // are only planned.
    expect(sessions.every((s) => s.liveCurrent.length > 0 || s.replay !== null)).toBe(true);
  });
});
