/** AsyncStorage on the phone; on the web build the same package uses localStorage. */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferencesStore } from './preferencesTypes';

export const preferencesStore: PreferencesStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
};
