/**
 * A date-time read from the platform's ISO-8601 texts.
 *
 * A text with a zone names an instant and is held in UTC (`isUtc`); a text without one is a
 * wall-clock time of the device and is held as written, so "2024-05-10" stays local midnight
 * and writes back unchanged whatever the device's zone. Microseconds are kept, which `Date`
 * cannot hold.
 */
export class JsonDate {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
    readonly millisecond: number,
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  /** The instant: UTC fields as UTC, local fields in the device's zone. Invalid outside `Date`'s range. */
  toDate(): Date {
    const d = new Date(0);
    if (this.isUtc) {
      d.setUTCFullYear(this.year, this.month - 1, this.day);
      d.setUTCHours(this.hour, this.minute, this.second, this.millisecond);
    } else {
      d.setFullYear(this.year, this.month - 1, this.day);
      d.setHours(this.hour, this.minute, this.second, this.millisecond);
    }
    return d;
  }

  /** YYYY-MM-DDTHH:MM:SS.mmm, then microseconds when not zero, then Z when UTC. */
  toIsoString(): string {
    const y = this.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : (y < 0 ? '-' : '+') + pad(Math.abs(y), 6);
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    return (
      `${year}-${pad(this.month, 2)}-${pad(this.day, 2)}T${pad(this.hour, 2)}:` +
      `${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}` +
      (this.isUtc ? 'Z' : '')
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

const DATE_TEXT =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/** Parses the accepted ISO-8601 forms; null for any other text or an impossible date or time. */
export function parseJsonDate(text: string): JsonDate | null {
  const common = parseCommonForm(text);
  if (common !== undefined) return common;
  const m = DATE_TEXT.exec(text);
  if (m === null) return null;
  // Only the first six fraction digits count; the rest are dropped, not rounded.
  const fraction = m[7] === undefined ? 0 : Number(m[7].slice(0, 6).padEnd(6, '0'));
  let offset: number | null = null;
  if (m[8] !== undefined) {
    offset = 0;
    if (m[9] !== undefined) {
      const oh = Number(m[10]);
      const om = m[11] === undefined ? 0 : Number(m[11]);
      if (oh > 23 || om > 59) return null;
      offset = (m[9] === '-' ? -1 : 1) * (oh * 60 + om);
    }
  }
  return build(
    Number(m[1]),
    Number(m[2]),
    Number(m[3]),
    m[4] === undefined ? 0 : Number(m[4]),
    m[5] === undefined ? 0 : Number(m[5]),
    m[6] === undefined ? 0 : Number(m[6]),
    fraction,
    offset,
  );
}

/** Digit value at `i`, or -1. */
function digit(s: string, i: number): number {
  const c = s.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : -1;
}

function twoDigits(s: string, i: number): number {
  const a = digit(s, i);
  const b = digit(s, i + 1);
  return a < 0 || b < 0 ? -1 : a * 10 + b;
}

/**
 * The form the platform sends nearly always, "YYYY-MM-DD HH:MM:SS" with an optional fraction
 * and Z, read without a regular expression: chat pages hold thousands of them. Undefined when
 * the text has another form.
 */
function parseCommonForm(s: string): JsonDate | null | undefined {
  const n = s.length;
  if (n < 19) return undefined;
  const sep = s.charCodeAt(10);
  if (s.charCodeAt(4) !== DASH || s.charCodeAt(7) !== DASH || (sep !== T && sep !== SPACE)) {
    return undefined;
  }
  if (s.charCodeAt(13) !== COLON || s.charCodeAt(16) !== COLON) return undefined;
  const y1 = twoDigits(s, 0);
  const y2 = twoDigits(s, 2);
  const month = twoDigits(s, 5);
  const day = twoDigits(s, 8);
  const hour = twoDigits(s, 11);
  const minute = twoDigits(s, 14);
  const second = twoDigits(s, 17);
  if ((y1 | y2 | month | day | hour | minute | second) < 0) return undefined;
  let i = 19;
  let fraction = 0;
  const dot = s.charCodeAt(i);
  if (dot === POINT || dot === COMMA) {
    let scale = 100000;
    const from = ++i;
    for (let d = digit(s, i); d >= 0; d = digit(s, ++i)) {
      fraction += d * scale;
      scale = (scale / 10) | 0;
    }
    if (i === from) return undefined;
  }
  let offset: number | null = null;
  if (i === n - 1 && (s.charCodeAt(i) | 0x20) === LOWER_Z) offset = 0;
  else if (i !== n) return undefined;
  return build(y1 * 100 + y2, month, day, hour, minute, second, fraction, offset);
}

const DASH = 45;
const COLON = 58;
const POINT = 46;
const COMMA = 44;
const SPACE = 32;
const T = 84;
const LOWER_Z = 122;

/** `offset`: minutes east of UTC, or null for a local time. */
function build(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
  fraction: number,
  offset: number | null,
): JsonDate | null {
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millisecond = Math.floor(fraction / 1000);
  const microsecond = fraction % 1000;
  if (offset === null || offset === 0) {
    const utc = offset === 0;
    return new JsonDate(year, month, day, hour, minute, second, millisecond, microsecond, utc);
  }
  // Whole-minute arithmetic on day numbers: works for every six-digit year, unlike `Date`.
  const total = daysFromCivil(year, month, day) * 1440 + hour * 60 + minute - offset;
  const days = Math.floor(total / 1440);
  const inDay = total - days * 1440;
  const [uy, um, ud] = civilFromDays(days);
  const h = Math.floor(inDay / 60);
  return new JsonDate(uy, um, ud, h, inDay % 60, second, millisecond, microsecond, true);
}

function isLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function daysInMonth(y: number, m: number): number {
  if (m === 2) return isLeap(y) ? 29 : 28;
  return m === 4 || m === 6 || m === 9 || m === 11 ? 30 : 31;
}

/** Days since 1970-01-01 of a proleptic Gregorian date. */
function daysFromCivil(y0: number, m: number, d: number): number {
  const y = m <= 2 ? y0 - 1 : y0;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(z0: number): [number, number, number] {
  const z = z0 + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const d = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (m <= 2 ? 1 : 0), m, d];
}
