import { Linking } from 'react-native';
import type { ExternalLauncher } from './launcher.types';

/** React Native's launcher: an intent on Android, a new tab (without an opener) in the browser. */
export const linkingLauncher: ExternalLauncher = {
  async openUrl(url) {
    await Linking.openURL(url);
  },
};
