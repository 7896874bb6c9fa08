/** Device storage keys shared with the server's conventions. */
export const storageKeys = {
  authToken: 'auth-token',
  language: 'language',
  root: 'root',
  pushToken: 'expo-push-token',
  /** set at the first start of an installation; plain storage goes with the app, the keychain may not */
  installMark: 'installed',
  /** the session reminders: on or off, and how long before */
  reminders: 'session-reminders',
  /** "event" or "mine": the zone times are shown in */
  shownTimeZone: 'shown-time-zone',
} as const;

/** Where the bearer token is kept: a secret, so the platform's safe store where there is one. */
export type SecretStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
