import type { RemoteConfigClient, RemoteConfigSettings } from './remote_config.types';

/**
 * In-memory remote configuration. `remote` is what the server would answer, `activated` what the
 * device already activated (an earlier run's values), `fail` makes the next steps fail.
 */
export class FakeRemoteConfig implements RemoteConfigClient {
  remote: Record<string, string> = {};
  activated: Record<string, string> = {};
  defaults: Record<string, string> = {};
  settings: RemoteConfigSettings | null = null;
  failSettings: Error | null = null;
  failFetch: Error | null = null;
  /** Makes the fetch never settle, like a client that hangs. */
  hangFetch = false;
  /** Makes `getString` of this key throw. */
  failRead = new Set<string>();
  readonly calls: string[] = [];

  constructor(init?: { remote?: Record<string, string>; activated?: Record<string, string> }) {
    if (init?.remote) this.remote = { ...init.remote };
    if (init?.activated) this.activated = { ...init.activated };
  }

  async setSettings(settings: RemoteConfigSettings) {
    this.calls.push('setSettings');
    if (this.failSettings) throw this.failSettings;
    this.settings = { ...settings };
  }

  async setDefaults(defaults: Readonly<Record<string, string>>) {
    this.calls.push('setDefaults');
    this.defaults = { ...defaults };
  }

  async fetchAndActivate() {
    this.calls.push('fetchAndActivate');
    if (this.failFetch) throw this.failFetch;
    if (this.hangFetch) await new Promise<never>(() => {});
    this.activated = { ...this.remote };
  }

  getString(key: string): string {
    if (this.failRead.has(key)) throw new Error(`read of ${key} failed`);
    return this.activated[key] ?? this.defaults[key] ?? '';
  }
}
