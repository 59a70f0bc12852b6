/*
 * Turns a path under a pages folder into an HTTP answer: the path is percent-decoded, resolved
 * against the folder, read from disk and sent with a content type chosen by its extension.
 */
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { StubResponse } from './types';

export const DEFAULT_PAGES_DIR = join(__dirname, 'pages');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.mp3': 'audio/mpeg',
};

/** Serves a file under the pages folder; answers 404 for anything that resolves outside it. */
export async function servePage(dir: string, relative: string): Promise<StubResponse> {
  const root = resolve(dir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(relative);
  } catch {
    return { status: 400, text: 'Bad path' };
  }
  const file = resolve(root, decoded);
  // The separator keeps a sibling such as "pages-old" from passing as "pages"; the folder itself
  // gets 404 too.
  if (!file.startsWith(root + sep)) return { status: 404, text: 'Not found' };
  try {
    // A directory is refused here, while a missing file makes stat throw into the catch.
    if (!(await stat(file)).isFile()) return { status: 404, text: 'Not found' };
    return {
      status: 200,
      body: await readFile(file),
      headers: { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' },
    };
  } catch {
    return { status: 404, text: 'Not found' };
  }
}
