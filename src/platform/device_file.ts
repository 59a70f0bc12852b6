/**
 * A file the device holds for the app: a local path, a "file://" or "content://" address on
 * Android, or a "blob:" address in the browser.
 */
export interface DeviceFile {
  readonly path: string;
  /** The name it is uploaded or saved under, when the path does not end with it ("blob:" addresses). */
  readonly name?: string;
  /** The media type, when known. */
  readonly type?: string;
}
