import { newDownloadPlace, type DownloadedFile, type FileSaver } from './file_saver.types';

export interface FakeAnswer {
  status: number;
  body: string;
  /** How long the fetch takes, in milliseconds of the test's timers. */
  delayMs?: number;
}

/**
 * An in-memory network and disk: `answers` by address, `disk` by path. Downloads land in folders
 * of their own; the save dialog answers `saveAnswer` and keeps what it saved in `saved`.
 */
export class FakeFileSaver implements FileSaver {
  readonly answers = new Map<string, FakeAnswer>();
  readonly disk = new Map<string, string>();
  readonly saved: { name: string; body: string }[] = [];
  readonly pictures: { name: string; body: string }[] = [];
  readonly calls: string[] = [];
  saveAnswer: 'save' | 'cancel' = 'save';

  async download(url: string, name: string): Promise<DownloadedFile> {
    this.calls.push(`download ${url}`);
    const answer = this.answers.get(url) ?? { status: 404, body: '' };
    const place = `/cache/downloads/${newDownloadPlace()}`;
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`Download failed with status ${answer.status}`);
    const path = `${place}/${name}`;
    this.disk.set(path, answer.body);
    return { path, name, place };
  }

  async offerToSave(file: DownloadedFile) {
    this.calls.push(`offer ${file.name}`);
    if (this.saveAnswer === 'cancel') return null;
    const body = this._read(file);
    this.saved.push({ name: file.name, body });
    return `/storage/${file.name}`;
  }

  async addToPictures(file: DownloadedFile) {
    this.calls.push(`picture ${file.name}`);
    this.pictures.push({ name: file.name, body: this._read(file) });
  }

  async discard(file: DownloadedFile) {
    this.calls.push(`discard ${file.name}`);
    for (const path of [...this.disk.keys()])
      if (path.startsWith(`${file.place}/`)) this.disk.delete(path);
  }

  private _read(file: DownloadedFile): string {
    const body = this.disk.get(file.path);
    if (body === undefined) throw new Error(`No file at ${file.path}`);
    return body;
  }
}
