// A remotely configured address replaces a built-in one only in a form the clients can join:
// API and page addresses get paths appended, socket addresses get ":" + port appended.

const host = String.raw`(?:[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])`;
const port = String.raw`(?::\d{1,5})?`;
// Path characters of an address, without query, fragment or spaces.
const path = String.raw`(?:/[A-Za-z0-9\-._~%!$&'()*+,;=:@]*)*`;

const httpsBase = new RegExp(`^https://${host}${port}${path}/$`);
const wssBase = new RegExp(`^wss://${host}$`);
const portText = /^\d{1,5}$/;

/** An https address that ends with "/", e.g. "https://api.example.org/". */
export function isHttpsBaseAddress(value: string): boolean {
  return httpsBase.test(value);
}

/** A wss address of a host alone, e.g. "wss://api.example.org": no path, port or trailing "/". */
export function isWssAddress(value: string): boolean {
  return wssBase.test(value);
}

/** One to five digits. */
export function isPortText(value: string): boolean {
  return portText.test(value);
}
