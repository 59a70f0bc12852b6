/*
 * Runs SharedPreferencesStorage against in-memory fakes of the two device stores, then checks
 * StorageController and the encoding of stored values. Most tests open a storage through the
 * shared helper, act on it, and compare what its synchronous reads answer with what the fakes
 * hold. Those two sides can differ, because a write changes memory before the device answers.
 * Fakes filled before opening play the part of data left by an earlier run.
 */
import { FakePreferencesStore } from '../../platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../platform/secure_store/secure_store.fake';
import { decodeStoredValue, encodeStoredValue } from '../../platform/preferences/preferences.types';
import {
  SharedPreferencesStorage,
  StorageKindError,
  StorageNotOpenError,
} from './shared_preferences_storage';
import { StorageController } from './storage_controller';

/**
 * Default arguments are evaluated at each call, so tests that pass nothing share no state. The
 * fakes are returned so a test can look at the device side.
 */
async function open(prefs = new FakePreferencesStore(), secure = new FakeSecureStore()) {
  const storage = new SharedPreferencesStorage(prefs, secure);
  await storage.init();
  return { storage, prefs, secure };
}

describe('SharedPreferencesStorage', () => {
  test('an empty first run reads every key as absent', async () => {
    const { storage } = await open();
    for (const key of ['authToken', 'fire_token', 'role', 'locale']) {
      expect(storage.getString(key)).toBeUndefined();
    }
    expect(storage.getInt('reviewCounter')).toBeUndefined();
  });

  test('using the store before init is an error', () => {
    const storage = new SharedPreferencesStorage(new FakePreferencesStore(), new FakeSecureStore());
    // The check throws synchronously from the read, so the call is wrapped in a function instead
    // of being awaited as a rejection.
    expect(() => storage.getString('role')).toThrow(StorageNotOpenError);
  });

  test('texts and integers keep their kinds, and a wrong-kind read is an error', async () => {
    const { storage, prefs } = await open();
    await storage.setString('role', 'student');
    await storage.setInt('reviewCounter', 4);
    expect(storage.getString('role')).toBe('student');
    expect(storage.getInt('reviewCounter')).toBe(4);
    // Each entry carries its kind and a read compares it with the wanted one, so nothing is
    // converted: 'student' is not parsed and 4 is not turned into '4'.
    expect(() => storage.getInt('role')).toThrow(StorageKindError);
    expect(() => storage.getString('reviewCounter')).toThrow(StorageKindError);
    expect(prefs.data.get('reviewCounter')).toEqual({ kind: 'int', value: 4 });
  });

  test('an unawaited write is visible to the next read, and the second of two writes wins', async () => {
    const { storage, prefs } = await open();
    const first = storage.setString('locale', 'en');
    const second = storage.setString('locale', 'ru');
    // Both calls have already changed memory, in call order, before either promise is awaited;
    // 'en' was replaced by 'ru' at once.
    expect(storage.getString('locale')).toBe('ru');
    await Promise.all([first, second]);
    expect(prefs.data.get('locale')).toEqual({ kind: 'string', value: 'ru' });
  });

  test('the login token lives in the secure store, never in the preferences', async () => {
    const { storage, prefs, secure } = await open();
    await storage.setString('authToken', 'tok-1');
    expect(secure.token).toBe('tok-1');
    expect(prefs.data.has('authToken')).toBe(false);
    await storage.remove('authToken');
    expect(secure.token).toBeNull();
    expect(storage.getString('authToken')).toBeUndefined();
  });

  test('a token stored by an earlier run is read back from the secure store', async () => {
    const { storage } = await open(new FakePreferencesStore(), new FakeSecureStore('kept'));
    expect(storage.getString('authToken')).toBe('kept');
  });

  test('a token left in the preferences moves to the secure store and out of the preferences', async () => {
    const prefs = new FakePreferencesStore({ authToken: 'legacy', role: 'teacher' });
    const secure = new FakeSecureStore('older');
    const { storage } = await open(prefs, secure);
    // Opening first reads 'older' from the secure store, then finds 'legacy' in the preferences.
    // The preferences' token wins and overwrites the secure one before it is removed from its old
    // place.
    expect(storage.getString('authToken')).toBe('legacy');
    expect(secure.token).toBe('legacy');
    expect(prefs.data.has('authToken')).toBe(false);
    expect(storage.getString('role')).toBe('teacher');
  });

  // `emoji_recent` is not among the app's own keys, yet it goes too: the whole preferences store
  // is cleared, not a list of known keys.
  test('clear removes everything, other users of the store and the token included', async () => {
    const prefs = new FakePreferencesStore({
      emoji_recent: '😀',
      role: 'student',
      reviewCounter: 3,
    });
    const { storage, secure } = await open(prefs, new FakeSecureStore('tok'));
    await storage.clear();
    expect(prefs.data.size).toBe(0);
    expect(secure.token).toBeNull();
    expect(storage.getString('authToken')).toBeUndefined();
    expect(storage.getString('role')).toBeUndefined();
    expect(storage.getInt('reviewCounter')).toBeUndefined();
  });

  test('a store that cannot be opened fails init', async () => {
    const prefs = new FakePreferencesStore();
    // The preferences are loaded first, so this failure ends the opening before the secure store
    // is read. The second half lets that load succeed and fails the token read instead.
    prefs.failLoad = new Error('disk');
    await expect(open(prefs)).rejects.toThrow('disk');
    const secure = new FakeSecureStore();
    secure.failRead = new Error('keystore');
    await expect(open(new FakePreferencesStore(), secure)).rejects.toThrow('keystore');
  });

  test('a failed write reaches the caller while memory keeps the new value', async () => {
    const prefs = new FakePreferencesStore();
    const { storage } = await open(prefs);
    // Set only after opening, so the failure hits the write alone. Memory was changed before the
    // device was asked and is not rolled back, hence 'en' below.
    prefs.failWrites = new Error('full');
    await expect(storage.setString('locale', 'en')).rejects.toThrow('full');
    expect(storage.getString('locale')).toBe('en');
  });
});

describe('StorageController', () => {
  test('init opens the storage and answers the controller', async () => {
    const storage = new SharedPreferencesStorage(
      new FakePreferencesStore({ role: 'director' }),
      new FakeSecureStore(),
    );
    const controller = await new StorageController().init(storage);
    expect(controller.storage.getString('role')).toBe('director');
  });
});

test.each([
  [{ kind: 'string', value: 'i:5' }],
  [{ kind: 'string', value: '' }],
  [{ kind: 'int', value: -12 }],
] as const)('stored values survive encoding: %j', (value) => {
  // Deep equality covers the kind as well as the value, so a text such as 'i:5' has to come back
  // as a text.
  expect(decodeStoredValue(encodeStoredValue(value))).toEqual(value);
});
