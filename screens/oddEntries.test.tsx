// Every list a screen draws, answered with entries that are not records beside
// one good record: the screen draws the good one in the first place, takes no
// place for the others, and does not crash.
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import type { RouteName } from '../core/routes/routes';
import type { AppState } from '../core/store/state';
import type { FakeAnswer } from '../test/fakeServer';
import { renderScreen, signedInState } from '../test/screen';
import { CompanyListScreen } from './exhibition/CompanyListScreen';
import { CompanyProfileScreen } from './exhibition/CompanyProfileScreen';
import { ExhibitionScreen } from './exhibition/ExhibitionScreen';
import { HomePage } from './home/HomePage';
import { LiveChat } from './live/LiveChat';
import { Speakers } from './people/Speakers';
import { UserProfile } from './people/UserProfile';
import { EpostersScreen } from './posters/EpostersScreen';
import { PhotoBoothScreen } from './posters/PhotoBoothScreen';
import { ProfileScreen } from './profile/ProfileScreen';
import { UserListScreen } from './profile/UserListScreen';
import { ProgramScreen } from './program/ProgramScreen';

// The screens' console output is muted so a run prints its results alone. The spy is set again
// before each test because the hook below takes it away after each one.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring gives the real console.log back, so the muting does not outlast a test.
afterEach(() => jest.restoreAllMocks());

/** What a bad answer may put in a list beside its records. */
const odd: unknown[] = [null, 1, 'x', [], true, [{ id: 99 }]];
/** A list answer: the odd entries, then the good record. */
const withOdd = (record: object): FakeAnswer => ({ body: { success: true, data: [...odd, record] } });
/**
 * Stands where a good record would blur the count: with no ads on the exhibition page the company
 * is the sole card, and the speakers' second page brings nobody new.
 */
const empty: FakeAnswer = { body: { success: true, data: [] } };

/**
 * Both dates lie so far from the present that a session is over or still to come whatever day the
 * tests run on.
 */
const past = '2000-01-01T10:00:00';
const later = '2999-01-01T10:00:00';
/**
 * The id shows in the title, subtitle and picture, so session(5) is "Title 5". The fields in
 * `more` are spread last and win: session(2, { datetime_begin: later, datetime_end: later }) is
 * still to come, while the plain one has ended.
 */
const session = (id: number, more: object = {}) => ({
  id,
  title: `Title ${id}`,
  subtitle: `Session ${id}`,
  thumb_url: `https://cdn.example/${id}.jpg`,
  datetime_begin: past,
  datetime_end: past,
  date_begin: '2031-03-04',
  room_id: 40,
  liveCurrent: [],
  replay: null,
  ...more,
});
/**
 * No exhibitor is attached, so the card must also cope with null there. The same record serves the
 * home page and the company booth.
 */
const news = { id: 3, exhibitor: null, published_at: past, content: 'Opening of the congress' };
/**
 * One record answers the home page, the exhibition, the company list and the booth, hence the two
 * name fields and the two pictures. Its id must stay 8, because the booth row opens with that id
 * and asks for paths ending in it.
 */
const company = {
  id: 8,
  company_name: 'Acme',
  sponsor_company_name: 'Acme',
  company_main_image_url: 'https://cdn.example/acme.jpg',
  picture: 'https://cdn.example/acme-logo.jpg',
  sponsorship_level: 'gold',
};
/**
 * The calendar below uses this day as a key in both of its parts and as the session's end, and it
 * equals the session's date_begin. Change it in one place and the block no longer falls on the
 * day.
 */
const day = '2031-03-04';
/**
 * Unlike the other answers this body is a bare array without success or data. Its first part maps
 * the day to its halls, with a `data` entry beside them that is no hall, and its second part maps
 * the same day to hours. The odd entries sit one level deeper, inside the hall's own list.
 */
const calendar: FakeAnswer = {
  body: [
    {
      [day]: {
        data: { durationInMinutes: 600 },
        'Hall A': [...odd, { ...session(6), date_end: day, time_begin: '9:30', time_end: '10:00', timeFromStart: '90' }],
      },
    },
    { [day]: ['08:00', '09:00'] },
  ],
};

/**
 * One screen with the answers it gets and the test ids to look for. A row without a state runs
 * with the plain signed-in one, and a row without a server gets the ping answer alone.
 */
type Row = {
  name: string;
  Screen: ComponentType<object>;
  route?: RouteName;
  params?: object;
  server?: Record<string, FakeAnswer>;
  state?: AppState;
  /** the good record's element, in the first place */
  shown: string[];
  /** the second place of each list, which no odd entry may take */
  absent: string[];
  /**
   * Set when the screen draws the same data differently by platform; a row without it runs on
   * both.
   */
  only?: 'web' | 'phone';
};

/**
 * Two kinds of test id appear here. Ids ending in a position, such as company-card-0, prove that
 * odd entries are dropped before counting: the good record is seventh in the answer, yet must be
 * drawn at 0. Ids ending in a record's id, such as poster-99, prove that the nested list [{ id: 99
 * }] is not opened up and drawn. On the home page an ad is a good record too, so the absent
 * exhibitor cards start at 2.
 */
const rows: Row[] = [
  {
    name: 'the home page',
    Screen: HomePage,
    route: 'Live',
    server: {
      'GET room/get/liveSessions': withOdd({
        id: 40,
        name: 'Hall A',
        live_current_session: session(1, { liveCurrent: [{ room_id: 40, session_id: 1 }] }),
      }),
      'GET session/get/soonSessions': withOdd(session(2, { datetime_begin: later, datetime_end: later })),
      'GET session/get/replaySessions': withOdd(session(3, { replay: { id: 9 } })),
      'GET news/get/homepage': withOdd(news),
      'GET exhibitor/get/home': withOdd(company),
      'GET ads/get/exhibiton': withOdd({ is_ad: true, sorting_order: 7, company_main_image_url: 'https://cdn.example/ad.jpg' }),
    },
    shown: ['live-now-tile-0', 'soon-tile-0', 'replays-tile-0', 'news-card-0', 'exhibitor-card-0-company'],
    absent: ['live-now-tile-1', 'soon-tile-1', 'replays-tile-1', 'news-card-1', 'exhibitor-card-2-company', 'exhibitor-card-2-ad'],
  },
  {
    name: 'the program list',
    Screen: ProgramScreen,
    route: 'Program',
    server: { 'GET session/get/all': withOdd(session(5)), 'GET session/get/allForCalendar': calendar },
    shown: ['program-row-5'],
    absent: ['program-row-99'],
    only: 'phone',
  },
  {
    name: 'the program calendar',
    Screen: ProgramScreen,
    route: 'Program',
    server: { 'GET session/get/all': withOdd(session(5)), 'GET session/get/allForCalendar': calendar },
    shown: ['calendar-block-6'],
    absent: ['calendar-block-99'],
    only: 'web',
  },
  {
    name: 'the exhibition',
    Screen: ExhibitionScreen,
    route: 'Exhibition',
    server: {
      'GET exhibitor/get/all': withOdd(company),
      'GET ads/get/exhibiton': empty,
    },
    shown: ['exhibitor-card-0-company'],
    absent: ['exhibitor-card-1-company'],
  },
  {
    name: 'the company list',
    Screen: CompanyListScreen,
    route: 'CompanyList',
    server: { 'GET exhibitor/get/all': withOdd(company) },
    shown: ['company-card-0'],
    absent: ['company-card-1'],
  },
  {
    name: 'a company booth',
    Screen: CompanyProfileScreen,
    route: 'CompanyProfile',
    params: { id: 8 },
    server: {
      'GET exhibitor/get/one/8': { body: { success: true, data: company } },
      'GET session/get/onReplayForExhibitor/8': withOdd(session(4, { replay: { id: 9 } })),
      'GET news/get/byExhibitor/8': withOdd(news),
    },
    shown: ['company-session-0', 'news-card-0'],
    absent: ['company-session-1', 'news-card-1'],
  },
  {
    name: 'the speakers directory',
    Screen: Speakers,
    route: 'Speakers',
    server: {
      'GET speaker/get/all?page=1': withOdd({ id: 1, user_id: 1001, fullname: 'Ann Martin', last_name: 'Martin' }),
      'GET speaker/get/all?page=2': empty,
    },
    shown: ['speaker-1'],
    absent: ['speaker-99', 'speaker-undefined'],
  },
  {
    name: 'a person',
    Screen: UserProfile,
    route: 'UserProfile',
    params: { id: 12 },
    server: {
      'GET user/get/one/12': { body: { success: true, data: { id: 12, first_name: 'Grace', last_name: 'Hopper' } } },
      'GET lecture/get/all/user/12': withOdd({ id: 30, title: 'Lecture', session: session(7) }),
    },
    shown: ['profile-lecture-0'],
    absent: ['profile-lecture-1'],
  },
  {
    name: 'the e-posters',
    Screen: EpostersScreen,
    route: 'Eposters',
    server: {
      'GET eposters/get/all': withOdd({ id: 21, title: 'Stents', file_url: 'https://cdn.example/21.pdf', user: null, keywords: odd }),
    },
    shown: ['poster-21'],
    absent: ['poster-99'],
  },
  {
    name: 'the photo booth',
    Screen: PhotoBoothScreen,
    route: 'PhotoBooth',
    server: { 'GET photo-booth/get/all': withOdd({ id: 5, picture: 'https://cdn.example/5.jpg', dl_link: null }) },
    shown: ['booth-tile-5'],
    absent: ['booth-tile-99'],
  },
  {
    name: 'the notifications',
    Screen: ProfileScreen,
    route: 'Profile',
    state: {
      ...signedInState(),
      notifications: { all: [...odd, { notification: { id: 1, text: 'Room change' }, read_at: null }] as never, unreadCount: 1 },
    },
    shown: ['notification-0'],
    absent: ['notification-1'],
  },
  {
    name: 'the personal list',
    Screen: UserListScreen,
    route: 'UserList',
    state: signedInState({
      list: [...odd, { entity_type: 'User', entity_id: 9, entity: { id: 9, fullname: 'Ann Martin' } }] as never,
    }),
    shown: ['user-list-speaker-0'],
    absent: ['user-list-speaker-1'],
  },
  {
    name: 'a session chat',
    // The chat takes its session as a prop rather than from a route, so it is wrapped and the row
    // names no route. The 5 must match the one in the chat's path.
    Screen: () => <LiveChat sessionId={5} />,
    server: { 'GET session/5/chat': withOdd({ id: 1, user: null, content: 'Hello' }) },
    shown: ['chat-message-0'],
    absent: ['chat-message-1'],
  },
];

/**
 * iOS and Android both count as phone.
 */
const here = Platform.OS === 'web' ? 'web' : 'phone';

// Rows of the other platform are taken out before the tests are declared, so they do not show as
// skipped: the web runs the program calendar and a phone the program list.
describe.each(rows.filter((row) => !row.only || row.only === here))(
  '$name',
  ({ Screen, route, params, server = {}, state, shown, absent }) => {
    // The same steps serve the whole table, so a new screen needs a row and no new test.
    test('draws the good entry of each list and skips null, numbers, texts and lists', async () => {
      // The row's answers are spread after the ping, so a row could replace it.
      const screen = renderScreen(Screen, {
        route,
        params: params as never,
        server: { 'POST account/ping': { body: { success: true } }, ...server } as never,
        state: state ?? signedInState(),
      });
      // The absent ids mean something once the answers have been drawn; checked earlier, an empty
      // screen would pass.
      await screen.settle();
      // The good records come first: finding them proves the lists were drawn before the next line
      // looks for what must be missing.
      for (const id of shown) expect(await screen.ui.findByTestId(id)).toBeTruthy();
      // Comparing the ids found with an empty list makes a failure name the entries that took a
      // place, not just say that one did.
      expect(absent.filter((id) => screen.ui.queryByTestId(id) !== null)).toEqual([]);
    });
  },
);
