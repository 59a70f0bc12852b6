/** Answers true when it has dealt with the back action (nothing else then happens). */
export type BackListener = () => boolean;

/** The system's back action: Android's back button and gesture, the browser's Back button. */
export interface SystemBack {
  /** Listeners run latest first; the first to answer true ends the action. */
  addListener(listener: BackListener): { remove(): void };
  /**
   * Takes over the back action where the platform has no system back of its own (the browser);
   * `fallback` runs when no listener has dealt with it. Once per run.
   */
  install(fallback: () => void): void;
}
