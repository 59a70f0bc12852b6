/*
 * Reads, writes and deletes go to Expo's secure store under one key, so a write replaces the
 * earlier token.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import type { SecureStore } from './secure_store.types';

const KEY = 'authToken';

export const secureStore: SecureStore = {
  readToken: () => ExpoSecureStore.getItemAsync(KEY),
  writeToken: (token) => ExpoSecureStore.setItemAsync(KEY, token),
  deleteToken: () => ExpoSecureStore.deleteItemAsync(KEY),
};
