import * as SecureStore from 'expo-secure-store';

import type { StoragePort } from './types';

// The session entry holds the member's API token, so on phones it goes to the Keychain /
// Keystore rather than plain key-value storage.
export const storage: StoragePort = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
};
