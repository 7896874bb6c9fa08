/*
 * Checks the root reducer as a pure function. Each table row gives a starting state, one action
 * and the slices expected to differ, and the result must equal the starting state with just those
 * slices replaced. A separate case covers the restore, which hands over several slices at once.
 */
import type { CongressUser, ListEntry, User } from '../records';
import {
  congressCleared,
  congressLoaded,
  loginFail,
  loginSuccess,
  logoutDone,
  messageCleared,
  messageSet,
  notificationsRefreshed,
  refreshDataSuccess,
  stateRestored,
} from './actions';
import { rootReducer } from './reducers';
import { initialState, type AppState } from './state';

const user = { id: 7, first_name: 'Ada', last_name: 'Lovelace' } as User;
/**
 * Holds the language and time zone the session is expected to show. `user` carries neither, so the
 * reducer can only have taken them from here.
 */
const congressUser = { profile_completed: true, language: 'fr', timezone: 'Europe/Paris' } as CongressUser;
const list = [{ entity_type: 'User', entity_id: 3 }] as ListEntry[];
/**
 * Serves twice: its `auth` is the expected result of opening a session, and the whole state is the
 * starting point for ending one.
 */
const signedIn: AppState = {
  ...initialState,
  auth: { isLoggedIn: true, user, congressUser, language: 'fr', timezone: 'Europe/Paris', list },
};
const congress = { id: 1, app_name: 'ORVEX Live' } as AppState['global']['congress'];

describe('store action types', () => {
  it.each([
    [
      'LOGIN_SUCCESS opens the session and copies language and timezone from the congress user',
      initialState,
      loginSuccess({ user, congressUser, list }),
      { auth: signedIn.auth },
    ],
    ['REFRESH_DATA_SUCCESS does the same', initialState, refreshDataSuccess({ user, congressUser, list }), { auth: signedIn.auth }],
    [
      'LOGIN_FAIL ends the session, language "auto", list kept',
      signedIn,
      loginFail(),
      { auth: { isLoggedIn: false, user: null, congressUser: null, language: 'auto', timezone: null, list } },
    ],
    [
      'LOGOUT ends the session, language "auto", and drops the personal list and the notifications',
      { ...signedIn, notifications: { all: [{ id: 1 }], unreadCount: 1 } } as unknown as AppState,
      logoutDone(),
      {
        auth: { isLoggedIn: false, user: null, congressUser: null, language: 'auto', timezone: null },
        notifications: { all: null, unreadCount: 0 },
      },
    ],
    [
      'LOGIN_SUCCESS with a congress user holding no language reads it as "auto"',
      initialState,
      loginSuccess({ user, congressUser: { ...congressUser, language: null } as unknown as CongressUser, list }),
      { auth: { ...signedIn.auth, congressUser: { ...congressUser, language: null }, language: 'auto' } },
    ],
    [
      'REFRESH_NOTIFICATIONS with an empty list keeps the empty list, not null',
      initialState,
      notificationsRefreshed({ all: [], unreadCount: 0 }),
      { notifications: { all: [], unreadCount: 0 } },
    ],
    ['INIT_CONGRESS sets the congress', initialState, congressLoaded({ congress }), { global: { congress } }],
    ['CLEAR_CONGRESS clears it', { ...initialState, global: { congress } }, congressCleared(), { global: { congress: null } }],
    ['SET_MESSAGE on a fresh store holds only the message', initialState, messageSet('Wrong'), { message: { message: 'Wrong' } }],
    [
      'CLEAR_MESSAGE leaves an empty message',
      { ...initialState, message: { message: 'x' } },
      messageCleared(),
      { message: { message: '' } },
    ],
  ])('%s', (_, before, action, changed) => {
    // Spreading over `before` checks the untouched slices as well: a LOGIN_FAIL that also set a
    // message would fail its row, though the row lists only `auth`.
    expect(rootReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('a restore replaces each saved slice, even one changed since, and keeps the others', () => {
    const changed = rootReducer(initialState, messageSet('typed meanwhile'));
    // The payload holds two of the four slices. "typed meanwhile" gives way to "saved", while
    // `global` and `notifications`, absent from the payload, stay at their initial values.
    const restored = rootReducer(changed, stateRestored({ auth: signedIn.auth, message: { message: 'saved' } }));
    expect(restored).toEqual({ ...initialState, auth: signedIn.auth, message: { message: 'saved' } });
  });
});
