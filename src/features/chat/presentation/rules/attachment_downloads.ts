import type { FileSaver } from '../../../../platform/file_saver/file_saver.types';

/**
 * Downloads a file message's attachment into a temporary place of its own and offers it to the
 * save dialog. Rejects when the download failed, in which case no dialog opened; answers whether
 * the user saved it.
 */
export async function saveAttachment(
  files: FileSaver,
  address: string,
  name: string,
): Promise<'saved' | 'cancelled'> {
  const file = await files.download(address, name, { followRedirects: true });
  try {
    return (await files.offerToSave(file)) === null ? 'cancelled' : 'saved';
  } finally {
    await files.discard(file);
  }
}

/**
 * Downloads a picture and adds it to the device's pictures; rejects when any step failed. The
 * picture must be at its own address: a redirect fails the download.
 */
export async function savePicture(files: FileSaver, address: string, name: string): Promise<void> {
  const file = await files.download(address, name, { followRedirects: false });
  try {
    await files.addToPictures(file);
  } finally {
    await files.discard(file);
  }
}
