import * as ExpoScreenOrientation from 'expo-screen-orientation';
import type { ScreenOrientation } from './orientation.types';

export const screenOrientation: ScreenOrientation = {
  lockPortraitUp: () =>
    ExpoScreenOrientation.lockAsync(ExpoScreenOrientation.OrientationLock.PORTRAIT_UP),
  unlock: () => ExpoScreenOrientation.unlockAsync(),
};
