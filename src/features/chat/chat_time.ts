import type { JsonDate } from '../../entities/json_date';

/** The wall-clock fields a bubble or a day heading shows. */
export interface ChatClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** The day of messages without a time: before every real day, so they group first. */
export const NO_DAY: ChatClock = { year: -271821, month: 4, day: 20, hour: 0, minute: 0 };

/**
 * A message time as the user reads it: a time given with a zone in the device's own zone, a time
 * without one as written.
 */
export function messageClock(date: JsonDate): ChatClock {
  if (!date.isUtc) {
    const { year, month, day, hour, minute } = date;
    return { year, month, day, hour, minute };
  }
  const d = date.toDate();
  return {
    year: d.getFullYear(),
    month: d.getMonth() + 1,
    day: d.getDate(),
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" of a message; a message without a time shows the time now. */
export function formatMessageTime(date: JsonDate | null, now: Date = new Date()): string {
  if (date === null) return `${two(now.getHours())}:${two(now.getMinutes())}`;
  const c = messageClock(date);
  return `${two(c.hour)}:${two(c.minute)}`;
}

/** The calendar day a message is grouped under. */
export function messageDay(date: JsonDate | null): ChatClock {
  if (date === null) return NO_DAY;
  return { ...messageClock(date), hour: 0, minute: 0 };
}

/** A key that sorts days in order, for grouping. */
export function dayKey(day: ChatClock): string {
  const y =
    day.year < 0 ? `-${String(-day.year).padStart(6, '0')}` : String(day.year).padStart(6, '0');
  return `${y}-${two(day.month)}-${two(day.day)}`;
}

const dayHeading = new Intl.DateTimeFormat('ru', {
  day: 'numeric',
  month: 'long',
  timeZone: 'UTC',
});

/** A day heading: day and full month name in Russian ("9 мая"), whatever the interface language. */
export function formatDayHeading(day: ChatClock): string {
  return dayHeading.format(new Date(Date.UTC(day.year, day.month - 1, day.day)));
}

/**
 * A voice message's length or position: "mm:ss", with "hh:" in front from one hour on
 * (65 s read "01:05", 3 725 s "01:02:05").
 */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const rest = `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}

/** A running recording's time: minutes and seconds within the hour, then a blank; hours dropped. */
export function elapsedText(elapsedMs: number): string {
  const whole = Math.max(0, Math.floor(elapsedMs / 1000));
  return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)} `;
}

/**
 * A notification's creation time, "dd-MM-yyyy HH:mm" in the device's zone. Unlike a bubble's
 * time, the wall-clock fields are always read as UTC, also when the server wrote no zone: the
 * platform stores notification times in UTC. None without a time, or for one outside `Date`'s range.
 */
export function formatNotificationTime(date: JsonDate | null): string | null {
  if (date === null) return null;
  const d = new Date(
    Date.UTC(date.year, date.month - 1, date.day, date.hour, date.minute, date.second),
  );
  // Date.UTC maps years 0-99 onto 1900-1999.
  if (date.year >= 0 && date.year < 100) d.setUTCFullYear(date.year);
  if (Number.isNaN(d.getTime())) return null;
  const year = String(d.getFullYear()).padStart(4, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${year} ${two(d.getHours())}:${two(d.getMinutes())}`;
}
