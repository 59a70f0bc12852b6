export interface ScreenOrientation {
  lockPortraitUp(): Promise<void>;
  /** Lets the screen turn freely, for pages that show videos and games. */
  unlock(): Promise<void>;
}
