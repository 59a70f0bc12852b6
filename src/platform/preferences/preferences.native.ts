import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  decodeStoredValue,
  encodeStoredValue,
  type PreferencesStore,
  type StoredValue,
} from './preferences.types';

export const preferencesStore: PreferencesStore = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, StoredValue>();
    for (const [key, raw] of pairs) if (raw !== null) out.set(key, decodeStoredValue(raw));
    return out;
  },
  write: (key, value) => AsyncStorage.setItem(key, encodeStoredValue(value)),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
