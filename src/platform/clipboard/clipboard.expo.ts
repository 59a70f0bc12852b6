import * as ExpoClipboard from 'expo-clipboard';
import type { Clipboard } from './clipboard.types';

/** expo-clipboard: the system clipboard on Android, the asynchronous clipboard in the browser. */
export const expoClipboard: Clipboard = {
  async setText(text) {
    await ExpoClipboard.setStringAsync(text);
  },
  getText: () => ExpoClipboard.getStringAsync(),
};
