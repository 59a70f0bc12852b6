export interface RemoteConfigSettings {
  /** How long one fetch may take before it fails. */
  fetchTimeoutMillis: number;
  /** A fetch younger than this is activated again without a network request. */
  minimumFetchIntervalMillis: number;
}

/** The remote-configuration client of the default cloud app instance. */
export interface RemoteConfigClient {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: Readonly<Record<string, string>>): Promise<void>;
  /** Fetches (or reuses a fetch within the minimum interval) and activates; fails on any error. */
  fetchAndActivate(): Promise<void>;
  /** The active text of `key`: the activated remote value, else its default, else "". */
  getString(key: string): string;
}
