/*
 * Checks the routing decisions as plain function calls, with no navigator mounted: which view the
 * session state selects, which screen a path opens in a set, and which stack action opens a route.
 * The link tests share module state with the linking code, so they reset it before each case and
 * depend on the order of look-ups within one. The last lines are checked by the type checker
 * rather than by an assertion.
 */
import type { NavigationState } from '@react-navigation/native';

import { initialState, type AppState } from '../store/state';
import { chooseView } from './gate';
import { resetOpeningLink, stateForPath } from './linking';
import { openAction } from './navigation';
import type { ScreenProps } from './params';
import type { ScreenRegistry } from './RootGate';
import { readParams } from './routes';

const congress = { id: 1, app_name: 'ORVEX Live' } as NonNullable<AppState['global']['congress']>;
/**
 * Lays the case's user, congress user and sign-in flag over the store's initial auth state; a case
 * is signed in unless it passes false.
 */
const auth = (user: object | null, congressUser: object | null, isLoggedIn = true) =>
  ({ ...initialState.auth, isLoggedIn, user, congressUser }) as AppState['auth'];
const ready = { website_ready: true };
const complete = { profile_completed: true };

describe('chooseView', () => {
  // Several rows would satisfy more than one check, so they pin the order: the first has a
  // complete account yet expects the phone notice, and the account not set up also has an
  // incomplete profile.
  it.each([
    ['a phone-sized browser, whatever the session', true, congress, auth(ready, complete), 'phoneNotice'],
    ['no congress held', false, null, auth(ready, complete), 'noCongress'],
    ['signed out', false, congress, auth(null, null, false), 'signedOut'],
    ['an account not set up', false, congress, auth({ website_ready: false }, { profile_completed: false }), 'accountSetUp'],
    ['a profile to complete', false, congress, auth(ready, { profile_completed: false }), 'profileCompletion'],
    ['a complete account', false, congress, auth(ready, complete), 'full'],
    ['signed in without a congress user: nothing', false, congress, auth(ready, null), 'nothing'],
  ])('%s', (_, phone, held, authState, view) => {
    expect(chooseView({ global: { congress: held }, auth: authState }, phone)).toBe(view);
  });
});

describe('stateForPath', () => {
  // The held link and the first-look-up flag live in the linking module and outlast a test unless
  // put back.
  beforeEach(resetOpeningLink);

  // An undefined last column leaves the parameters unchecked; the other rows expect them already
  // converted, so the text "12" arrives as the number 12.
  it.each([
    ['the empty path opens the first screen', 'full', '', 'Live', undefined],
    ['a path of the set opens its screen', 'full', 'program', 'Program', undefined],
    ['"program" while the profile is incomplete', 'profileCompletion', 'program', 'PersonalInformations', undefined],
    ['a session while signed out', 'signedOut', 'session/12', 'Login', undefined],
    ['the password reset while signed out keeps its screen', 'signedOut', 'reset-password', 'ResetPassword', undefined],
    ['the password reset while signed in', 'full', 'reset-password', 'Live', undefined],
    ['a session with its id', 'full', 'session/12', 'Session', { id: 12 }],
    ['"Speakers" with its capital', 'full', 'Speakers', 'Speakers', undefined],
    ['"CompanyList" with its capitals', 'full', 'CompanyList', 'CompanyList', undefined],
    ['an unknown path', 'full', 'nowhere/at/all', 'Live', undefined],
    ['a query parameter', 'signedOut', 'terms-of-use?loggedIn=true', 'TermsOfUse', { loggedIn: true }],
    [
      'a document address as a query parameter',
      'full',
      'e-poster?file=https%3A%2F%2Fcdn.example%2Fp.pdf',
      'Eposter',
      { file: 'https://cdn.example/p.pdf' },
    ],
  ] as const)('%s', (_, set, path, name, params) => {
    const route = stateForPath(set, path).routes[0] as { name: string; params?: object };
    expect(route.name).toBe(name);
    if (params) expect(route.params).toEqual(params);
  });

  it.each([
    ['an id that is not a number', 'session/abc', {}],
    ['an id of 0', 'session/0', {}],
    ['a document address that is not http(s)', 'e-poster?file=javascript%3Aalert(1)', {}],
  ])('drops %s', (_, path, params) => {
    const route = stateForPath('full', path).routes[0] as { params?: object };
    // Reads the parameters a second time, as a screen does: the link's parser turns the id "0"
    // into undefined, then readParams leaves the key out.
    expect(readParams(route.params)).toEqual(params);
  });
});

describe('a link opened signed out', () => {
  // Each case needs its first look-up to count as the opening one; without the reset an earlier
  // call would have used that up and no path would be held.
  beforeEach(resetOpeningLink);
  const first = (set: 'signedOut' | 'full' | 'profileCompletion', path: string) =>
    stateForPath(set, path).routes[0] as { name: string; params?: object };

  // A path is held by its screen's name alone, so "session/abc" is kept although its id is later
  // dropped. "login" opens directly in the signed-out set and is never held.
  it.each([
    ['a stage', 'live-stage/10', 'LiveStageScreenForDesktop', { id: 10 }],
    ['a session with a bad id, still checked', 'session/abc', 'Session', {}],
    ['a screen of no set', 'nowhere', 'Live', undefined],
    ['the sign-in screen itself', 'login', 'Live', undefined],
  ])('%s is the first screen of the full set after sign-in', (_, path, name, params) => {
    expect(first('signedOut', path).name).toBe('Login');
    // the set-up screens come and go without taking it
    expect(first('profileCompletion', 'my-profile').name).toBe('PersonalInformations');
    // The held path replaces the empty one here and is cleared in the same call, so
    // "live-stage/10" opens the stage with id 10 and the next look-up falls back to Live.
    const opened = first('full', '');
    expect(opened.name).toBe(name);
    if (params) expect(readParams(opened.params)).toEqual(params);
    // once only
    expect(first('full', '').name).toBe('Live');
  });

  it('only the address the app opened at counts: a later sign-out keeps nothing', () => {
    // This look-up uses up the opening one, so "profile" is not held below even though it names a
    // screen of the full set.
    expect(first('full', 'program').name).toBe('Program');
    expect(first('signedOut', 'profile').name).toBe('Login');
    expect(first('full', '').name).toBe('Live');
  });
});

describe('openAction', () => {
  // Builds a history from the oldest screen to the top one, in a set that always holds the same
  // three routes.
  const history = (...names: string[]) =>
    ({ routeNames: ['Live', 'Program', 'Session'], routes: names.map((name) => ({ name, key: name })) }) as unknown as NavigationState;

  // With Live, Session and Program in the history, opening Session goes back to it rather than
  // stacking a second one; a Session already on top is handled the same way.
  it.each([
    ['a route not in the history goes on top', history('Live'), 'Session', 'PUSH'],
    ['a route in the history returns to it', history('Live', 'Session', 'Program'), 'Session', 'POP_TO'],
    ['the route on top takes the new parameters', history('Live', 'Session'), 'Session', 'POP_TO'],
  ])('%s', (_, state, route, type) => {
    expect(openAction(state, route, { id: 3 })).toMatchObject({ type, payload: { name: route, params: { id: 3 } } });
  });

  it('does nothing for a route the set does not hold', () => {
    expect(openAction(history('Live'), 'Login')).toBeNull();
  });
});

// The screen registry takes a screen only under a route of its parameters.
// Checked by tsc: an expected error that does not come fails the type check.
const SessionScreen = (_: ScreenProps<'Session'>) => null;
const PlainScreen = () => null;
// The check is made by `satisfies`; `void` discards the object, so no screen is registered at run
// time.
void ({ Session: SessionScreen, Live: PlainScreen } satisfies Pick<ScreenRegistry, 'Session' | 'Live'>);
// @ts-expect-error a session's screen reads an id, not an eposter's file
void ({ Eposter: SessionScreen } satisfies Pick<ScreenRegistry, 'Eposter'>);
// @ts-expect-error nor is it the screen of a route without parameters
void ({ Live: SessionScreen } satisfies Pick<ScreenRegistry, 'Live'>);
