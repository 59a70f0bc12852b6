/** What a secret is replaced by in every log line. */
export const REDACTED = '[redacted]';

/** Body members whose values never reach a log line, at any depth. */
const secretMembers = new Set([
  'password',
  'password_confirmation',
  'current_password',
  'access_token',
  'cq_token',
  'push_token',
]);

/** Header names are case-insensitive on the wire, so they are matched in lower case. */
const secretHeaders = new Set(['authorization']);

function isSecretKey(key: string): boolean {
  return secretMembers.has(key) || secretHeaders.has(key.toLowerCase());
}

const memberList = [...secretMembers].join('|');
// "password": "..." as it appears in a body that was already turned into JSON text.
const jsonMemberPattern = new RegExp(
  `("(?:${memberList})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`,
  'g',
);
// The value of a `token` query parameter, wherever an address appears in a text.
const tokenQueryPattern = /([?&]token=)[^&#\s"'\]]*/gi;
// "Authorization: Bearer ..." or a bare bearer credential in a text.
const bearerPattern = /(Bearer\s+)[^\s"',\]}]+/gi;

/** Replaces secrets inside a text: token query values, bearer credentials and JSON secret members. */
export function redactText(text: string): string {
  return text
    .replace(tokenQueryPattern, `$1${REDACTED}`)
    .replace(bearerPattern, `$1${REDACTED}`)
    .replace(jsonMemberPattern, `$1"${REDACTED}"`);
}

/** An address with the value of its `token` query parameter replaced. */
export function redactUrl(url: string): string {
  return url.replace(tokenQueryPattern, `$1${REDACTED}`);
}

/**
 * A copy of `value` fit for a log line: secret members and the "Authorization" header replaced at any
 * depth, and every text passed through `redactText`. Cycles and very deep values are cut short.
 */
export function redact(value: unknown): unknown {
  return redactValue(value, 0, new WeakSet());
}

const maxDepth = 12;

function redactValue(value: unknown, depth: number, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  if (depth >= maxDepth) return '[deep]';
  seen.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redactValue(item, depth + 1, seen));
    if (value instanceof Error) {
      return { name: value.name, message: redactText(value.message) };
    }
    if (typeof FormData !== 'undefined' && value instanceof FormData) return '[form data]';
    const out: Record<string, unknown> = {};
    for (const [key, member] of Object.entries(value)) {
      out[key] = isSecretKey(key) ? REDACTED : redactValue(member, depth + 1, seen);
    }
    return out;
  } finally {
    seen.delete(value);
  }
}

/** Renders a value as one line of text for a log message, redacted. */
export function logText(value: unknown): string {
  if (typeof value === 'string') return redactText(value);
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(redact(value)) ?? String(value);
  } catch {
    return '[unprintable]';
  }
}
