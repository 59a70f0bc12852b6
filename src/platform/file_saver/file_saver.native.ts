import { Directory, File, Paths } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { newDownloadPlace, type DownloadedFile, type FileSaver } from './file_saver.types';

function removeFolder(uri: string): void {
  try {
    const folder = new Directory(uri);
    if (folder.exists) folder.delete();
  } catch {
    // Already gone.
  }
}

/**
 * Downloads into the cache's "downloads/<unique>" folder; files leave it through the storage
 * access framework's folder picker, pictures through the media library.
 */
export const fileSaver: FileSaver = {
  // The file system's download follows redirects by itself and has no way to refuse them.
  async download(url, name) {
    const folder = new Directory(Paths.cache, 'downloads', newDownloadPlace());
    folder.create({ intermediates: true, idempotent: true });
    try {
      const file = await File.downloadFileAsync(url, new File(folder, name));
      return { path: file.uri, name, type: file.type || undefined, place: folder.uri };
    } catch (error) {
      removeFolder(folder.uri);
      throw error;
    }
  },

  async offerToSave(file) {
    let target: Directory;
    try {
      target = await Directory.pickDirectoryAsync();
    } catch {
      return null;
    }
    const source = new File(file.path);
    const saved = target.createFile(file.name, file.type ?? null);
    saved.write(await source.bytes());
    return saved.uri;
  },

  async addToPictures(file) {
    // The media library keeps the user's files: a picture of the same name is added beside it.
    await requestPermissionsAsync(true).catch(() => undefined);
    await Asset.create(file.path);
  },

  async discard(file: DownloadedFile) {
    removeFolder(file.place);
  },
};
