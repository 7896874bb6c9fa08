import AsyncStorage from '@react-native-async-storage/async-storage';

import { log } from './log';
import { secretStore } from './secretStore';
import { storageKeys } from './storage.types';

export { storageKeys };

/**
 * A bearer token as a server issues one: visible ASCII without spaces, of a
 * size a request header carries. Anything else kept under the token's key (a
 * line break, other characters, a huge text) could never be sent.
 */
export const plausibleToken = (text: string): boolean => text.length <= maxTokenLength && /^[\x21-\x7e]+$/.test(text);

const maxTokenLength = 4096;

/** The kept token when it is one; one that is not is dropped, and there is no token. */
async function keptToken(): Promise<string | null> {
  const kept = await secretStore.get(storageKeys.authToken);
  if (kept === null || plausibleToken(kept)) return kept;
  log('Sign-in token dropped: it is not a token');
  await secretStore.remove(storageKeys.authToken).catch(() => undefined);
  return null;
}

/** The bearer token of the open session, or null. Never logged. */
export const authToken = {
  get: keptToken,
  set: (token: string) => secretStore.set(storageKeys.authToken, token),
  remove: () => secretStore.remove(storageKeys.authToken),
};

/** Plain device storage for everything that is not a secret. */
export const deviceStorage = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
};
