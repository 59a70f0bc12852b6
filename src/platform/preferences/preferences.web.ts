/*
 * Keeps preferences in the browser's localStorage as prefixed text.
 */
import { decodeEntries, encodeStoredValue, type PreferencesStore } from './preferences.types';

export const preferencesStore: PreferencesStore = {
  async loadAll() {
    // Keys are collected by index before any value is read; `key(i)` may give null, which the
    // filter drops.
    const keys = Array.from({ length: window.localStorage.length }, (_, i) =>
      window.localStorage.key(i),
    ).filter((key): key is string => key !== null);
    return decodeEntries(keys.map((key) => [key, window.localStorage.getItem(key)] as const));
  },
  async write(key, value) {
    window.localStorage.setItem(key, encodeStoredValue(value));
  },
  async remove(key) {
    window.localStorage.removeItem(key);
  },
  // Empties the origin's whole storage, entries without a prefix included.
  async clear() {
    window.localStorage.clear();
  },
};
