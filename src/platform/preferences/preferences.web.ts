import {
  decodeStoredValue,
  encodeStoredValue,
  type PreferencesStore,
  type StoredValue,
} from './preferences.types';

export const preferencesStore: PreferencesStore = {
  async loadAll() {
    const out = new Map<string, StoredValue>();
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      const raw = key === null ? null : window.localStorage.getItem(key);
      if (key !== null && raw !== null) out.set(key, decodeStoredValue(raw));
    }
    return out;
  },
  async write(key, value) {
    window.localStorage.setItem(key, encodeStoredValue(value));
  },
  async remove(key) {
    window.localStorage.removeItem(key);
  },
  async clear() {
    window.localStorage.clear();
  },
};
