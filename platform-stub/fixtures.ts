import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const DEFAULT_FIXTURES_DIR = join(__dirname, 'fixtures');

// Names are relative paths of plain segments; nothing may climb out of the fixtures folder.
const NAME = /^[A-Za-z0-9_-][A-Za-z0-9_.-]*(\/[A-Za-z0-9_-][A-Za-z0-9_.-]*)*$/;

/** Reads fixtures/<name>.json afresh on each call, so callers may change what they get. */
export function loadFixture<T = unknown>(name: string, dir: string = DEFAULT_FIXTURES_DIR): T {
  if (!NAME.test(name) || name.split('/').includes('..')) {
    throw new Error(`Bad fixture name: ${name}`);
  }
  return JSON.parse(readFileSync(join(dir, `${name}.json`), 'utf8')) as T;
}
