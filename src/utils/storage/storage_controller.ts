/*
 * Keeps one store for its callers: `init` takes the store and resolves once it has opened, and the
 * getter throws until `init` has been called.
 */
import type { SharedPreferencesStorage } from './shared_preferences_storage';

/** The registered holder of the app's one open store. */
export class StorageController {
  private _storage: SharedPreferencesStorage | null = null;

  get storage(): SharedPreferencesStorage {
    if (this._storage === null) throw new Error('StorageController.init has not run');
    return this._storage;
  }

  async init(storage: SharedPreferencesStorage): Promise<StorageController> {
    this._storage = storage;
    await storage.init();
    return this;
  }
}
