import { editionSettings } from '../../flavors/edition_settings';
import type { RemoteConfigClient } from '../../platform/remote_config/remote_config.types';

export const remoteConfigSettings = {
  fetchTimeoutMillis: 10_000,
  minimumFetchIntervalMillis: 600_000,
} as const;

// The client's own fetch time-out governs; this only bounds the start-up's wait if the client
// never settles at all.
const initBoundMillis = remoteConfigSettings.fetchTimeoutMillis + 1_000;

class InitTimedOut extends Error {}

async function bounded<T>(work: Promise<T>, millis: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new InitTimedOut()), millis);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * The one remote-configuration client of the process. The start-up hands it the platform client
 * (`configure`) after the cloud services are up, then awaits `init` before anything reads a value.
 */
export class FlavorConfigService {
  private static _current: FlavorConfigService | null = null;

  private _initialized = false;

  private constructor(private readonly _client: RemoteConfigClient | null) {}

  /** Built on first use; without a configured client it stays uninitialised (defaults hold). */
  static get _instance(): FlavorConfigService {
    FlavorConfigService._current ??= new FlavorConfigService(null);
    return FlavorConfigService._current;
  }

  /** Builds the one instance over `client`; it starts uninitialised. */
  static configure(client: RemoteConfigClient): FlavorConfigService {
    FlavorConfigService._current = new FlavorConfigService(client);
    return FlavorConfigService._current;
  }

  static init(defaults: Readonly<Record<string, string>>): Promise<void> {
    return FlavorConfigService._instance.init(defaults);
  }

  static getValue(key: string, defaultValue: string): string {
    return FlavorConfigService._instance.getValue(key, defaultValue);
  }

  static get isInitialized(): boolean {
    return FlavorConfigService._instance._initialized;
  }

  get isInitialized(): boolean {
    return this._initialized;
  }

  /** Never fails: any failure leaves the service uninitialised for the run, silently. */
  async init(defaults: Readonly<Record<string, string>>): Promise<void> {
    const client = this._client;
    if (client === null) return;
    try {
      await bounded(this._setUpAndFetch(client, defaults), initBoundMillis);
      this._initialized = true;
    } catch {
      this._initialized = false;
    }
  }

  private async _setUpAndFetch(
    client: RemoteConfigClient,
    defaults: Readonly<Record<string, string>>,
  ): Promise<void> {
    await client.setSettings({ ...remoteConfigSettings });
    if (Object.keys(defaults).length > 0) {
      await client.setDefaults({
        socketPort: editionSettings.socketPort,
        socketGamesPort: editionSettings.socketGamesPort,
        supportEmail: editionSettings.supportEmail,
        ...defaults,
      });
    }
    await client.fetchAndActivate();
  }

  /** The remote text of `key` when initialised and not empty; otherwise `defaultValue`. */
  getValue(key: string, defaultValue: string): string {
    // Values activated by an earlier run stay unused when this run's fetch failed.
    if (!this._initialized || this._client === null) return defaultValue;
    try {
      const value = this._client.getString(key);
      return typeof value === 'string' && value !== '' ? value : defaultValue;
    } catch {
      return defaultValue;
    }
  }
}

/**
 * Test-only: forgets the instance, as a new process would.
 * @internal
 */
export function resetFlavorConfigServiceForTests(): void {
  (FlavorConfigService as unknown as { _current: FlavorConfigService | null })._current = null;
}
