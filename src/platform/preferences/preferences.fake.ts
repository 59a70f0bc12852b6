/*
 * Keeps preferences in a map, logs each call, and can be told to fail loads or writes.
 */
import type { PreferencesStore, StoredValue } from './preferences.types';

/** In-memory store; `data` is what the "device" holds. */
export class FakePreferencesStore implements PreferencesStore {
  readonly data = new Map<string, StoredValue>();
  failLoad: Error | null = null;
  /**
   * Affects `write` only; `remove` and `clear` still succeed.
   */
  failWrites: Error | null = null;
  readonly calls: string[] = [];

  constructor(initial: Record<string, string | number> = {}) {
    for (const [k, v] of Object.entries(initial)) {
      this.data.set(
        k,
        typeof v === 'number' ? { kind: 'int', value: v } : { kind: 'string', value: v },
      );
    }
  }

  async loadAll() {
    this.calls.push('loadAll');
    if (this.failLoad) throw this.failLoad;
    // A copy, so the loaded map and the "device" content change independently afterwards.
    return new Map(this.data);
  }
  async write(key: string, value: StoredValue) {
    this.calls.push(`write ${key}`);
    // Thrown before the set, so a failed write keeps the old value although the call is logged.
    if (this.failWrites) throw this.failWrites;
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.calls.push(`remove ${key}`);
    this.data.delete(key);
  }
  async clear() {
    this.calls.push('clear');
    this.data.clear();
  }
}
