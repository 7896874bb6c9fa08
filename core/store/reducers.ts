/*
 * Turns session, congress, message and notification actions into the next store state, one reducer
 * for each slice. A sign-in and a refresh build the auth slice in the same way, while a logout
 * reaches auth, message and notifications with one action. A restored state replaces whole slices,
 * and a slice it lacks stays as it is.
 */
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
import { initialState, languageOrAuto, type AuthState, type MessageState } from './state';

/**
 * Language and time zone come from `congressUser`, not from `user`: with 'en' on the user and 'fr'
 * on the congress user, the slice holds 'fr'. An undefined `list` overwrites the one held before.
 */
const signedIn = (state: AuthState, { user, congressUser, list }: SessionPayload): AuthState => ({
  ...state,
  isLoggedIn: true,
  user,
  congressUser,
  list,
  language: languageOrAuto(congressUser?.language),
  timezone: congressUser?.timezone ?? null,
});

/**
 * The spread carries `list` over, so the logout case takes it out in a step of its own.
 */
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
    // The personal list holds other attendees' contact details: it goes with
    // the session, so the next person at a shared computer never sees it.
    .addCase(logoutDone, (state) => {
      const { list: _dropped, ...rest } = signedOut(state);
      return rest;
    })
    .addCase(stateRestored, (state, { payload }) => payload.auth ?? state),
);

/**
 * Takes the key out instead of setting it to false, because the saved form accepts only `true` or
 * an absent field.
 */
const withoutElsewhere = ({ signedOutElsewhere: _said, ...rest }: MessageState): MessageState => rest;

// Why the last session ended outlives the login message, which the sign-in
// form clears each time it shows; a sign-in of any kind answers it.
const message = createReducer(initialState.message, (b) =>
  b
    .addCase(messageSet, (state, { payload }) => ({ ...state, message: payload }))
    .addCase(messageCleared, (state) => ({ ...state, message: '' }))
    .addCase(logoutDone, (state, { payload }) =>
      payload?.elsewhere ? { ...state, signedOutElsewhere: true as const } : withoutElsewhere(state),
    )
    .addCase(loginSuccess, withoutElsewhere)
    .addCase(loginFail, withoutElsewhere)
    .addCase(stateRestored, (state, { payload }) => payload.message ?? state),
);

const notifications = createReducer(initialState.notifications, (b) =>
  b
    .addCase(notificationsRefreshed, (state, { payload }) => ({
      ...state,
      all: payload.all,
      unreadCount: payload.unreadCount,
    }))
    .addCase(logoutDone, () => initialState.notifications)
    .addCase(stateRestored, (state, { payload }) => payload.notifications ?? state),
);

/**
 * The keys must match those of `AppState`, by which saved slices are checked and restored. When no
 * slice changes, the same state object comes back, and persistence skips the save.
 */
export const rootReducer = combineReducers({ global, auth, message, notifications });
