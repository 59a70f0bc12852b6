export interface SystemBars {
  /** Draws the app behind the status and navigation bars. */
  setEdgeToEdge(): Promise<void>;
  /** Transparent bars and divider, light icons. */
  setTransparentLightStyle(): void;
}
