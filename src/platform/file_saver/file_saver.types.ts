import type { DeviceFile } from '../device_file';

/** A file fetched into a temporary place of its own. */
export interface DownloadedFile extends DeviceFile {
  readonly name: string;
  /** The download's own temporary folder (or object address), removed by `discard`. */
  readonly place: string;
}

export interface DownloadOptions {
  /** Whether a redirect is followed; when it is not, an answer that redirects fails the download. */
  followRedirects: boolean;
}

/** Saves what the chat downloads: files through the save dialog, pictures into the pictures. */
export interface FileSaver {
  /**
   * Fetches the address, without any authorisation, into a new temporary place of its own, so two
   * downloads of one name never meet. Rejects on a network failure or an answer outside 2xx.
   */
  download(url: string, name: string, options: DownloadOptions): Promise<DownloadedFile>;
  /** Offers a downloaded file to the user's save dialog; where it went, or none when cancelled. */
  offerToSave(file: DownloadedFile): Promise<string | null>;
  /** Adds a downloaded picture to the device's pictures, never replacing a file of the user's. */
  addToPictures(file: DownloadedFile): Promise<void>;
  /** Removes the download's temporary place. */
  discard(file: DownloadedFile): Promise<void>;
}

let downloads = 0;

/** A name for one download's own folder. */
export function newDownloadPlace(now: number = Date.now()): string {
  downloads += 1;
  return `${now.toString(36)}-${downloads.toString(36)}`;
}
