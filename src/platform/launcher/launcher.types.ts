/** Opens addresses outside the app: the system's browser on Android, a new tab in the browser. */
export interface ExternalLauncher {
  /** Rejects when nothing can open the address. */
  openUrl(url: string): Promise<void>;
}
