/*
 * Brings up the Firebase instances, creating the named one only if it does not exist yet.
 */
import { getApp, getApps, initializeApp } from '@react-native-firebase/app';
import { CloudOptionsMismatchError, type CloudApp } from './cloud.types';

export const cloudApp: CloudApp = {
  async initialize(options) {
    // Throws when there is no default instance, which rejects the promise before the named one is
    // touched.
    getApp(); // the default instance comes from the package's own configuration
    if (options === null) return;
    const existing = getApps().find((app) => app.name === options.appName);
    if (existing !== undefined) {
      if (
        existing.options.apiKey !== options.apiKey ||
        existing.options.storageBucket !== options.storageBucket
      ) {
        throw new CloudOptionsMismatchError(options.appName);
      }
      return;
    }
    // The name is a separate argument of `initializeApp`, so it is taken out of the options.
    const { appName, ...appOptions } = options;
    await initializeApp({ ...appOptions, databaseURL: '' }, appName);
  },
};
