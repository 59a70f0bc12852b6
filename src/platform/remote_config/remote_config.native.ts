import {
  fetchAndActivate,
  getRemoteConfig,
  getString,
  type RemoteConfig,
} from '@react-native-firebase/remote-config';
import type { RemoteConfigClient } from './remote_config.types';

// Looked up on each call: the default cloud app must be up before the first use.
const instance = (): RemoteConfig => getRemoteConfig();

export const remoteConfig = {
  async setSettings(settings) {
    // The modular API takes settings and defaults as assignments; the library queues the native
    // calls and fetchAndActivate waits for that queue, so the fetch runs with them in force.
    instance().settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  },
  async setDefaults(defaults) {
    instance().defaultConfig = { ...defaults };
  },
  async fetchAndActivate() {
    await fetchAndActivate(instance());
  },
  getString(key) {
    return getString(instance(), key);
  },
} satisfies RemoteConfigClient;
