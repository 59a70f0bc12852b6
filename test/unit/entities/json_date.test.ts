/*
 * Pins down which date texts are accepted, the form they are written back in, and whether they
 * count as UTC or local time. Accepted texts go through the parser, are written out and parsed
 * again; refused texts are tried on the parser and on the JSON date reader. The last tests check
 * the conversion to a native Date and the path through a whole message.
 */
import { JsonParseFailure, date, parseJsonDate } from '../../../src/entities/json_kinds';
import { MessageResponse } from '../../../src/entities/message_response';

// A zone offset is taken off to reach UTC: 01:30 at -0230 becomes 04:00Z, and 01:00 at +05 falls
// on the evening before. Fractions are cut after six digits, and the last three are left out when
// they are zero, so .000000 is written .000.
describe('date texts', () => {
  // [text, written back, UTC]
  test.each([
    ['2024-05-10T12:34:56.000000Z', '2024-05-10T12:34:56.000Z', true],
    ['2024-05-10T12:34:56.123456Z', '2024-05-10T12:34:56.123456Z', true],
    ['2024-05-10T12:34:56.1234567891z', '2024-05-10T12:34:56.123456Z', true],
    ['2024-05-10T12:34:56,5Z', '2024-05-10T12:34:56.500Z', true],
    ['2024-05-10 10:00:00', '2024-05-10T10:00:00.000', false],
    ['2024-05-10', '2024-05-10T00:00:00.000', false],
    ['20240510', '2024-05-10T00:00:00.000', false],
    ['20240510T1234', '2024-05-10T12:34:00.000', false],
    ['2024-05-10T07', '2024-05-10T07:00:00.000', false],
    ['2024-05-10T12:34:56+03:00', '2024-05-10T09:34:56.000Z', true],
    ['2024-05-10T01:30:00 -0230', '2024-05-10T04:00:00.000Z', true],
    ['2024-01-01T01:00:00+05', '2023-12-31T20:00:00.000Z', true],
    ['2024-02-29T00:00:00.000001Z', '2024-02-29T00:00:00.000001Z', true],
    ['+012024-05-10T00:00:00Z', '+012024-05-10T00:00:00.000Z', true],
    ['-002024-05-10', '-002024-05-10T00:00:00.000', false],
    ['0099-01-01', '0099-01-01T00:00:00.000', false],
    ['0000-01-01T00:30:00+01:00', '-000001-12-31T23:30:00.000Z', true],
  ])('%s', (text, written, utc) => {
    // The optional chaining lets a failed parse show up as undefined against the expected text,
    // not as a thrown error.
    const d = parseJsonDate(text);
    expect(d?.toIsoString()).toBe(written);
    expect(d?.isUtc).toBe(utc);
    // The written form reads back to the same date-time.
    expect(parseJsonDate(written)).toEqual(d);
  });

  test.each([
    '10.05.2024',
    '2024-5-10',
    '2024-05-10T',
    '2024-05-10T12:3',
    '2024-05-10T12:34:56.',
    '2024-05-10Z',
    '2024-13-01',
    '2023-02-29',
    '2024-05-10T24:00:00',
    '2024-05-10T12:60:00',
    '2024-05-10T12:00:00+24:00',
    '2024-05-10T12:00:00 Z ',
    '124-05-10',
    '1234567-05-10',
    '',
    'yesterday',
  ])('%j does not parse', (text) => {
    // The two entry points report the same refusal differently: the parser returns null, the
    // reader throws. Fields outside the calendar, such as 29 February 2023 or hour 24, are refused
    // and not rolled over.
    expect(parseJsonDate(text)).toBeNull();
    expect(() => date.read(text)).toThrow(JsonParseFailure);
  });

  test('a text without a zone is local midnight, not UTC midnight', () => {
    const local = parseJsonDate('2024-05-10')?.toDate();
    // Read with the local getters, so the result holds in any time zone of the test machine.
    // Months count from zero, so 4 is May.
    expect([local?.getFullYear(), local?.getMonth(), local?.getDate(), local?.getHours()]).toEqual([
      2024, 4, 10, 0,
    ]);
    const utc = parseJsonDate('2024-05-10T00:00Z')?.toDate();
    expect(utc?.getTime()).toBe(Date.UTC(2024, 4, 10));
    // The native Date constructor takes years 0 to 99 as 1900 onwards, so a plain conversion would
    // turn year 50 into 1950.
    expect(parseJsonDate('0050-03-01')?.toDate().getFullYear()).toBe(50);
  });

  test('a message keeps its UTC time and microseconds', () => {
    const page = MessageResponse.fromJson({
      data: [{ created_at: '2024-05-09T18:10:47.381250Z', updated_at: '2024-05-09 18:10:47' }],
    });
    const m = page.data[0];
    expect(m.created_at?.isUtc).toBe(true);
    // The fraction .381250 splits into 381 milliseconds and 250 microseconds; a native Date could
    // not hold the second part.
    expect(m.created_at?.microsecond).toBe(250);
    expect(m.updated_at?.isUtc).toBe(false);
    expect(m.toJson().created_at).toBe('2024-05-09T18:10:47.381250Z');
  });
});
