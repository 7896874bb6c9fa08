import { combineReducers, createReducer } from '@reduxjs/toolkit';

import type { SessionPayload } from './actions';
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
import { initialState, type AuthState } from './state';

const signedIn = (state: AuthState, { user, congressUser, list }: SessionPayload): AuthState => ({
  ...state,
  isLoggedIn: true,
  user,
  congressUser,
  list,
  language: congressUser?.language ?? null,
  timezone: congressUser?.timezone ?? null,
});

// The personal list outlives the session: a sign-out keeps it.
const signedOut = (state: AuthState): AuthState => ({
  ...state,
  isLoggedIn: false,
  user: null,
  congressUser: null,
  language: 'auto',
  timezone: null,
});

const global = createReducer(initialState.global, (b) =>
  b
    .addCase(congressLoaded, (state, { payload }) => ({ ...state, congress: payload.congress ?? null }))
    .addCase(congressCleared, (state) => ({ ...state, congress: null }))
    .addCase(stateRestored, (state, { payload }) => payload.global ?? state),
);

const auth = createReducer(initialState.auth, (b) =>
  b
    .addCase(loginSuccess, (state, { payload }) => signedIn(state, payload))
    .addCase(refreshDataSuccess, (state, { payload }) => signedIn(state, payload))
    .addCase(loginFail, signedOut)
    .addCase(logoutDone, signedOut)
    .addCase(stateRestored, (state, { payload }) => payload.auth ?? state),
);

const message = createReducer(initialState.message, (b) =>
  b
    .addCase(messageSet, (_, { payload }) => ({ message: payload }))
    .addCase(messageCleared, () => ({ message: '' }))
    .addCase(stateRestored, (state, { payload }) => payload.message ?? state),
);

const notifications = createReducer(initialState.notifications, (b) =>
  b
    .addCase(notificationsRefreshed, (state, { payload }) => ({
      ...state,
      all: payload.all,
      unreadCount: payload.unreadCount,
    }))
    .addCase(stateRestored, (state, { payload }) => payload.notifications ?? state),
);

export const rootReducer = combineReducers({ global, auth, message, notifications });
