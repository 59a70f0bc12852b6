import type { SecureStore } from './secure_store.types';

// The browser has no credential store: the token lives in this tab only, so closing it signs out.
const KEY = 'authToken';

export const secureStore: SecureStore = {
  async readToken() {
    return window.sessionStorage.getItem(KEY);
  },
  async writeToken(token) {
    window.sessionStorage.setItem(KEY, token);
  },
  async deleteToken() {
    window.sessionStorage.removeItem(KEY);
  },
};
