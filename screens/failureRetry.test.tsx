/*
 * Mounts each screen on a fake server where one endpoint fails on its first call, presses the
 * retry button and expects the loaded content in place of the failure view. The table of cases
 * supplies the screen, its answers and the test ids to look for, and one test body runs them all.
 * It relies on each failure view naming its button after its own test id with `-retry` added.
 */
import { Platform } from 'react-native';
import type { ComponentType } from 'react';

import type { RouteName } from '../core/routes/routes';
import type { FakeAnswer } from '../test/fakeServer';
import { renderScreen, signedInState } from '../test/screen';
import { CompanyProfileScreen } from './exhibition/CompanyProfileScreen';
import { Speakers } from './people/Speakers';
import { UserProfile } from './people/UserProfile';
import { ProgramScreen } from './program/ProgramScreen';
import { programSession, sessionsAnswer } from '../test/programTesting';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const ok = (data: unknown): FakeAnswer => ({ body: { success: true, data } });
/**
 * Unlike the answers made by `ok`, this body is the bare array, without the `success` and `data`
 * wrapper.
 */
const calendarDay: FakeAnswer = { body: [{ '2031-03-04': { data: { durationInMinutes: 60 } } }, {}] };

/** Fails the first time it is asked, then gives `answer`. */
const failingOnce = (answer: FakeAnswer) => {
  // The count belongs to the answer made here, once, when the table of cases is built. An answer
  // shared by two cases would fail only in the first of them.
  let calls = 0;
  return () => (++calls === 1 ? { status: 500, body: {} } : answer);
};

type Case = {
  name: string;
  Screen: ComponentType<object>;
  route: RouteName;
  params?: object;
  /** the answers, the failing one included */
  server: Record<string, FakeAnswer | (() => FakeAnswer)>;
  failure: string;
  /** what shows once the load is tried again */
  loaded: string;
  /**
   * Left out, the case runs on both.
   */
  only?: 'web' | 'phone';
};

/**
 * One endpoint fails in each case and the others answer normally, which ties the failure view to
 * that endpoint. The program appears twice because its sessions and its calendar load from
 * separate endpoints and have separate failure views.
 */
const cases: Case[] = [
  {
    name: 'a company booth',
    Screen: CompanyProfileScreen,
    route: 'CompanyProfile',
    params: { id: 7 },
    server: {
      'GET exhibitor/get/one/7': failingOnce(ok({ company: { id: 7, name: 'Acme Cardio' } })),
      'GET session/get/onReplayForExhibitor/7': ok([]),
      'GET news/get/byExhibitor/7': ok([]),
    },
    failure: 'company-failure',
    loaded: 'company-name',
  },
  {
    name: 'a person',
    Screen: UserProfile,
    route: 'UserProfile',
    params: { id: 12 },
    server: {
      'GET user/get/one/12': failingOnce(ok({ id: 12, first_name: 'Grace', last_name: 'Hopper' })),
      'GET lecture/get/all/user/12': ok([]),
    },
    failure: 'profile-failure',
    loaded: 'profile-name',
  },
  {
    name: 'the speakers directory',
    Screen: Speakers,
    route: 'Speakers',
    server: {
      'GET speaker/get/all?page=1': failingOnce(ok([{ id: 1, user_id: 1001, fullname: 'Ann Martin', last_name: 'Martin' }])),
      'GET speaker/get/all?page=2': ok([]),
    },
    failure: 'speakers-failure',
    loaded: 'speaker-1',
  },
  {
    name: 'the program',
    Screen: ProgramScreen,
    route: 'Program',
    server: {
      'GET session/get/all': failingOnce(sessionsAnswer(programSession(1))),
      'GET session/get/allForCalendar': calendarDay,
    },
    failure: 'program-failed',
    loaded: Platform.OS === 'web' ? 'program-calendar' : 'program-list',
  },
  {
    name: 'the program calendar',
    Screen: ProgramScreen,
    route: 'Program',
    server: {
      'GET session/get/all': sessionsAnswer(programSession(1)),
      'GET session/get/allForCalendar': failingOnce(calendarDay),
    },
    failure: 'program-calendar-failed',
    loaded: 'labs-button',
    only: 'web',
  },
];

const here = Platform.OS === 'web' ? 'web' : 'phone';

// Filtering before the tests are declared means a web-only case does not exist on phones, rather
// than being reported as skipped.
describe.each(cases.filter((c) => !c.only || c.only === here))(
  '$name that failed to load',
  ({ Screen, route, params, server, failure, loaded }) => {
    test('is loaded again from its failure view', async () => {
      // The table mixes screens with different params, so the casts switch off type checks here: a
      // wrong param or answer shape shows only when the test runs.
      const screen = renderScreen(Screen, { route, params: params as never, server: server as never, state: signedInState() });
      await screen.settle();
      expect(await screen.ui.findByTestId(failure)).toBeTruthy();
      screen.ui.press(screen.ui.getByTestId(`${failure}-retry`));
      await screen.settle();
      expect(await screen.ui.findByTestId(loaded)).toBeTruthy();
      // Content drawn beside a failure view that stayed up would pass the line above; this one
      // catches it.
      expect(screen.ui.queryByTestId(failure)).toBeNull();
    });
  },
);
