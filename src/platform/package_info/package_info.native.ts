/*
 * Reads the installed app's name, id and versions from expo-application, turning each null into an
 * empty string so callers get text.
 */
import * as Application from 'expo-application';
import type { PackageInfoSource } from './package_info.types';

export const packageInfoSource: PackageInfoSource = {
  async read() {
    return {
      appName: Application.applicationName ?? '',
      packageName: Application.applicationId ?? '',
      version: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
