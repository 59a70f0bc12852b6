import type { ScreenOrientation } from './orientation.types';

// A browser window is not locked: the page follows whatever size it is given.
export const screenOrientation: ScreenOrientation = {
  async lockPortraitUp() {},
  async lockPortrait() {},
  async lockLandscape() {},
  async allowAll() {},
};
