import type { PreferencesStore, StoredValue } from '../../platform/preferences/preferences.types';
import type { SecureStore } from '../../platform/secure_store/secure_store.types';
import { StorageKeys, type StorageService } from './storage_service';

export class StorageNotOpenError extends Error {
  constructor() {
    super('The storage is used before init() has opened it');
    this.name = 'StorageNotOpenError';
  }
}

export class StorageKindError extends Error {
  constructor(key: string, wanted: StoredValue['kind']) {
    super(`"${key}" is not stored as ${wanted === 'int' ? 'an integer' : 'a text'}`);
    this.name = 'StorageKindError';
  }
}

const TOKEN = StorageKeys.authToken;

/**
 * The app's store. Everything lives in memory once opened; writes change memory first and reach the
 * device afterwards, so a read right after an unawaited write sees the new value. The login token
 * lives in the secure credential store, under the same key for callers.
 */
export class SharedPreferencesStorage implements StorageService {
  private _prefs: Map<string, StoredValue> | null = null;

  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secure: SecureStore,
  ) {}

  async init(): Promise<void> {
    const values = await this.preferences.loadAll();
    let token = await this.secure.readToken();
    // A token written to the plain preferences by an older build moves to the secure store.
    const legacy = values.get(TOKEN);
    if (legacy !== undefined) {
      token = legacy.kind === 'string' ? legacy.value : String(legacy.value);
      await this.secure.writeToken(token);
      await this.preferences.remove(TOKEN);
    }
    values.delete(TOKEN);
    if (token !== null) values.set(TOKEN, { kind: 'string', value: token });
    this._prefs = values;
  }

  private get prefs(): Map<string, StoredValue> {
    if (this._prefs === null) throw new StorageNotOpenError();
    return this._prefs;
  }

  private read(key: string, kind: StoredValue['kind']): StoredValue['value'] | undefined {
    const entry = this.prefs.get(key);
    if (entry === undefined) return undefined;
    if (entry.kind !== kind) throw new StorageKindError(key, kind);
    return entry.value;
  }

  private write(key: string, value: StoredValue): Promise<void> {
    this.prefs.set(key, value);
    if (key === TOKEN) return this.secure.writeToken(String(value.value));
    return this.preferences.write(key, value);
  }

  getString(key: string): string | undefined {
    return this.read(key, 'string') as string | undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { kind: 'string', value });
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new StorageKindError(key, 'int');
    return this.write(key, { kind: 'int', value });
  }

  remove(key: string): Promise<void> {
    this.prefs.delete(key);
    return key === TOKEN ? this.secure.deleteToken() : this.preferences.remove(key);
  }

  async clear(): Promise<void> {
    this.prefs.clear();
    await Promise.all([this.preferences.clear(), this.secure.deleteToken()]);
  }
}
