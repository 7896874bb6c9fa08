import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecretStore } from './storage.types';

// A browser has no safer store than its own storage for a bearer token.
export const secretStore = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
} satisfies SecretStore;
