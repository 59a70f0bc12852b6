// Serves the browser build on 127.0.0.1, answering index.html for every path without a file.
// With `gzip`, text, script and font files go out compressed when the browser accepts it, as any
// web host would send them.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
/**
 * PNG and JPEG are left out because their data is already compressed.
 */
const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.ttf', '.map']);

export function startStatic(dir, port = 0, { gzip = false } = {}) {
  const root = path.resolve(dir);
  // Compressed bodies by file path, kept as long as this server runs: a file changed after its
  // first compressed answer is still sent in its old form.
  const compressed = new Map();
  const server = http.createServer((req, res) => {
    // The base only makes the relative request address parseable; `pathname` leaves out the query.
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.resolve(root, '.' + urlPath);
    // The separator keeps a sibling such as dist-old from passing as dist. The root itself fails
    // this test too, so "/" gets index.html.
    if (
      !file.startsWith(root + path.sep) ||
      !fs.existsSync(file) ||
      fs.statSync(file).isDirectory()
    ) {
      // The fallback keeps status 200, so the app's own routes open directly; a missing script or
      // picture also gets the page, not a 404.
      file = path.join(root, 'index.html');
    }
    const ext = path.extname(file);
    const headers = { 'Content-Type': types[ext] ?? 'application/octet-stream' };
    if (gzip && compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      let body = compressed.get(file);
      if (body === undefined) {
        body = zlib.gzipSync(fs.readFileSync(file));
        compressed.set(file, body);
      }
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(body);
      return;
    }
    res.writeHead(200, headers);
    fs.createReadStream(file).pipe(res);
  });
  // With port 0 the system picks a free port, known only once listening, so the url is built in
  // the callback.
  return new Promise((resolve) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://127.0.0.1:${actual}`,
        close: () => new Promise((r) => server.close(r)),
      });
    });
  });
}
