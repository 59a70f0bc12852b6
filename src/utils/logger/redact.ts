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
// A name=value pair of a query string, a fragment ("#access_token=...") or a form-encoded body, at
// the start of a text or after a separator, so that "a=b" inside a longer word is left alone. The
// value ends at the next separator, so the pair after it is read on its own.
const pairPattern = /(^|[\s?#&;,"'([{])([A-Za-z0-9_.%+-]+)=([^&;#\s"'<>]*)/g;
// "Authorization: <scheme> <credential>" in a header line, the scheme being any word ("Bearer",
// "Negotiate", "AWS4-HMAC-SHA256"); a single word there is the credential itself.
const authorizationHeaderPattern =
  /(\bauthorization["']?\s*:\s*["']?)([A-Za-z][\w.+-]*\s+)?([^\s"',;&}\]]+)/gi;
// "authorization=<credential>" in a text, where a space ends the value unless a known scheme
// precedes the credential.
const authorizationPairPattern =
  /(\bauthorization["']?\s*=\s*["']?)((?:bearer|basic|token|digest)\s+)?([^\s"',;&}\]]+)/gi;
// A bearer credential wherever it stands.
const bearerPattern = /(Bearer\s+)(?!\[redacted\])[^\s"',\]}]+/gi;

function decodedOrNull(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

// How many times an address may be encoded inside another (a redirect's redirect) and still be read.
const maxEncodings = 3;

function encodedTimes(text: string, times: number): string {
  let out = text;
  for (let i = 0; i < times; i++) out = encodeURIComponent(out);
  return out;
}

/**
 * A pair's value that is a percent-encoded text (an address passed along as "next=..."), with the
 * secrets inside replaced; encoded again as often as it was, the mark itself left readable.
 */
function redactEncodedValue(value: string): string {
  let decoded = value;
  for (let times = 1; times <= maxEncodings && decoded.includes('%'); times++) {
    const next = decodedOrNull(decoded);
    if (next === null || next === decoded) return value;
    decoded = next;
    const redacted = redactText(decoded);
    if (redacted !== decoded) {
      return encodedTimes(redacted, times).split(encodedTimes(REDACTED, times)).join(REDACTED);
    }
  }
  return value;
}

function redactPairs(text: string): string {
  return text.replace(pairPattern, (whole, lead: string, name: string, value: string) => {
    if (isSecretEncodedKey(name)) return `${lead}${name}=${REDACTED}`;
    const inner = redactEncodedValue(value);
    return inner === value ? whole : `${lead}${name}=${inner}`;
  });
}

function redactCredential(whole: string, head: string, scheme = '', credential: string): string {
  // Lines are redacted again where they are written: what is already replaced stays as it is.
  return credential.startsWith('[') ? whole : `${head}${scheme}${REDACTED}`;
}

/**
 * Replaces secrets inside a text: secret members of JSON, secret pairs of query strings, fragments
 * and form-encoded bodies (also inside an encoded address that a pair carries), "Authorization"
 * values and bearer credentials.
 */
export function redactText(text: string): string {
  return redactPairs(text)
    .replace(authorizationHeaderPattern, redactCredential)
    .replace(authorizationPairPattern, redactCredential)
    .replace(bearerPattern, `$1${REDACTED}`)
    .replace(jsonMemberPattern, (whole, name: string, colon: string) =>
      isSecretKey(name) ? `"${name}"${colon}"${REDACTED}"` : whole,
    );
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
