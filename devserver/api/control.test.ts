/*
 * Exercises the control API from outside: each test sends HTTP requests to one shared test app and
 * then checks what the API under `/api` answers, what the state reports, or what was published.
 * Published events pile up in `t.published`, so a test that counts them must start from an empty
 * array. Before each test the data goes back to the small live scenario, which is why rooms are
 * looked up at the moment of use. The fault tests follow one path: log in, set a fault, request
 * the faulty path, and often request it again to see the real answer return. The last test leaves
 * the shared server aside and builds a store of its own with another user channel setting.
 */
import { createHash } from 'node:crypto';
import { DevStore } from './store';
import { accounts, makeTestApp } from './testApp';

/**
 * Recomputes the token fingerprint independently of the store, so the sign-in test compares
 * against a value the code under test did not supply.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

const t = makeTestApp();
beforeAll(() => t.start());
afterAll(() => t.app.close());
beforeEach(async () => {
  await t.call('POST', '/control/reset', { body: { scenario: 'live', size: 'small' } });
  // The reset runs first and the array is emptied after it, so the exact `toEqual` checks on
  // published events see only what the test itself causes. Setting the length keeps the same array
  // object that `t` holds.
  t.published.length = 0;
});

/**
 * A function rather than a constant, because the current session changes with every move and
 * reset. The `!` relies on the live scenario having at least one room with a session on.
 */
const liveRoom = () => t.congress(1).rooms.find((r) => r.currentSessionId !== null)!;

describe('control actions publish on the channels the app listens to', () => {
  // Each row holds the name, the URL, the request body and the expected channel, event and data.
  // The last three are functions because the table is built while tests are being collected,
  // before `beforeAll` has started the app, when there is no room to ask for an id yet.
  const cases: [string, () => string, () => unknown, () => [string, string, unknown]][] = [
    [
      'next session',
      () => `/control/rooms/${liveRoom().id}/next-session`,
      () => ({}),
      () => ['onsite-room', 'update', { roomId: liveRoom().id }],
    ],
    [
      'next lecture',
      () => `/control/rooms/${liveRoom().id}/next-lecture`,
      () => ({}),
      () => ['onsite-room', 'launch-lecture', { roomId: liveRoom().id }],
    ],
    [
      'chat',
      () => '/control/chat',
      () => ({ sessionId: liveRoom().currentSessionId, content: 'Hi' }),
      () => [`live-session-${liveRoom().currentSessionId}`, 'comment-new', expect.anything()],
    ],
    [
      'notification',
      () => '/control/notifications',
      () => ({ role: 'complete', text: 'Hello' }),
      () => ['private-user-1', 'notification-new', expect.anything()],
    ],
    ['news', () => '/control/news', () => ({ content: 'News!' }), () => ['live-news', 'update', expect.anything()]],
    ['photo', () => '/control/photos', () => ({}), () => ['live-photobooth', 'new', expect.anything()]],
    ['update app', () => '/control/update-app', () => ({}), () => ['live-global', 'update-app', expect.anything()]],
    ['reload', () => '/control/reload', () => ({}), () => ['live-global', 'reload', expect.anything()]],
    ['redirect', () => '/control/redirect', () => ({ to: 'login' }), () => ['live-global', 'redirect', { to: 'login' }]],
  ];
  test.each(cases)('%s', async (_name, url, body, expected) => {
    // Worked out before the request, because the action may change the very state it is read from:
    // after "next session", `liveRoom()` could describe another session or even another room.
    const want = expected();
    const { status, body: answer } = await t.call('POST', url(), { body: body() });
    expect(status).toBe(200);
    expect(answer.ok).toBe(true);
    // Comparing the whole array also proves that the action published exactly one event, not
    // merely that the expected one is among them.
    expect(t.published).toEqual([{ channel: want[0], event: want[1], data: want[2] }]);
  });

  test('the photo booth can be emptied', async () => {
    const token = await t.login();
    expect(((await t.call('GET', '/api/photo-booth/get/all', { token })).body.data as unknown[]).length).toBeGreaterThan(0);
    // Drops whatever was recorded so far, so the closing check shows that emptying the booth
    // itself publishes nothing.
    t.published.length = 0;
    const { status } = await t.call('DELETE', '/control/photos', { body: {} });
    expect(status).toBe(200);
    expect((await t.call('GET', '/api/photo-booth/get/all', { token })).body.data).toEqual([]);
    expect(t.published).toEqual([]);
  });

  test('moving a room changes what the room answers', async () => {
    const token = await t.login();
    const room = liveRoom();
    // Copied out before the move, since `room` may be the store's own object and its
    // `currentSessionId` would then change with the move.
    const before = room.currentSessionId;
    await t.call('POST', `/control/rooms/${room.id}/next-session`);
    const after = (await t.call('GET', `/api/room/get/one/${room.id}`, { token })).body.data as {
      live_current_session: { id: number } | null;
    };
    // With `sessionIds` of 11, 12 and 13 and 12 on air before, the index is 1 and session 13 is
    // expected. This needs a live room that still has a session after its current one.
    expect(after.live_current_session?.id).toBe(room.sessionIds[room.sessionIds.indexOf(before!) + 1]);
    await t.call('POST', `/control/rooms/${room.id}/break`);
    const onBreak = (await t.call('GET', `/api/room/get/one/${room.id}`, { token })).body.data as {
      live_current_session: unknown;
      live_current_lecture: unknown;
    };
    // A break clears both the session and the lecture, so a room on a break must not go on naming
    // the lecture it was in.
    expect(onBreak).toMatchObject({ live_current_session: null, live_current_lecture: null });
  });

  test('the state names the lecture a launch would start, until the session has none left', async () => {
    const room = liveRoom();
    const nextOf = async () =>
      ((await t.call('GET', '/control/state')).body.rooms as { id: number; next_lecture_id: number | null }[]).find(
        (r) => r.id === room.id,
      )!.next_lecture_id;
    const talks = t.congress(1).sessions.get(room.currentSessionId!)!.lectureIds;
    // The slice is taken once, before the loop starts, so launches that move the current lecture
    // do not shorten it. With lectures 5, 6 and 7 and 6 running, it holds only 7; with no lecture
    // running, `indexOf` gives -1 and the slice starts at 0, covering the whole list.
    for (const expected of talks.slice(talks.indexOf(room.currentLectureId!) + 1)) {
      expect(await nextOf()).toBe(expected);
      expect((await t.call('POST', `/control/rooms/${room.id}/next-lecture`)).body.room).toMatchObject({
        live_current_lecture_id: expected,
      });
    }
    // Once the lectures are used up, the two sides must agree: the state offers null and the
    // launch is refused with 409 instead of running into the next session.
    expect(await nextOf()).toBeNull();
    expect((await t.call('POST', `/control/rooms/${room.id}/next-lecture`)).status).toBe(409);
  });

  test('signing in elsewhere announces a new token that then works', async () => {
    const { body } = await t.call('POST', '/control/sign-in-elsewhere', { body: { role: 'complete', allowMultipleLogin: true } });
    // The channel carries only the hash of the token, while the HTTP answer carries the token
    // itself. The hash is therefore computed here from the answer and must match the event.
    expect(t.published).toEqual([
      {
        channel: 'private-user-1',
        event: 'login',
        data: { token_sha256: sha256(body.token as string), allow_website_multiple_login: true },
      },
    ]);
    expect((await t.call('GET', '/api/account/data', { token: body.token as string })).status).toBe(200);
  });
});

describe('scenarios', () => {
  // The columns are the scenario, whether some room has a session on air, and whether sessions are
  // coming up soon. Break differs from quiet only in the second flag.
  test.each([
    ['live', true, true],
    ['break', false, true],
    ['quiet', false, false],
  ] as const)('%s', async (scenario, onAir, soon) => {
    // No size is sent, so the reset keeps the small size set by the `beforeEach` at the top.
    await t.call('POST', '/control/reset', { body: { scenario } });
    const token = await t.login();
    const live = (await t.call('GET', '/api/room/get/liveSessions', { token })).body.data as unknown[];
    const upcoming = (await t.call('GET', '/api/session/get/soonSessions', { token })).body.data as unknown[];
    expect(live.length > 0).toBe(onAir);
    expect(upcoming.length > 0).toBe(soon);
  });

  test('an unknown scenario is refused', async () => {
    expect((await t.call('POST', '/control/reset', { body: { scenario: 'party' } })).status).toBe(400);
  });
});

describe('faults and the request record', () => {
  // Removes faults that a test leaves unspent, such as the delay below, which is set without
  // `times`.
  afterEach(() => t.call('DELETE', '/control/faults'));

  test('a path fails with the asked status for the asked number of times', async () => {
    const token = await t.login();
    // Set after the login, and with `times: 1`, so the first request uses the fault up with 503
    // and the second reaches the real route again.
    await t.call('POST', '/control/faults', { body: { path: 'session/get/all', status: 503, times: 1 } });
    expect((await t.call('GET', '/api/session/get/all', { token })).status).toBe(503);
    expect((await t.call('GET', '/api/session/get/all', { token })).status).toBe(200);
  });

  test('a delayed path still answers, after the delay', async () => {
    const token = await t.login();
    await t.call('POST', '/control/faults', { body: { path: 'account/data', delayMs: 300 } });
    const started = Date.now();
    const { status } = await t.call('GET', '/api/account/data', { token });
    expect(status).toBe(200);
    // The bound is 50 ms under the 300 ms asked for, so timer and clock rounding cannot fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
  });

  describe('a body fault mangles the answer the route gave, in its own shape', () => {
    // Logs in before setting the fault, then returns the body as plain text instead of parsed
    // JSON, because some of the faults produce answers that are not JSON at all.
    const read = async (path: string, body: string) => {
      const token = await t.login();
      await t.call('POST', '/control/faults', { body: { path, body, times: 1 } });
      const response = await t.fetchRaw(`/api/${path}`, {
        headers: { authorization: `Bearer ${token}`, 'x-orvex-congress-id': '1', 'accept-encoding': 'gzip' },
      });
      return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() };
    };
    const json = (text: string) => JSON.parse(text) as unknown;

    // The mangling has to respect the shape of each answer. In an envelope `success` survives and
    // only `data` is changed, so `null-data` gives `data: null`; a bare list has no envelope, so
    // the whole answer becomes null. `empty-object` is the exception and drops the envelope as
    // well.
    test.each([
      // an envelope of a list
      [
        'session/get/all',
        'missing-fields',
        (a: any) => a.success === true && a.data.length > 0 && a.data.every((r: object) => Object.keys(r).join() === 'id'),
      ],
      ['session/get/all', 'null-data', (a: any) => a.success === true && a.data === null],
      [
        'session/get/all',
        'wrong-kinds',
        (a: any) => a.data.length > 0 && typeof a.data[0].id === 'string' && typeof a.data[0].title === 'number',
      ],
      // a bare list
      [
        'session/get/allForCalendar',
        'missing-fields',
        // the days hold no id, so nothing of them is left
        (a: any) => Array.isArray(a) && a.length > 0 && a.every((r: object) => Object.keys(r).length === 0),
      ],
      ['session/get/allForCalendar', 'null-data', (a: any) => a === null],
      [
        'session/get/allForCalendar',
        'wrong-kinds',
        (a: any) => Array.isArray(a) && Object.values(a[0]).every((v) => typeof v === 'number'),
      ],
      // an envelope of a record
      ['account/data', 'null-data', (a: any) => a.success === true && a.data === null],
      ['account/data', 'wrong-kinds', (a: any) => typeof a.data.id === 'string' && a.success === true],
      ['account/data', 'empty-object', (a: any) => Object.keys(a).length === 0],
    ] as const)('%s with %s', async (path, fault, holds) => {
      const answer = await read(path, fault);
      // A mangled answer still looks successful by status and content type, so a client can notice
      // the damage only by checking the body.
      expect(answer.status).toBe(200);
      expect(answer.type).toContain('application/json');
      expect(holds(json(answer.text))).toBe(true);
    });

    test.each([
      ['empty', 'application/json', ''],
      ['html', 'text/html', '<!DOCTYPE html>'],
    ])('%s answers %s', async (fault, type, starts) => {
      const answer = await read('session/get/all', fault);
      expect(answer.type).toContain(type);
      expect(answer.text.startsWith(starts)).toBe(true);
      if (fault === 'empty') expect(answer.text).toBe('');
    });

    // `read` sets its fault with `times: 1` and spends it on its own request, so the following
    // request must find the full list again.
    test('counts down like any fault, and an unknown mangling is refused', async () => {
      await read('session/get/all', 'null-data');
      const token = await t.login();
      const after = await t.call('GET', '/api/session/get/all', { token });
      expect((after.body.data as unknown[]).length).toBeGreaterThan(0);
      expect((await t.call('POST', '/control/faults', { body: { path: 'session/get/all', body: 'gibberish' } })).status).toBe(400);
    });
  });

  describe('a document fails like the API', () => {
    // Written without a leading slash, as faults name their paths; the request adds the slash.
    // Documents are served outside `/api`, so no prefix is involved.
    const poster = 'media/docs/poster-01.pdf';
    const fetchPoster = async (headers: Record<string, string> = {}) => {
      const response = await t.fetchRaw(`/${poster}`, { headers });
      return { status: response.status, type: response.headers.get('content-type') ?? '', text: await response.text() };
    };

    test.each([
      ['a status', { status: 404 }, (a: { status: number }) => a.status === 404],
      [
        'an error page',
        { body: 'html' },
        (a: { status: number; type: string; text: string }) => a.type.includes('text/html') && a.text.startsWith('<!DOCTYPE html>'),
      ],
      ['an empty body', { body: 'empty' }, (a: { status: number; text: string }) => a.status === 200 && a.text === ''],
    ])('%s, for a range of it too, then the document again', async (_, fault, holds) => {
      // Two uses cover the full fetch and the range fetch below; the third fetch must then get the
      // real document.
      await t.call('POST', '/control/faults', { body: { path: poster, ...fault, times: 2 } });
      expect(holds(await fetchPoster())).toBe(true);
      // Asks for the first 100 bytes. A fault must win over range handling, so the answer is the
      // same faulty one and not a 206 with part of the document.
      const part = await fetchPoster({ range: 'bytes=0-99' });
      expect(holds(part)).toBe(true);
      expect(part.status).not.toBe(206);
      const after = await fetchPoster();
      expect([after.status, after.type, after.text.startsWith('%PDF')]).toEqual([200, 'application/pdf', true]);
    });

    test('a mangling that reads the answer leaves a document as it is', async () => {
      // Changing the kinds of fields needs a JSON answer to work on. A PDF has none, so it must
      // pass through unchanged even though its path matches the fault.
      await t.call('POST', '/control/faults', { body: { path: poster, body: 'wrong-kinds' } });
      expect((await fetchPoster()).text.startsWith('%PDF')).toBe(true);
    });
  });

  test('requests are recorded without secrets', async () => {
    // Empties the record first, because the test takes the first entry of the list to be the
    // login.
    await t.call('DELETE', '/control/requests');
    await t.login();
    const { body } = await t.call('GET', '/control/requests');
    const [login] = body.requests as {
      path: string;
      authorization: boolean;
      headers: Record<string, string>;
      body: Record<string, unknown>;
      status: number;
    }[];
    // The path is recorded without its `/api/` prefix, and `authorization` is a plain flag telling
    // whether the header was sent, not its value.
    expect(login).toMatchObject({
      path: 'auth/login',
      authorization: false,
      status: 200,
      headers: { 'x-orvex-congress-id': '1', 'x-orvex-type': 'orvex' },
    });
    expect(login!.body).toMatchObject({ password: '***', device_type: 'desktop-web' });
  });

  test('the state lists the rooms and the demo accounts', async () => {
    const { body } = await t.call('GET', '/control/state');
    const rooms = body.rooms as { id: number; live_current_session_id: number | null }[];
    expect(rooms.find((r) => r.id === liveRoom().id)?.live_current_session_id).toBe(liveRoom().currentSessionId);
    // The comparison is exact, so adding, removing or reordering the demo accounts means changing
    // this list too.
    expect((body.accounts as { role: string }[]).map((a) => a.role)).toEqual(['complete', 'not-set-up', 'profile-to-complete']);
  });
});

describe("the older server's user channel", () => {
  test('is public and carries the token itself when the stand-in is started in that form', () => {
    const published: { channel: string; event: string; data: unknown }[] = [];
    // Borrows the media of the shared app but publishes into a local array, so nothing here
    // reaches `t.published`. With no `authPath` the channel is `user-1` instead of
    // `private-user-1`, and without the fingerprint the event holds `token` instead of
    // `token_sha256`.
    const store = new DevStore({
      media: t.store.media,
      publisher: { publish: (channel, event, data) => published.push({ channel, event, data }) },
      accounts,
      congressId: 1,
      userChannel: { authPath: null, fingerprint: false },
    });
    const token = store.signInElsewhere(1, false);
    expect(published).toEqual([{ channel: 'user-1', event: 'login', data: { token, allow_website_multiple_login: false } }]);
  });
});
