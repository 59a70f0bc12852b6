/** Opens an address outside the app: the store app, the system browser, a mail client. */
export interface ExternalLauncher {
  /** Fails when nothing on the device can open the address. */
  open(url: string): Promise<void>;
}
