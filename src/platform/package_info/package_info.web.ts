/*
 * Answers package details from the Expo config, with empty strings for absent values.
 */
import Constants from 'expo-constants';
import type { PackageInfoSource } from './package_info.types';

export const packageInfoSource: PackageInfoSource = {
  async read() {
    // May be null, hence the optional chaining; a versionCode of 7 becomes '7'.
    const config = Constants.expoConfig;
    return {
      appName: config?.name ?? '',
      packageName: config?.android?.package ?? '',
      version: config?.version ?? '',
      buildNumber: String(config?.android?.versionCode ?? ''),
    };
  },
};
