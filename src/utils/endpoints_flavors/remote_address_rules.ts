// A remotely configured address replaces a built-in one only in a form the clients can join:
// API and page addresses get paths appended, socket addresses get ":" + port appended. The form is
// checked by pattern, and the address must also parse as a URL, so hosts such as "999.1.1.1" and
// ports outside 1 to 65535 are refused.

const host = String.raw`(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])`;
const port = String.raw`(?::(\d{1,5}))?`;
// Path characters of an address, without query, fragment or spaces.
const path = String.raw`(?:/[A-Za-z0-9\-._~%!$&'()*+,;=:@]*)*`;

const httpsBase = new RegExp(`^https://${host}${port}${path}/$`);
const wssBase = new RegExp(`^wss://${host}$`);
const portText = /^\d{1,5}$/;

function parsesAsUrl(value: string): boolean {
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

function inPortRange(text: string): boolean {
  const value = Number(text);
  return value >= 1 && value <= 65535;
}

/** An https address that ends with "/", e.g. "https://api.example.org/". */
export function isHttpsBaseAddress(value: string): boolean {
  const match = httpsBase.exec(value);
  if (match === null) return false;
  const explicitPort = match[1];
  return (explicitPort === undefined || inPortRange(explicitPort)) && parsesAsUrl(value);
}

/** A wss address of a host alone, e.g. "wss://api.example.org": no path, port or trailing "/". */
export function isWssAddress(value: string): boolean {
  return wssBase.test(value) && parsesAsUrl(value);
}

/** A port from 1 to 65535, in decimal digits. */
export function isPortText(value: string): boolean {
  return portText.test(value) && inPortRange(value);
}
