import type { DownloadedFile, FileSaver } from './file_saver.types';

// The browser may still be reading the object address when the click returns.
const REVOKE_AFTER_MS = 30_000;

function offerDownload(file: DownloadedFile): void {
  const link = document.createElement('a');
  link.href = file.path;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

/** Downloads into an object address of its own and hands it to the browser's downloads. */
export const fileSaver: FileSaver = {
  async download(url, name, { followRedirects }) {
    // "error" makes a redirect reject the fetch, so nothing from elsewhere is ever read.
    const redirect = followRedirects ? 'follow' : 'error';
    const response = await fetch(url, { credentials: 'omit', redirect });
    if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
    const blob = await response.blob();
    const path = URL.createObjectURL(blob);
    return { path, name, type: blob.type || undefined, place: path };
  },

  async offerToSave(file) {
    offerDownload(file);
    return file.name;
  },

  async addToPictures(file) {
    offerDownload(file);
  },

  async discard(file) {
    setTimeout(() => URL.revokeObjectURL(file.place), REVOKE_AFTER_MS);
  },
};
