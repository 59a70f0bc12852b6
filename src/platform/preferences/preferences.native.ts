/*
 * Stores preferences in AsyncStorage as prefixed text, encoding on write and decoding on load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { decodeEntries, encodeStoredValue, type PreferencesStore } from './preferences.types';

export const preferencesStore: PreferencesStore = {
  async loadAll() {
    // The keys come first, then their values in one batch.
    return decodeEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
  },
  write: (key, value) => AsyncStorage.setItem(key, encodeStoredValue(value)),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
