import AsyncStorage from '@react-native-async-storage/async-storage';

import { secretStore } from './secretStore';
import { storageKeys } from './storage.types';

export { storageKeys };

/** The bearer token of the open session, or null. Never logged. */
export const authToken = {
  get: () => secretStore.get(storageKeys.authToken),
  set: (token: string) => secretStore.set(storageKeys.authToken, token),
  remove: () => secretStore.remove(storageKeys.authToken),
};

/** Plain device storage for everything that is not a secret. */
export const deviceStorage = {
  get: (key: string) => AsyncStorage.getItem(key),
  set: (key: string, value: string) => AsyncStorage.setItem(key, value),
  remove: (key: string) => AsyncStorage.removeItem(key),
};
