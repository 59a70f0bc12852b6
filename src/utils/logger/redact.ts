/** What a secret is replaced by in every log line. */
export const REDACTED = '[redacted]';

/**
 * Names whose values never reach a log line, as `secretName` spells them: lower case, without "_"
 * and "-", so "accessToken", "access_token" and "Access-Token" are one name. Names that only contain
 * one of these ("token_type", "mytoken") are not secrets.
 */
const secretNames = new Set([
  'authorization',
  'token',
  'accesstoken',
  'cqtoken',
  'firetoken',
  'pushtoken',
  'password',
  'passwordconfirmation',
  'currentpassword',
]);

function secretName(name: string): string {
  return name.toLowerCase().replace(/[_-]/g, '');
}

function isSecretKey(key: string): boolean {
  return secretNames.has(secretName(key));
}

function isSecretEncodedKey(key: string): boolean {
  try {
    return isSecretKey(decodeURIComponent(key.replace(/\+/g, ' ')));
  } catch {
    return isSecretKey(key);
  }
}

// A member of a JSON text: its name, then a string or a bare value (objects and lists are entered).
const jsonMemberPattern = /"((?:[^"\\]|\\.)*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,{}[\]\s"]+)/g;
// A name=value pair of a query string or a form-encoded body, at the start of a text or after a
// separator, so that "a=b" inside a longer word is left alone.
const pairPattern = /(^|[\s?&;,"'([{])([A-Za-z0-9_.%+-]+)=([^&#\s"'<>]*)/g;
// "Authorization: <scheme> <credential>" or "authorization=<credential>" in a text.
const authorizationPattern =
  /(\bauthorization["']?\s*[:=]\s*["']?)((?:bearer|basic|token|digest)\s+)?([^\s"',;&}\]]+)/gi;
// A bearer credential wherever it stands.
const bearerPattern = /(Bearer\s+)(?!\[redacted\])[^\s"',\]}]+/gi;

function redactPairs(text: string): string {
  return text.replace(pairPattern, (whole, lead: string, name: string) =>
    isSecretEncodedKey(name) ? `${lead}${name}=${REDACTED}` : whole,
  );
}

/**
 * Replaces secrets inside a text: secret members of JSON, secret pairs of query strings and
 * form-encoded bodies, "Authorization" values and bearer credentials.
 */
export function redactText(text: string): string {
  return redactPairs(text)
    .replace(authorizationPattern, (whole, head: string, scheme = '', credential: string) =>
      // Lines are redacted again where they are written: what is already replaced stays as it is.
      credential.startsWith('[') ? whole : `${head}${scheme}${REDACTED}`,
    )
    .replace(bearerPattern, `$1${REDACTED}`)
    .replace(jsonMemberPattern, (whole, name: string, colon: string) =>
      isSecretKey(name) ? `"${name}"${colon}"${REDACTED}"` : whole,
    );
}

/** An address with the values of its secret query parameters replaced. */
export function redactUrl(url: string): string {
  return redactPairs(url);
}

/**
 * A copy of `value` fit for a log line: secret members replaced at any depth, and every text passed
 * through `redactText`. Cycles and very deep values are cut short.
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
    if (typeof URLSearchParams !== 'undefined' && value instanceof URLSearchParams) {
      return redactPairs(value.toString());
    }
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
