/** Device storage keys shared with the server's conventions. */
export const storageKeys = {
  authToken: 'auth-token',
  language: 'language',
  root: 'root',
  pushToken: 'expo-push-token',
} as const;

/** Where the bearer token is kept: a secret, so the platform's safe store where there is one. */
export type SecretStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};
