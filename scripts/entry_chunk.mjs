// Lists what the scripts the browser build's page loads at start hold, by package, from their
// source maps: `node scripts/entry_chunk.mjs [dist]`. Without a folder it exports the build with
// maps into .bench/chunk-dist first. The app's own files are grouped by their folder under src/.
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildWeb } from './build-web.mjs';
import { stubEnv } from './test_env.mjs';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
/**
 * Digit to value by position in the alphabet: A is 0, a is 26, / is 63.
 */
const digit = new Map([...base64].map((c, i) => [c, i]));

/** The fields of one mapping segment (base-64 VLQ), relative to the previous segment's. */
function decodeSegment(text) {
  const out = [];
  let value = 0;
  let shift = 0;
  for (const c of text) {
    const d = digit.get(c);
    if (d === undefined) throw new Error(`not a source map digit: ${c}`);
    // The low five bits carry data, lowest group first, and bit 32 says another digit follows.
    // "gB" is 32 then 1: the first adds 0 and moves the shift to 5, the second adds 1 << 5, giving
    // 32, which stands for 16.
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      // The lowest bit is the sign and the rest the size: C (2) gives 1, D (3) gives -1.
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** Where a source file belongs: its package, or the app's folder. */
export function ownerOf(source) {
  const parts = source.replace(/\\/g, '/').split('/');
  // The last node_modules counts, so a dependency nested in another package is charged to itself:
  // node_modules/a/node_modules/b/x.js belongs to b.
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? '';
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  const src = parts.indexOf('src');
  if (src >= 0) {
    const dirs = parts.slice(src + 1, -1);
    // Features are split one level deeper than other folders: src/features/chat/ui/a.ts gives
    // "app: src/features/chat", src/entities/a.ts gives "app: src/entities", and a file directly
    // in src gives "app: src/.".
    return `app: src/${dirs.slice(0, dirs[0] === 'features' ? 2 : 1).join('/') || '.'}`;
  }
  return `other: ${parts.filter(Boolean).slice(0, 2).join('/') || '(none)'}`;
}

/** The generated text of one script, split by the owner each stretch maps to. */
export function attribute(code, map) {
  const lines = code.split('\n');
  const texts = new Map();
  const add = (owner, text) => {
    if (text === '') return;
    const list = texts.get(owner);
    if (list === undefined) texts.set(owner, [text]);
    else list.push(text);
  };
  const owners = map.sources.map(ownerOf);
  // Source indexes are relative to the previous one across the whole map, so this stays outside
  // the line loop; the generated column starts again at 0 on each line.
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineNo) => {
    const text = lines[lineNo] ?? '';
    let column = 0;
    let start = 0;
    let owner = '(unmapped)';
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      // The text before this segment's column still belongs to the previous segment's owner, so it
      // is added before the owner changes. With segments at columns 0 and 10, the first owner gets
      // characters 0 to 9.
      add(owner, text.slice(start, column));
      start = column;
      // Segments of four or five fields name a source; a segment with one field marks text that
      // comes from none.
      if (fields.length >= 4) {
        sourceIndex += fields[1];
        owner = owners[sourceIndex] ?? '(unmapped)';
      } else {
        owner = '(unmapped)';
      }
    }
    // The last segment reaches to the end of the line. The newline that `split` removed is put
    // back, so it counts in the owner's size.
    add(owner, text.slice(start) + '\n');
  });
  // Lines beyond the end of the mappings have no segments and so no known owner.
  for (let i = map.mappings.split(';').length; i < lines.length; i++) add('(unmapped)', lines[i]);
  return texts;
}

/** The scripts index.html loads, in order. */
function entryScripts(dist) {
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  // `path.join` keeps a src with a leading slash inside the folder: /a.js becomes dist/a.js.
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dist, m[1]));
}

const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7);

function main() {
  let dist = process.argv[2];
  if (dist === undefined) {
    dist = path.join('.bench', 'chunk-dist');
    // The ports only fill the addresses baked into the build; no server is started here.
    buildWeb(stubEnv({ http: 18787, socket: 18788, games: 18789 }), dist, {
      quiet: true,
      sourceMaps: true,
    });
  }
  // Pieces are gathered over all entry scripts, so a package spread over two of them gets one row.
  const byOwner = new Map();
  let total = 0;
  let totalGzip = 0;
  for (const file of entryScripts(dist)) {
    const code = fs.readFileSync(file, 'utf8');
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) throw new Error(`${mapFile} is missing: export with source maps`);
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    const size = Buffer.byteLength(code);
    const gzip = gzipSync(code).length;
    total += size;
    totalGzip += gzip;
    console.log(`${path.basename(file)}: ${kb(size)} KB, gzip ${kb(gzip)} KB`);
    for (const [owner, parts] of attribute(code, map)) {
      const list = byOwner.get(owner) ?? [];
      list.push(...parts);
      byOwner.set(owner, list);
    }
  }
  // The pieces are joined before compressing, so gzip can use repeats across an owner's whole
  // text.
  const rows = [...byOwner].map(([owner, parts]) => {
    const text = parts.join('');
    return { owner, size: Buffer.byteLength(text), gzip: gzipSync(text).length };
  });
  rows.sort((a, b) => b.size - a.size);
  console.log(`\nscripts loaded at start: ${kb(total)} KB, gzip ${kb(totalGzip)} KB`);
  console.log('gzip per owner is its own text compressed alone; the column does not add up to the');
  console.log('whole, which compresses across owners.\n');
  console.log('| Package or app folder | KB | gzip KB | share |');
  console.log('|---|---:|---:|---:|');
  for (const r of rows) {
    // The share is of the uncompressed bytes, since only those can be split between owners.
    const share = `${((100 * r.size) / total).toFixed(1)}%`;
    console.log(`| ${r.owner} | ${kb(r.size).trim()} | ${kb(r.gzip).trim()} | ${share} |`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
