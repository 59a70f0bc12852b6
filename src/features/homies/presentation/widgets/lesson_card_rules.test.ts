/*
 * Checks the pure rules the lesson cards draw by: progress, deadlines, text tones and pictures.
 * Most cases are table rows with a title, an input and the expected result; JSON fragments pass
 * through the lesson fixture before they reach a rule. Rules that depend on time are handed one
 * fixed clock, with a deadline before it and another after it, so no result changes with the day
 * the suite runs. The tone cases also share one group with deadlines in use and one without.
 */
import { parseJsonDate, type JsonDate } from '../../../../entities/json_date';
import { AdditionalInfo, GroupData } from '../../../../entities/student_groups_response';
import { groupWithDeadlines, lesson } from '../../../../../test/unit/kit/lesson_fixtures';
import {
  completedPicture,
  completedProgress,
  deadlineOf,
  formatDeadline,
  iconBlockPicture,
  isAvailable,
  isOverdue,
  listModeLate,
  listModeProgress,
  listModeTone,
  localMoment,
  tileProgress,
  tileTone,
  todoDeadlineLook,
  todoPicture,
  todoProgress,
  todoProgressOf,
  usesDeadlines,
} from './lesson_card_rules';

/**
 * The assertion only satisfies the compiler: a text the parser could not read would still come
 * through as an empty value and fail later, inside the rule that uses it.
 */
const date = (text: string): JsonDate => parseJsonDate(text)!;
/**
 * Date counts months from zero, so 4 is May: noon on 20 May 2024 in local time, between the two
 * deadlines below.
 */
const now = new Date(2024, 4, 20, 12, 0, 0);
const past = date('2024-05-10 10:00:00');
const future = date('2024-06-10 10:00:00');

describe('progress', () => {
  // "100 %" with a space belongs to published posts alone; a computed percentage has none. The
  // second row shows both choices: the number 1 is not the value true, so the post is unpublished,
  // and "pass_once_current" 1 then selects "test_result", 40 / 100 = 0.4. This card prints 56.6
  // unrounded, unlike the tile.
  it.each([
    [
      'published post, whatever the result',
      { is_published_post: true, test_result: 40 },
      1,
      '100 %',
    ],
    [
      '"is_published_post" 1 is not published',
      { is_published_post: 1, pass_once_current: 1, test_result: 40 },
      0.4,
      '40%',
    ],
    [
      '"pass_once_current" 0: "percent_progress" in decimal',
      { pass_once_current: 0, percent_progress: 56.6 },
      0.566,
      '56.6%',
    ],
    ['"pass_once_current" 0 without "percent_progress"', { pass_once_current: 0 }, 0, '0%'],
    [
      '"percent_progress" not a number counts as 0',
      { pass_once_current: 0, percent_progress: '56' },
      0,
      '0%',
    ],
    [
      '"pass_once_current" 2: "test_result"',
      { pass_once_current: 2, test_result: 80, percent_progress: 10 },
      0.8,
      '80%',
    ],
    ['"pass_once_current" absent and no "test_result"', {}, 0, '0%'],
    [
      'a result over 100 fills the bar and no more',
      { pass_once_current: 1, test_result: 150 },
      1,
      '150%',
    ],
  ])('list-mode card: %s', (_, json, value, text) => {
    const p = listModeProgress(lesson(json));
    // Dividing by 100 can leave a floating-point remainder, as with 56.6, so the fill is compared
    // approximately and the text exactly.
    expect(p.value).toBeCloseTo(value);
    expect(p.text).toBe(text);
  });

  // The tile rounds its text but not its bar: 56.6 fills 0.566 and reads "57%". The two zero texts
  // differ on purpose: "0 %" means unfinished with no usable percentage, "0%" means finished
  // without a result. Clamping touches the bar alone, so -20 empties it while the text still reads
  // "-20%".
  it.each([
    ['published post', { is_published_post: true, pass_once: 0 }, 1, '100 %'],
    [
      'unfinished: "percent_progress" rounded',
      { pass_once: 0, percent_progress: 56.6 },
      0.566,
      '57%',
    ],
    ['unfinished without "percent_progress"', { pass_once: 1, status: 0 }, 0, '0 %'],
    ['unfinished, "percent_progress" not a number', { percent_progress: [56] }, 0, '0 %'],
    [
      'unfinished, a negative "percent_progress" empties the bar',
      { percent_progress: -20 },
      0,
      '-20%',
    ],
    ['finished: "test_result"', { pass_once: 1, status: 1, test_result: 80 }, 0.8, '80%'],
    ['finished without "test_result"', { pass_once: 1, status: 1 }, 0, '0%'],
  ])('section tile: %s', (_, json, value, text) => {
    const p = tileProgress(lesson(json));
    expect(p.value).toBeCloseTo(value);
    expect(p.text).toBe(text);
  });

  // Publication is tested before the result, so 40 still gives a full bar. Otherwise only the fill
  // is clamped: 130 / 100 = 1.3 becomes 1, while the text keeps "130%".
  it.each([
    [0, false, 0, '0%'],
    [85, false, 0.85, '85%'],
    [40, true, 1, '100 %'],
    [-5, false, 0, '-5%'],
    [130, false, 1, '130%'],
  ])('completed card: result %p, published %p', (result, published, value, text) => {
    expect(completedProgress(result, published)).toEqual({ value, text });
  });

  // The list hands its card a plain number, not a bar and text. Only the "percent_progress" branch
  // rounds: 33.4 becomes 33 and 56.5 becomes 57. A text such as "x" is first reduced to null and
  // then to 0, so it never reaches the rounding.
  it.each([
    [
      '"pass_once_current" 1: "test_result"',
      { pass_once_current: 1, test_result: 70, percent_progress: 12 },
      70,
    ],
    [
      '"pass_once_current" 0: "percent_progress" rounded',
      { pass_once_current: 0, percent_progress: 33.4 },
      33,
    ],
    ['"pass_once_current" 0, half rounds up', { pass_once_current: 0, percent_progress: 56.5 }, 57],
    ['"pass_once_current" 0, not a number', { pass_once_current: 0, percent_progress: 'x' }, 0],
    ['no "test_result"', { pass_once_current: 1 }, 0],
  ])('to-do list: %s', (_, json, expected) => {
    expect(todoProgressOf(lesson(json))).toBe(expected);
  });

  it('to-do card: the whole number it is handed, the bar clamped', () => {
    expect(todoProgress(0)).toEqual({ value: 0, text: '0%' });
    expect(todoProgress(100)).toEqual({ value: 1, text: '100%' });
    // NaN is a number to the type checker, so the finite check has to catch it; without that the
    // card would read "NaN%".
    expect(todoProgress(Number.NaN)).toEqual({ value: 0, text: '0%' });
    expect(todoProgress(120).value).toBe(1);
  });
});

describe('deadlines', () => {
  // The cast lets values the declared type forbids, such as the number 0, reach the rule as a
  // loose server response could deliver them.
  const withInfo = (value: unknown) =>
    new GroupData({ additional_info: new AdditionalInfo({ dontUseDeadline: value as string }) });

  // The field is a negative, so "0" means deadlines are in use. The comparison is strict and needs
  // that exact text: the number 0, a null value, missing settings and a missing group all leave
  // deadlines off.
  it.each([
    ['the text "0"', withInfo('0'), true],
    ['the text "1"', withInfo('1'), false],
    ['absent', withInfo(null), false],
    ['the number 0', withInfo(0), false],
    ['a group without settings', new GroupData({}), false],
    ['no group', null, false],
  ])('"dontUseDeadline" %s', (_, group, inUse) => {
    expect(usesDeadlines(group)).toBe(inUse);
  });

  // The text is built from the date's own fields. 22:30 UTC on 10 May is already 01:30 on 11 May
  // in Moscow, so a conversion to that zone would show the wrong day. Year 900 is padded to four
  // digits.
  it.each([
    ['a zoned time keeps its own day, not Moscow’s', '2024-05-10T22:30:00Z', '10-05-2024'],
    ['a local date', '2024-01-02', '02-01-2024'],
    ['an early year', '0900-12-31 10:00:00', '31-12-0900'],
  ])('formats "dd-MM-yyyy": %s', (_, text, shown) => {
    expect(formatDeadline(date(text))).toBe(shown);
  });

  it('a lesson without "expires_at" takes the build moment, which has passed when drawn', () => {
    // With no "expires_at" the deadline is the moment passed in, so both sides of the comparison
    // are equal here. The rule uses "at or after", which makes the lesson overdue at that very
    // millisecond but not one millisecond earlier.
    const deadline = deadlineOf(lesson({}), now);
    expect(formatDeadline(deadline)).toBe('20-05-2024');
    expect(isOverdue(now, deadline)).toBe(true);
    expect(isOverdue(new Date(now.getTime() - 1), deadline)).toBe(false);
    expect(deadlineOf(lesson({ expires_at: '2024-06-10 10:00:00' }), now)).toEqual(future);
    // The round trip guards the month shift: localMoment adds 1 to Date's zero-based month, and
    // toDate has to take it off again.
    expect(localMoment(now).toDate()).toEqual(now);
  });
});

describe('text colours and the late warning', () => {
  const inUse = groupWithDeadlines(true);
  const notInUse = groupWithDeadlines(false);
  // Available and unfinished, so that the group and the deadline decide the outcome; rows spread
  // it and override a single field.
  const open = { availability: 1, pass_once_current: 0 };

  // The first four rows all use the past deadline to show which checks win over lateness:
  // availability comes first, then completion, publication or unused deadlines. Only a lesson that
  // gets through all of these is compared with the clock.
  it.each([
    ['unavailable: the default colour', { availability: 0 }, inUse, past, 'default'],
    [
      'completed: black though late',
      { availability: true, pass_once_current: 1 },
      inUse,
      past,
      'black',
    ],
    ['published: black though late', { ...open, is_published_post: true }, inUse, past, 'black'],
    ['no deadlines in use: black', open, notInUse, past, 'black'],
    ['late: red', open, inUse, past, 'red'],
    ['not yet due: black', open, inUse, future, 'black'],
  ] as const)('list-mode card: %s', (_, json, group, deadline, tone) => {
    expect(listModeTone(lesson(json), group, deadline, now)).toBe(tone);
  });

  it('list-mode late warning: unfinished, deadlines in use and shown after the deadline', () => {
    expect(listModeLate(lesson(open), inUse, past, now)).toBe(true);
    expect(listModeLate(lesson(open), inUse, future, now)).toBe(false);
    expect(listModeLate(lesson(open), notInUse, past, now)).toBe(false);
    // In list mode any "pass_once_current" other than the number 0 counts as completed, so 3
    // silences the warning.
    expect(listModeLate(lesson({ ...open, pass_once_current: 3 }), inUse, past, now)).toBe(false);
  });

  // The tile reads "pass_once" and "status", not the "pass_once_current" of the list-mode card.
  // Both must agree for a lesson to be finished, so "status" 0 keeps it late even with "pass_once"
  // 1. There is no availability check and no default tone here.
  it.each([
    ['unfinished and late: red', { pass_once: 0 }, inUse, past, 'red'],
    ['no "pass_once": unfinished, red', {}, inUse, past, 'red'],
    ['finished: black', { pass_once: 1, status: 1 }, inUse, past, 'black'],
    ['"status" 0 is unfinished: red', { pass_once: 1, status: 0 }, inUse, past, 'red'],
    ['published: black', { is_published_post: true }, inUse, past, 'black'],
    ['deadlines not in use: black', {}, notInUse, past, 'black'],
    ['not yet due: black', {}, inUse, future, 'black'],
  ] as const)('section tile: %s', (_, json, group, deadline, tone) => {
    expect(tileTone(lesson(json), group, deadline, now)).toBe(tone);
  });

  // The tones and the flags are worked out separately. The calendar tone follows the date alone,
  // so it is red in the third row although the calendar is hidden. Progress is "ink" until the
  // deadline passes; after that the group decides between red and black.
  it.each([
    [
      'in use and overdue',
      inUse,
      past,
      { showCalendar: true, calendarTone: 'red', progressTone: 'red', showLate: true },
    ],
    [
      'in use, not due',
      inUse,
      future,
      { showCalendar: true, calendarTone: 'black', progressTone: 'ink', showLate: false },
    ],
    [
      'not in use, overdue',
      notInUse,
      past,
      { showCalendar: false, calendarTone: 'red', progressTone: 'black', showLate: false },
    ],
    [
      'no group, not due',
      null,
      future,
      { showCalendar: false, calendarTone: 'black', progressTone: 'ink', showLate: false },
    ],
  ] as const)('to-do card: %s', (_, group, deadline, look) => {
    expect(todoDeadlineLook(group, deadline, now)).toEqual(look);
  });
});

describe('pictures', () => {
  const game = 'assets/svg/games/quiz.png';

  // The type is tested before the image, so an activity never reaches the network or placeholder
  // branches.
  it('completed card: a game shows its picture even with an image; else the image or the placeholder', () => {
    expect(completedPicture('activity', 'https://x/i.png', game)).toEqual({
      kind: 'asset',
      path: game,
    });
    expect(completedPicture('lexical', '', game)).toEqual({
      kind: 'asset',
      path: 'assets/svg/homies/not img (3).png',
    });
    expect(completedPicture('lexical', 'https://x/i.png', game)).toEqual({
      kind: 'network',
      uri: 'https://x/i.png',
    });
  });

  it('to-do card: a game without a picture shows nothing, even with an image', () => {
    // A null game picture ends in "none" at once, without falling back to the lesson's image or to
    // the placeholder.
    expect(todoPicture('activity', 'https://x/i.png', null)).toEqual({ kind: 'none' });
    expect(todoPicture('activity', '', game)).toEqual({ kind: 'asset', path: game });
    expect(todoPicture('video', '', null)).toEqual({
      kind: 'asset',
      path: 'assets/svg/homies/not img (3).png',
    });
  });

  // Same order of choices as the completed card, but with placeholder (1) in place of (3).
  it('icon block: the small placeholder for a lesson without "image"', () => {
    expect(iconBlockPicture('assessment', '', game)).toEqual({
      kind: 'asset',
      path: 'assets/svg/homies/not img (1).png',
    });
    expect(iconBlockPicture('activity', '', game)).toEqual({ kind: 'asset', path: game });
  });

  it('"availability" true or 1 only', () => {
    // The comparisons are strict, so the text "1" is not coerced into the number 1 and stays
    // unavailable.
    const seen = [true, 1, 0, false, null, '1'].map((a) =>
      isAvailable(lesson({ availability: a })),
    );
    expect(seen).toEqual([true, true, false, false, false, false]);
  });
});
