import { languagePreference } from '../interfaceLanguages';
import type { Congress, CongressUser, ListEntry, NotificationItem, User } from '../records';

export type GlobalState = { congress: Congress | null };

export type AuthState = {
  isLoggedIn: boolean;
  user: User | null;
  congressUser: CongressUser | null;
  /** the interface language chosen by the user: a code or "auto" */
  language: string | null;
  /** the congress user's: a zone name or a time zone entry's id */
  timezone: string | number | null;
  /** the personal list, present once a session answer held one */
  list?: ListEntry[];
};

/**
 * `message`: empty until a login fails; "" once cleared. `signedOutElsewhere`:
 * the last session ended because the account was signed in on another device,
 * until the next sign-in or a sign-out of the attendee's own.
 */
export type MessageState = { message?: string; signedOutElsewhere?: true };

export type NotificationsState = { all: NotificationItem[] | null; unreadCount: number };

export type AppState = {
  global: GlobalState;
  auth: AuthState;
  message: MessageState;
  notifications: NotificationsState;
};

/** What a saved state may hold: any of the four slices. */
export type SavedState = Partial<AppState>;

export const initialState: AppState = {
  global: { congress: null },
  auth: { isLoggedIn: false, user: null, congressUser: null, language: null, timezone: null },
  message: {},
  notifications: { all: null, unreadCount: 0 },
};

/** A language as an account or congress user holds it: a code, or "auto" (follow the device) when it holds none. */
export const languageOrAuto = (language: unknown): string => languagePreference(language);
