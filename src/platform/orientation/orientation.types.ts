/** Which ways the screen may turn. */
export interface ScreenOrientation {
  lockPortraitUp(): Promise<void>;
  /** Portrait, upright or upside down. */
  lockPortrait(): Promise<void>;
  /** Landscape, either side up: the pages that show videos and games. */
  lockLandscape(): Promise<void>;
  /** Any of the four ways. */
  allowAll(): Promise<void>;
}
