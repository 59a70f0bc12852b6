/*
 * Keeps the token in a public field; a set failRead makes reads throw while writes and deletes
 * still work.
 */
import type { SecureStore } from './secure_store.types';

export class FakeSecureStore implements SecureStore {
  failRead: Error | null = null;
  constructor(public token: string | null = null) {}
  async readToken() {
    if (this.failRead) throw this.failRead;
    return this.token;
  }
  async writeToken(token: string) {
    this.token = token;
  }
  async deleteToken() {
    this.token = null;
  }
}
