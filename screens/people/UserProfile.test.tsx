/*
 * Drives the profile screen of person 12 against a fake server and checks what is drawn, what is
 * requested and where presses lead. The builders at the top make records and server answers;
 * profile() renders the screen with them and waits until it has settled, so a test can assert
 * straight away. Tests that need a different outcome replace single fields of a record or single
 * answers. Expectations split by platform where the web and phones differ.
 */
import { act } from 'react';
import { Platform } from 'react-native';

import type { User } from '../../core/records';
import type { FakeAnswer } from '../../test/fakeServer';
import { renderScreen, signedInState } from '../../test/screen';
import { linkTarget } from '../../test/exhibitionTesting';
import { UserProfile } from './UserProfile';

// Pressing a social link must not open anything real, so openURL is replaced and the other
// functions are kept.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), openURL: jest.fn(async () => true) }));

const onWeb = Platform.OS === 'web';
/**
 * Texts handed to the rendered screen by translation key; the tests look for these exact words, so
 * both must change together.
 */
const labels = { Lectures: 'Interventions', Read_more: 'Lire la suite', Read_less: 'Réduire' };

const person: Partial<User> = {
  id: 12,
  first_name: 'Grace',
  last_name: 'Hopper',
  picture: 'https://cdn.example.test/grace.jpg',
  banner_url: 'https://cdn.example.test/banner.jpg',
  user_specialty: 'Cardiology',
  country: 'Portugal',
  biostatement_en: 'A long life of work on the heart.',
};

/**
 * Start and end lie in the past, so the clock cannot make a session current during a run.
 */
const past = '2000-01-01T10:00:00';
/**
 * The extra fields are spread last and so override the defaults. The room number follows from the
 * id: session 30 is in room 130, which the live test relies on.
 */
const session = (id: number, more: Record<string, unknown> = {}) => ({
  id,
  subtitle: `Session ${id}`,
  datetime_begin: past,
  datetime_end: past,
  room_id: 100 + id,
  physical_only: 0,
  liveCurrent: [],
  replay: null,
  ...more,
});
const lecture = (id: number, inSession: unknown) => ({ id, title: `Lecture ${id}`, session: inSession });

/**
 * Keys are the method and path of the request. Both are fixed to id 12, matching the default route
 * parameter of profile().
 */
const answers = (user: unknown, lectures: unknown[]): Record<string, FakeAnswer> => ({
  'GET user/get/one/12': { body: { success: true, data: user } },
  'GET lecture/get/all/user/12': { body: { success: true, data: lectures } },
});

async function profile(
  server: Record<string, FakeAnswer>,
  list: { entity_type: string; entity_id: number }[] = [],
  params: object = { id: 12 },
) {
  const screen = renderScreen(UserProfile, {
    route: 'UserProfile',
    params: params as { id: number },
    server,
    labels,
    state: signedInState({ list }),
  });
  // Settled twice, so that work set off by the first round can finish before the test looks at the
  // screen.
  await screen.settle();
  await screen.settle();
  return screen;
}

/**
 * getByTestId throws on a missing tile, so this proves that at least count tiles exist. That no
 * further tile follows needs a check of its own.
 */
const subtitles = (ui: Awaited<ReturnType<typeof profile>>['ui'], count: number) =>
  Array.from({ length: count }, (_, i) => ui.textOf(ui.getByTestId(`profile-lecture-${i}-subtitle`)));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('UserProfile', () => {
  test('shows the person: name, specialty, country, pictures named for screen readers', async () => {
    const { ui, gets } = await profile(answers(person, []));
    expect(ui.textOf(ui.getByTestId('profile-name'))).toBe('Grace Hopper');
    expect(ui.getByText('Cardiology')).toBeTruthy();
    expect(ui.getByText('Portugal')).toBeTruthy();
    // The web renders DOM elements, where the label is an attribute; on phones it is read from the
    // props.
    const label = (id: string) => {
      const element = ui.getByTestId(id) as { props?: Record<string, unknown>; getAttribute?: (name: string) => string | null };
      return onWeb ? element.getAttribute?.('aria-label') : element.props?.accessibilityLabel;
    };
    expect([label('profile-banner'), label('person-picture')]).toEqual(['banner picture', 'speaker picture']);
    // One request each, even after the screen has settled twice: drawing again must not fetch
    // again.
    expect([gets('user/get/one/12'), gets('lecture/get/all/user/12')]).toEqual([1, 1]);
  });

  test('links the person’s social profiles, leaving out the empty ones', async () => {
    const social = { facebook_url: 'undefined', instagram_username: 'grace.h', linkedin_url: '', twitter_username: '@grace@sea' };
    const { ui } = await profile(answers({ ...person, ...social }, []));
    expect(['facebook', 'linkedin'].map((kind) => ui.queryByTestId(`profile-links-${kind}`))).toEqual([null, null]);
    const targets = [await linkTarget(ui, 'profile-links-instagram'), await linkTarget(ui, 'profile-links-twitter')];
    expect(targets.map((t) => t.url)).toEqual(['https://www.instagram.com/grace.h', 'https://twitter.com/grace@sea']);
  });

  test('a session holding two of the person’s lectures is shown once, at its first lecture’s place; each tile tells whether it is listed', async () => {
    // Lectures 1 and 3 share session 30. It keeps the place of lecture 1, giving 30 then 10, and a
    // tile at index 2 would mean the repeat was drawn.
    const lectures = [lecture(1, session(30)), lecture(2, session(10)), lecture(3, session(30))];
    const { ui } = await profile(answers(person, lectures), [{ entity_type: 'LectureSession', entity_id: 10 }]);
    expect(ui.getByText('Interventions')).toBeTruthy();
    expect(subtitles(ui, 2)).toEqual(['Session 30', 'Session 10']);
    expect(ui.queryByTestId('profile-lecture-2')).toBeNull();
  });

  test('a person without lectures shows no carousel and no title', async () => {
    const { ui } = await profile(answers(person, []));
    expect(ui.queryByTestId('profile-lectures')).toBeNull();
    expect(ui.queryByText('Interventions')).toBeNull();
  });

  test('the biography is cut to three lines until Read more, and Read less cuts it again', async () => {
    const { ui } = await profile(answers(person, []));
    // The line limit can be read from the props on phones; on the web the test follows the
    // switch's label alone.
    const lines = () => (ui.getByTestId('profile-biography') as { props?: { numberOfLines?: number } }).props?.numberOfLines;
    expect(ui.textOf(ui.getByTestId('profile-read-more'))).toBe('Lire la suite');
    if (!onWeb) expect(lines()).toBe(3);
    ui.press(ui.getByTestId('profile-read-more'));
    expect(await ui.findByText('Réduire')).toBeTruthy();
    // An undefined limit means the whole text is shown.
    if (!onWeb) expect(lines()).toBeUndefined();
    ui.press(ui.getByTestId('profile-read-more'));
    expect(await ui.findByText('Lire la suite')).toBeTruthy();
  });

  // Blanks alone count as no biography. The %j prints the value as JSON, which keeps '' and '   '
  // apart in the test names.
  test.each(['', '   ', null])('a biography of %j shows neither text nor switch', async (biostatement) => {
    const { ui } = await profile(answers({ ...person, biostatement_en: biostatement }, []));
    expect(ui.queryByTestId('profile-biography')).toBeNull();
    expect(ui.queryByTestId('profile-read-more')).toBeNull();
  });

  // The third case shares the number 12 with the person but has another entity type, so matching
  // on the id alone would fail it.
  test.each<[string, { entity_type: string; entity_id: number }[], boolean]>([
    ['listed as a person', [{ entity_type: 'User', entity_id: 12 }], true],
    ['not listed', [{ entity_type: 'User', entity_id: 13 }], false],
    ['only a session of the same number listed', [{ entity_type: 'LectureSession', entity_id: 12 }], false],
  ])('the list button shows the person %s', async (_, list, checked) => {
    const { ui } = await profile(answers(person, []), list);
    // The icon's name is part of the testID. Looking for both icons proves that one replaces the
    // other.
    expect(ui.queryByTestId('profile-list-toggle-playlist-add-check') !== null).toBe(checked);
    expect(ui.queryByTestId('profile-list-toggle-playlist-add') !== null).toBe(!checked);
  });

  test('both requests go again when the screen loses and regains focus; an empty lecture answer keeps the carousel', async () => {
    const server = answers(person, [lecture(1, session(30))]);
    const { ui, gets, navigation, server: fake, settle } = await profile(server);
    // Replaced after the first load, so both later lecture requests get an empty list.
    fake.on({ 'GET lecture/get/all/user/12': { body: { success: true, data: [] } } });
    // Leaving the profile already sends both requests again, taking the counts from 1 to 2; coming
    // back takes them to 3.
    act(() => navigation.navigate('Session', { id: 30 }));
    await settle();
    expect([gets('user/get/one/12'), gets('lecture/get/all/user/12')]).toEqual([2, 2]);
    act(() => navigation.goBack());
    await settle();
    expect([gets('user/get/one/12'), gets('lecture/get/all/user/12')]).toEqual([3, 3]);
    // The tile from the first answer survives two empty ones.
    expect(subtitles(ui, 1)).toEqual(['Session 30']);
  });

  // Three ways to end without a person: an id that is not a number, with no answers prepared; a
  // 404 to both requests; and a successful answer whose data is null.
  test.each<[string, Record<string, FakeAnswer>, object]>([
    ['a link without a usable id', {}, { id: 'abc' }],
    [
      'a person the server does not know',
      { 'GET user/get/one/12': { status: 404, body: {} }, 'GET lecture/get/all/user/12': { status: 404, body: {} } },
      { id: 12 },
    ],
    ['an answer without a person', answers(null, []), { id: 12 }],
  ])('%s gets the failure text', async (_, server, params) => {
    const { ui } = await profile(server, [], params);
    expect(ui.getByTestId('profile-failure')).toBeTruthy();
    expect(ui.queryByTestId('profile-name')).toBeNull();
  });

  test('the failure view tries the person and the lectures again, and draws them once they answer', async () => {
    let calls = 0;
    // The person's request fails on its first call and succeeds from the second on, while the
    // lectures answer from the start. The retry still repeats both, hence two requests each at the
    // end.
    const screen = await profile({
      ...answers(person, [lecture(1, session(30))]),
      'GET user/get/one/12': () => (++calls === 1 ? { status: 500, body: {} } : { body: { success: true, data: person } }),
    });
    screen.ui.press(screen.ui.getByTestId('profile-failure-retry'));
    expect(await screen.ui.findByTestId('profile-name')).toBeTruthy();
    expect([screen.gets('user/get/one/12'), screen.gets('lecture/get/all/user/12')]).toEqual([2, 2]);
  });

  test('on phones a live session’s tile leaves the user on the profile', async () => {
    // The live entry names room 130 and session 30, the same pair that session(30) builds.
    const live = session(30, { liveCurrent: [{ room_id: 130, session_id: 30 }] });
    const { ui, currentRoute, settle } = await profile(answers(person, [lecture(1, live)]));
    ui.press(ui.getByTestId('profile-lecture-0-link'));
    await settle();
    // The same press leads to the live stage on the web, while on phones the route stays as it
    // was.
    expect(currentRoute()).toBe(onWeb ? 'LiveStageScreenForDesktop' : 'UserProfile');
  });
});
