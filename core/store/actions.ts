import { createAction } from '@reduxjs/toolkit';

import type { Congress, CongressUser, ListEntry, NotificationItem, User } from '../records';
import type { SavedState } from './state';

export type SessionPayload = { user: User | null; congressUser: CongressUser | null; list: ListEntry[] | undefined };

// The store's action types, named as the product names them.
export const loginSuccess = createAction<SessionPayload>('LOGIN_SUCCESS');
export const refreshDataSuccess = createAction<SessionPayload>('REFRESH_DATA_SUCCESS');
export const loginFail = createAction('LOGIN_FAIL');
/** The session has ended; `elsewhere` when the account was signed in on another device. */
export const logoutDone = createAction<{ elsewhere?: boolean } | undefined>('LOGOUT');
export const notificationsRefreshed = createAction<{ all: NotificationItem[] | null; unreadCount: number }>('REFRESH_NOTIFICATIONS');
export const congressLoaded = createAction<{ congress: Congress | null }>('INIT_CONGRESS');
export const congressCleared = createAction('CLEAR_CONGRESS');
export const messageSet = createAction<string>('SET_MESSAGE');
export const messageCleared = createAction('CLEAR_MESSAGE');
/** The saved state has been read: each slice found in it replaces the current one. */
export const stateRestored = createAction<SavedState>('RESTORE_STATE');
