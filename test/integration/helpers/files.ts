import { readFile } from 'node:fs/promises';
import type { FilePartReader } from '../../../src/features/chat/repo/chat_file';

/** Node has no device files: read the bytes into a Blob, as the browser adapter does. */
export const nodeFileReader: FilePartReader = async (file) =>
  new Blob([await readFile(file.path)], { type: file.type ?? 'application/octet-stream' });
