/*
 * Checks how the chat shows times and what copyWith keeps of the chat settings. Date texts pass
 * through parseJsonDate before they reach a formatter, so these cases cover parsing and display
 * together. Bubble times move to the device zone only if the text names a zone, while notification
 * times count a text without one as UTC.
 */
import { parseJsonDate } from '../../entities/json_date';
import {
  elapsedText,
  formatDayHeading,
  formatMessageTime,
  formatNotificationTime,
  formatTime,
  messageDay,
} from './chat_time';
import { QmAppTheme } from '../../qmcommonclasses/qm_app_theme';
import { QmChatSettings } from './qm_chat_settings';

test('a zoned time shows in the device zone, a time without a zone as written', () => {
  const zoned = parseJsonDate('2024-05-09T22:30:00.000000Z')!;
  // Date.UTC counts months from 0, so 4 is May, whereas formatDayHeading below takes 5 for May.
  // Building the expected text from local getters keeps this test independent of the device zone.
  const local = new Date(Date.UTC(2024, 4, 9, 22, 30));
  const two = (n: number) => String(n).padStart(2, '0');
  expect(formatMessageTime(zoned)).toBe(`${two(local.getHours())}:${two(local.getMinutes())}`);
  expect(messageDay(zoned).day).toBe(local.getDate());
  expect(formatMessageTime(parseJsonDate('2024-05-09T07:05:00')!)).toBe('07:05');
  expect(formatDayHeading({ year: 2024, month: 5, day: 9, hour: 0, minute: 0 })).toBe('9 мая');
});

// The tests run in Europe/Moscow (UTC+3, jest.config.js), so device-local and UTC differ here.
test.each([
  ['2024-05-09T22:30:00.000000Z', '01:30', 10],
  ['2024-05-09T20:59:00Z', '23:59', 9],
  ['2024-05-09T22:30:00', '22:30', 9],
  ['2024-05-09 00:10:00', '00:10', 9],
])('%s shows %s on day %d', (text, time, day) => {
  // 22:30 UTC plus three hours is 01:30 on the 10th, so the day has to come from the shifted time.
  // Without a zone, 22:30 stays on the 9th.
  const date = parseJsonDate(text)!;
  expect(formatMessageTime(date)).toBe(time);
  expect(messageDay(date).day).toBe(day);
});

test('copyWith replaces only the student flag and sets the locale to "ru"', () => {
  const onJoinedGroup = jest.fn();
  const settings = QmChatSettings.forStudentHome({
    baseUrl: 'https://api.example/',
    token: 't',
    userId: 17,
    theme: new QmAppTheme('quillmor', 0xff4579f5),
    onBack: jest.fn(),
    callbacks: { onJoinedGroup },
  });
  const staff = settings.copyWith(false);
  // The whole object is compared, so a theme or token lost in the copy would fail here too.
  expect(staff).toEqual({ ...settings, isStudent: false, locale: 'ru' });
  expect(staff.onJoinedGroup).toBe(onJoinedGroup);
  expect(staff.onWebinar).toBeNull();
});

// The hour part appears from 3600 s on: 3725 s is 1 h, 2 min and 5 s. Fractions are cut, not
// rounded, so 59.9 stays at 00:59.
test.each([
  [59, '00:59'],
  [65, '01:05'],
  [3600, '01:00:00'],
  [3725, '01:02:05'],
  [59.9, '00:59'],
])('formatTime(%s s) reads %s', (seconds, text) => {
  expect(formatTime(seconds)).toBe(text);
});

// Minutes wrap at the hour and no hour is shown: 3,605,000 ms is 60 min 5 s and reads 00:05. The
// trailing space is part of the text; %j quotes it in the test name.
test.each([
  [59_000, '00:59 '],
  [3_600_000, '00:00 '],
  [3_605_000, '00:05 '],
  [0, '00:00 '],
])('a recording of %s ms shows %j', (ms, text) => {
  expect(elapsedText(ms)).toBe(text);
});

describe("a notification's date", () => {
  test.each([
    ['a zone', '2024-05-10T10:00:00Z', '10-05-2024 13:00'],
    ['no zone: read as UTC too', '2024-05-10T10:00:00', '10-05-2024 13:00'],
    ['microseconds and Z', '2024-05-10T10:00:00.000000Z', '10-05-2024 13:00'],
    ['an offset', '2024-05-10T12:00:00+02:00', '10-05-2024 13:00'],
    ['a space for the T', '2024-05-10 10:00:00', '10-05-2024 13:00'],
    ['across midnight', '2024-12-31T22:30:59Z', '01-01-2025 01:30'],
  ])('with %s', (_name, text, shown) => {
    // 12:00+02:00 is 10:00 UTC and so 13:00 here. In the last row three hours carry the date into
    // the next year, and the 59 seconds are dropped.
    expect(formatNotificationTime(parseJsonDate(text))).toBe(shown);
  });

  test('none without a time', () => {
    expect(formatNotificationTime(null)).toBeNull();
  });

  // Both formatters get the same parsed date, so it has to keep the fact that its text had no
  // zone.
  test('differs from a bubble on a time without a zone, on purpose', () => {
    const date = parseJsonDate('2024-05-10T10:00:00')!;
    expect(formatMessageTime(date)).toBe('10:00');
    expect(formatNotificationTime(date)).toBe('10-05-2024 13:00');
  });
});
