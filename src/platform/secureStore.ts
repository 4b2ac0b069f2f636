/** The phone's keychain / keystore through expo-secure-store. */
import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './secureStoreTypes';

export const secureStore: SecureStore = {
  getItem: (key) => ExpoSecureStore.getItemAsync(key),
  setItem: (key, value) => ExpoSecureStore.setItemAsync(key, value),
  deleteItem: (key) => ExpoSecureStore.deleteItemAsync(key),
  // One process owns the keychain entry: nobody else changes it behind our back.
  watchOthers: () => () => undefined,
};
