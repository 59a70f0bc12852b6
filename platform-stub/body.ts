/*
 * Turns a request's raw bytes into a value tagged with its kind, picked from the content type;
 * whatever matches no branch ends as UTF-8 text.
 */
import { boundaryOf, parseMultipart } from './multipart';
import type { BodyKind } from './types';

export interface ParsedBody {
  kind: BodyKind;
  body: unknown;
}

/**
 * A repeated key collects its values in order: `a=1&a=2&a=3` goes from '1' to ['1', '2'] to ['1',
 * '2', '3'], while a key seen once stays a plain string.
 */
function parseForm(text: string): Record<string, string | string[]> {
  const fields: Record<string, string | string[]> = {};
  for (const [key, value] of new URLSearchParams(text)) {
    const old = fields[key];
    if (old === undefined) fields[key] = value;
    else if (Array.isArray(old)) old.push(value);
    else fields[key] = [old, value];
  }
  return fields;
}

/** Unreadable JSON leaves the body undefined; the raw bytes stay available to handlers and the log. */
export function parseBody(raw: Buffer, contentType: string | undefined): ParsedBody {
  if (raw.length === 0) return { kind: 'none', body: undefined };
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json' || type.endsWith('+json')) {
    try {
      return { kind: 'json', body: JSON.parse(raw.toString('utf8')) };
    } catch {
      return { kind: 'json', body: undefined };
    }
  }
  if (type === 'application/x-www-form-urlencoded') {
    return { kind: 'form', body: parseForm(raw.toString('utf8')) };
  }
  if (type === 'multipart/form-data') {
    // Reads the full header, since `type` has lost its parameters and letter case; without a
    // boundary the body falls through to text.
    const boundary = boundaryOf(contentType ?? '');
    if (boundary) return { kind: 'multipart', body: parseMultipart(raw, boundary) };
  }
  return { kind: 'text', body: raw.toString('utf8') };
}
