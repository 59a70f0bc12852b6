// The game server's reply is outside input: only a plain path of safe segments is put into the
// game page's address, so the reply cannot send the lesson view to another site or inject a query.
const SAFE_PATH = /^(\/[A-Za-z0-9._~-]+)+\/?$/;
const ORIGIN = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i;

function originOf(address: string): string | null {
  const match = ORIGIN.exec(address);
  return match === null ? null : match[0].toLowerCase();
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether `path` is "/segment" or "/segment/...", of letters, digits, ".", "_", "~", "-" only. */
export function isSafeGamePath(path: unknown): path is string {
  return typeof path === 'string' && SAFE_PATH.test(path) && !path.includes('..');
}

/**
 * The game page's address for a room-code reply: the games address, "run", the reply's "path",
 * then the encoded "number_code" and login token. None when the reply is not such an object, or
 * the address would leave the games site.
 */
export function gamePageAddress(reply: unknown, token: string, gamesBase: string): string | null {
  if (!isPlainObject(reply)) return null;
  const { path, number_code: code } = reply;
  if (!isSafeGamePath(path)) return null;
  if (typeof code !== 'string' && !(typeof code === 'number' && Number.isFinite(code))) return null;
  const address =
    `${gamesBase}run${path}?number_code=${encodeURIComponent(String(code))}` +
    `&token=${encodeURIComponent(token)}`;
  const origin = originOf(gamesBase);
  if (origin === null || originOf(address) !== origin) return null;
  return address;
}
