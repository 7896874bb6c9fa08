import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './storage.types';

// Keychain on iOS, keystore-backed storage on Android.
export const secretStore = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecretStore;
