/** A key-value store with text and integer values; reads are served from memory. */
export interface StorageService {
  init(): Promise<void>;
  getString(key: string): string | undefined;
  setString(key: string, value: string): Promise<void>;
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The keys of the app's own values. */
export const StorageKeys = {
  authToken: 'authToken',
  fireToken: 'fire_token',
  role: 'role',
  locale: 'locale',
  reviewCounter: 'reviewCounter',
} as const;
