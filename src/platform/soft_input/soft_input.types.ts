/** What the window does when the on-screen keyboard opens, per screen. */
export interface SoftInput {
  /** The window keeps its size; the keyboard covers its lower part. */
  keepSize(): void;
  /** Back to the app's own mode (the window makes room for the keyboard). */
  restore(): void;
}
