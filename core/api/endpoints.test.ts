/*
 * Checks each endpoint against a table of the method, path and body it must send, and that bad ids
 * are refused before anything is sent. Each row holds a function that makes the call, run only
 * once a fake server answering that one route is in place. A second list runs endpoints that take
 * an id or a page number through values that are not valid ids.
 */
import { fakeServer } from '../../test/fakeServer';
import { BadIdError, endpoints, type RecordId } from './endpoints';

/**
 * These three bodies are handed over whole and must arrive unchanged, including the null push
 * token, the number, the boolean and the empty text.
 */
const login = { username: 'ada@example.org', password: 'pw', expo_push_token: null, device_type: 'desktop-web' };
const ready = { email: 'ada@example.org', password: 'pw', password_confirmation: 'pw' };
const form = { first_name: 'Ada', themes_1: 3, partners_optin: true, picture: '' };

/**
 * The body is left out for a GET, so the request recorded for such a row must have an undefined
 * body.
 */
type Row = [name: string, call: () => Promise<unknown>, method: 'GET' | 'POST', path: string, body?: object];

/**
 * Paths are written out in full rather than built from shared constants, so a changed spelling in
 * endpoints fails here. The last two rows pass ids as texts: '12' must reach the body of
 * my-list/toggle as the number 12.
 */
const table: Row[] = [
  ['congress', () => endpoints.congress(), 'GET', 'congress/get'],
  ['login', () => endpoints.login(login), 'POST', 'auth/login', login],
  ['accountData', () => endpoints.accountData(), 'GET', 'account/data'],
  ['notifications', () => endpoints.notifications(), 'GET', 'account/notifications'],
  ['notificationRead', () => endpoints.notificationRead(41), 'POST', 'account/notification-read', { id: 41 }],
  ['ping', () => endpoints.ping({ page: 'homepage' }), 'POST', 'account/ping', { page: 'homepage' }],
  ['accountReady', () => endpoints.accountReady(ready), 'POST', 'account/ready', ready],
  ['passwordReset', () => endpoints.passwordReset('a@b.c'), 'POST', 'auth/password-reset', { email: 'a@b.c' }],
  ['accountUpdate', () => endpoints.accountUpdate(form), 'POST', 'account/update', form],
  ['changeStreamLanguage', () => endpoints.changeStreamLanguage('fr'), 'POST', 'account/change-stream-language', { language: 'fr' }],
  ['toggleMyList', () => endpoints.toggleMyList(12, 'User'), 'POST', 'my-list/toggle', { id: 12, type: 'User' }],
  ['room', () => endpoints.room(7), 'GET', 'room/get/one/7'],
  ['liveSessions', () => endpoints.liveSessions(), 'GET', 'room/get/liveSessions'],
  ['programSessions', () => endpoints.programSessions(), 'GET', 'session/get/all'],
  ['calendar', () => endpoints.calendar(), 'GET', 'session/get/allForCalendar'],
  ['session', () => endpoints.session(305), 'GET', 'session/get/one/305'],
  ['soonSessions', () => endpoints.soonSessions(), 'GET', 'session/get/soonSessions'],
  ['replaySessions', () => endpoints.replaySessions(), 'GET', 'session/get/replaySessions'],
  ['exhibitorReplays', () => endpoints.exhibitorReplays(9), 'GET', 'session/get/onReplayForExhibitor/9'],
  ['chat', () => endpoints.chat(305), 'GET', 'session/305/chat'],
  ['postChat', () => endpoints.postChat(305, 'Hello'), 'POST', 'session/305/chat', { content: 'Hello' }],
  ['homeNews', () => endpoints.homeNews(), 'GET', 'news/get/homepage'],
  ['exhibitorNews', () => endpoints.exhibitorNews(9), 'GET', 'news/get/byExhibitor/9'],
  ['homeExhibitors', () => endpoints.homeExhibitors(), 'GET', 'exhibitor/get/home'],
  ['exhibitors', () => endpoints.exhibitors(), 'GET', 'exhibitor/get/all'],
  ['exhibitor', () => endpoints.exhibitor(9), 'GET', 'exhibitor/get/one/9'],
  ['exhibitionAds', () => endpoints.exhibitionAds(), 'GET', 'ads/get/exhibiton'],
  ['speakers', () => endpoints.speakers(1), 'GET', 'speaker/get/all?page=1'],
  ['user', () => endpoints.user(88), 'GET', 'user/get/one/88'],
  ['userLectures', () => endpoints.userLectures(88), 'GET', 'lecture/get/all/user/88'],
  ['eposters', () => endpoints.eposters(), 'GET', 'eposters/get/all'],
  ['photos', () => endpoints.photos(), 'GET', 'photo-booth/get/all'],
  [
    'snapPhoto',
    () => endpoints.snapPhoto('data:image/jpeg;base64,AAAA'),
    'POST',
    'photo-booth/snap',
    { picture: 'data:image/jpeg;base64,AAAA' },
  ],
  ['countries', () => endpoints.countries(), 'GET', 'country/get/all'],
  ['themes', () => endpoints.themes(), 'GET', 'theme/get/all'],
  ['specialties', () => endpoints.specialties(), 'GET', 'specialty/get/all'],
  ['timezones', () => endpoints.timezones(), 'GET', 'timezone/get/all'],
  // ids from link paths arrive as texts
  ['room, id as text', () => endpoints.room('7'), 'GET', 'room/get/one/7'],
  [
    'toggleMyList, id as text',
    () => endpoints.toggleMyList('12', 'LectureSession'),
    'POST',
    'my-list/toggle',
    { id: 12, type: 'LectureSession' },
  ],
];

describe('endpoints', () => {
  // Compares by row name, so a new endpoint without a row fails and is listed by name. Names such
  // as 'room, id as text' match no endpoint and are extras beside the plain 'room' row.
  it('has a row in the table for every endpoint', () => {
    const covered = new Set(table.map(([name]) => name));
    expect(Object.keys(endpoints).filter((name) => !covered.has(name))).toEqual([]);
  });

  // The rows become objects because Jest fills $name, $method and $path in a test title from
  // object properties.
  const rows = table.map(([name, call, method, path, body]) => ({ name, call, method, path, body }));

  it.each(rows)('$name sends $method $path with its body and hands over the answer', async (row) => {
    const { call, method, path, body } = row;
    // The path inside the answer makes it differ between paths. The success flag must not be
    // false, or toggleMyList and postChat would reject with a RefusedError.
    const answer = { success: true, data: [path] };
    const server = fakeServer({ [`${method} ${path}`]: { body: answer } });
    await expect(call()).resolves.toEqual(answer);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(server.requests).toEqual([expect.objectContaining({ method, path, body })]);
  });

  // The answer here is an array at the top level, with no success or data around it, and must come
  // back as it is.
  it('hands over the calendar as the bare list the server sends', async () => {
    const grid = [{ '2026-05-04': { data: { durationInMinutes: 600 } } }, { '2026-05-04': ['08:00'] }];
    fakeServer({ 'GET session/get/allForCalendar': { body: grid } });
    await expect(endpoints.calendar()).resolves.toEqual(grid);
  });

  // Plain conversion would not be enough to refuse these: Number reads '1e3' as 1000 and ' 7' as
  // 7. The first two texts would alter the address if they were put into the path unchecked.
  const badIds: [string, unknown][] = [
    ['a path in a text', '7/../../account/update'],
    ['a query in a text', '7?page=2'],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['a number in exponent form', '1e3'],
    ['a text with blanks', ' 7'],
    ['an empty text', ''],
    ['NaN', NaN],
    ['undefined', undefined],
    ['null', null],
    ['an object', { id: 7 }],
  ];

  // Covers the places an id can go: the end of a path (room), its middle (chat), the query
  // (speakers) and the JSON body (toggleMyList, notificationRead). The cast is needed because
  // speakers accepts only a number by type.
  const withId: [string, (id: RecordId) => Promise<unknown>][] = [
    ['room', (id) => endpoints.room(id)],
    ['session', (id) => endpoints.session(id)],
    ['chat', (id) => endpoints.chat(id)],
    ['postChat', (id) => endpoints.postChat(id, 'Hello')],
    ['user', (id) => endpoints.user(id)],
    ['speakers', (page) => endpoints.speakers(page as number)],
    ['toggleMyList', (id) => endpoints.toggleMyList(id, 'User')],
    ['notificationRead', (id) => endpoints.notificationRead(id)],
  ];

  it.each(badIds)('refuses %s as an id, before any request', async (_, id) => {
    const server = fakeServer();
    for (const [, call] of withId) {
      // This relies on the endpoints being async: a plain function would throw while call(id) is
      // evaluated, before expect could see a rejection.
      await expect(call(id as RecordId)).rejects.toBeInstanceOf(BadIdError);
    }
    // Checked after the whole loop, so one request from any of the calls fails the test.
    expect(server.requests).toEqual([]);
  });
});
