import { isDevBuild, logText } from './logger';

const idName = /^(?:id|.+_id|.+Id)$/;
const maxDepth = 3;

function isId(value: unknown): value is number | string {
  return (
    (typeof value === 'number' && Number.isSafeInteger(value)) ||
    (typeof value === 'string' && /^\d{1,19}$/.test(value))
  );
}

function collectIds(value: unknown, prefix: string, depth: number, out: string[]): void {
  if (depth > maxDepth || value === null || typeof value !== 'object' || Array.isArray(value)) {
    return;
  }
  for (const [key, member] of Object.entries(value)) {
    const name = prefix === '' ? key : `${prefix}.${key}`;
    if (idName.test(key) && isId(member)) out.push(`${name}=${member}`);
    else collectIds(member, name, depth + 1, out);
  }
}

/** The ids a payload carries ("id", "…_id", "…Id" members, nested ones by their path), or "none". */
export function idsOf(data: unknown): string {
  if (isId(data) && typeof data === 'number') return String(data);
  const out: string[] = [];
  collectIds(data, '', 0, out);
  return out.length === 0 ? 'none' : out.join(' ');
}

/**
 * What a log line shows of a payload that may hold chat content (message texts, names, file
 * addresses, bodies): all of it, redacted, in development builds; only its ids in release builds.
 */
export function payloadText(data: unknown): string {
  return isDevBuild() ? logText(data) : `ids: ${idsOf(data)}`;
}
