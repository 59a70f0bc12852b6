import type { RemoteConfigClient } from './remote_config.types';

/**
 * The browser build has no remote configuration: the fetch fails, so the service stays
 * uninitialised and every lookup answers its built-in default.
 */
export const remoteConfig = {
  async setSettings() {},
  async setDefaults() {},
  async fetchAndActivate() {
    throw new Error('Remote configuration is not available in the browser');
  },
  getString() {
    return '';
  },
} satisfies RemoteConfigClient;
