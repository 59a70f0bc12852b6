/*
 * Splits a buffered multipart body into text fields and files. The boundary comes from the content
 * type through boundaryOf; parseMultipart then walks from delimiter to delimiter and uses the
 * Content-Disposition of each part to name it and sort it.
 */
import type { MultipartBody } from './types';

/**
 * Reads a whole multipart/form-data body. The stand-in only sees small test uploads, so the body is
 * buffered and split on its boundary rather than streamed.
 */
export function boundaryOf(contentType: string): string | undefined {
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : undefined;
}

/**
 * Prefers the encoded form, where filename*=UTF-8''a%20b.txt gives "a b.txt", and falls back to
 * the plain one if decoding throws.
 */
function headerParam(header: string, name: string): string | undefined {
  const star = new RegExp(`;\\s*${name}\\*=(?:UTF-8|utf-8)''([^;]*)`).exec(header);
  if (star) {
    try {
      return decodeURIComponent(star[1]);
    } catch {
      // fall through to the plain parameter
    }
  }
  // The name must follow a semicolon directly, so looking for "name" does not match inside
  // "filename".
  const plain = new RegExp(`;\\s*${name}=(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i').exec(header);
  if (!plain) return undefined;
  return plain[1] !== undefined ? plain[1].replace(/\\(.)/g, '$1') : plain[2];
}

/**
 * Repeated names collect in order: "a", then ["a", "b"], then ["a", "b", "c"].
 */
function addField(fields: MultipartBody['fields'], name: string, value: string): void {
  const old = fields[name];
  if (old === undefined) fields[name] = value;
  else if (Array.isArray(old)) old.push(value);
  else fields[name] = [old, value];
}

export function parseMultipart(raw: Buffer, boundary: string): MultipartBody {
  const out: MultipartBody = { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  let pos = raw.indexOf(delimiter);
  while (pos !== -1) {
    let start = pos + delimiter.length;
    if (raw.subarray(start, start + 2).toString() === '--') break;
    if (raw.subarray(start, start + 2).toString() === '\r\n') start += 2;
    // The line break before a delimiter belongs to the delimiter, so it is searched for as well
    // and stays out of the content. If none follows, the body was cut off and the last part is
    // left out.
    const next = raw.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), start);
    if (next === -1) break;
    const part = raw.subarray(start, next);
    // Steps over that line break to the next delimiter. It has to happen before the continue
    // statements below, or a skipped part would be read again forever.
    pos = next + 2;

    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd === -1) continue;
    const headers: Record<string, string> = {};
    for (const line of part.subarray(0, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    const content = part.subarray(headEnd + 4);
    const disposition = headers['content-disposition'] ?? '';
    const name = headerParam(disposition, 'name');
    if (name === undefined) continue;
    const filename = headerParam(disposition, 'filename');
    // The presence of a filename, even an empty one, makes a part a file.
    if (filename === undefined) {
      addField(out.fields, name, content.toString('utf8'));
    } else {
      // The content is a view into the raw body, so the data is copied to stand on its own.
      out.files.push({
        name,
        filename,
        contentType: headers['content-type'] ?? 'application/octet-stream',
        size: content.length,
        data: Buffer.from(content),
      });
    }
  }
  return out;
}
