/*
 * Passes each orientation request to expo-screen-orientation as one lock.
 */
import * as ExpoScreenOrientation from 'expo-screen-orientation';
import type { ScreenOrientation } from './orientation.types';

const { OrientationLock } = ExpoScreenOrientation;

export const screenOrientation: ScreenOrientation = {
  lockPortraitUp: () => ExpoScreenOrientation.lockAsync(OrientationLock.PORTRAIT_UP),
  lockPortrait: () => ExpoScreenOrientation.lockAsync(OrientationLock.PORTRAIT),
  lockLandscape: () => ExpoScreenOrientation.lockAsync(OrientationLock.LANDSCAPE),
  // Also a lock call: ALL replaces a narrower lock set earlier, upside-down portrait included.
  allowAll: () => ExpoScreenOrientation.lockAsync(OrientationLock.ALL),
};
