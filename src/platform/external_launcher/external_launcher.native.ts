/*
 * Hands addresses to the system through React Native's Linking, passing failures on.
 */
import { Linking } from 'react-native';
import type { ExternalLauncher } from './external_launcher.types';

export const externalLauncher: ExternalLauncher = {
  async open(url) {
    await Linking.openURL(url);
  },
};
