/*
 * Imitates downloading and saving in memory, so tests can script answers and inspect the outcome.
 * A download resolves its address through the scripted answers and writes the body to the
 * in-memory disk under a fresh folder. Saving or adding to pictures reads that body back by path,
 * so both need a file that has not been discarded.
 */
import {
  newDownloadPlace,
  type DownloadedFile,
  type DownloadOptions,
  type FileSaver,
} from './file_saver.types';

export interface FakeAnswer {
  status: number;
  body: string;
  /** How long the fetch takes, in milliseconds of the test's timers. */
  delayMs?: number;
  /** With a 3xx status: the address it redirects to. */
  location?: string;
}

const MAX_REDIRECTS = 5;

/**
 * A 3xx answer without a location is no redirect here; it ends the loop in download and then fails
 * the status check.
 */
function redirectOf(answer: FakeAnswer): string | undefined {
  return answer.status >= 300 && answer.status < 400 ? answer.location : undefined;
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

  async download(url: string, name: string, options: DownloadOptions): Promise<DownloadedFile> {
    this.calls.push(`download ${url}`);
    const place = `/cache/downloads/${newDownloadPlace()}`;
    let answer = await this._fetch(url);
    let hops = 0;
    for (let next = redirectOf(answer); next !== undefined; next = redirectOf(answer)) {
      // Five redirects are followed and a sixth throws; with followRedirects off, the first one
      // throws.
      if (!options.followRedirects || ++hops > MAX_REDIRECTS)
        throw new Error('Download redirected');
      answer = await this._fetch(next);
    }
    if (answer.status < 200 || answer.status > 299)
      throw new Error(`Download failed with status ${answer.status}`);
    const path = `${place}/${name}`;
    // Written only after every check has passed, so a failed download leaves nothing on the disk.
    this.disk.set(path, answer.body);
    return { path, name, place };
  }

  async offerToSave(file: DownloadedFile) {
    this.calls.push(`offer ${file.name}`);
    // Cancelling returns before the read, so nothing is added to saved.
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

  private async _fetch(url: string): Promise<FakeAnswer> {
    // An address with no scripted answer behaves as a 404.
    const answer = this.answers.get(url) ?? { status: 404, body: '' };
    if (answer.delayMs) await new Promise((r) => setTimeout(r, answer.delayMs));
    return answer;
  }

  private _read(file: DownloadedFile): string {
    const body = this.disk.get(file.path);
    if (body === undefined) throw new Error(`No file at ${file.path}`);
    return body;
  }
}
