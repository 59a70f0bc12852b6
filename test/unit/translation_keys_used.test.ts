/*
 * Scans the source tree for translation keys written as literals and reports those absent from
 * either language table. Keys built at run time are not seen.
 */
import fs from 'node:fs';
import path from 'node:path';
import { AppTranslations } from '../../src/utils/translations/app_translations';

// Every key the code looks up by a literal must exist in both tables.
const patterns = [/\btr\(\s*'([^']+)'\s*\)/g, /\btitleKey="([^"]+)"/g, /\btitleKey:\s*'([^']+)'/g];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    // Test files are left out, so keys made up there are not required.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

test('every translation key used in the code exists in both languages', () => {
  const used = new Set<string>();
  for (const file of sourceFiles(path.join(__dirname, '../../src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const pattern of patterns) for (const m of text.matchAll(pattern)) used.add(m[1]);
  }
  // Without this, a scan that matched nothing would leave missing empty and pass.
  expect(used.size).toBeGreaterThan(0);
  const missing = [...used].filter(
    (key) => !(key in AppTranslations.keys.en_US) || !(key in AppTranslations.keys.ru_RU),
  );
  expect(missing).toEqual([]);
});
