/*
 * Checks the computed card height against totals worked out by hand, with a fixed `now` so that
 * lateness does not depend on the day of the run.
 */
import { groupWithDeadlines, lesson } from '../../../../../test/unit/kit/lesson_fixtures';
import { todoCardHeight } from './todo_card_height';

const now = new Date('2024-05-01T12:00:00+03:00');
const late = { expires_at: '2024-01-10 10:00:00' };
const onTime = { expires_at: '2999-01-10 10:00:00' };
const noDeadline = {};

describe('the height of a to-do card in its list', () => {
  const inUse = groupWithDeadlines(true);
  const notInUse = groupWithDeadlines(false);
  // A late phone card adds up as 16 + 34 + 55 + 14 + 74.1 + 20 + 48 = 261.1; an on-time tablet
  // card as 20 + 34 + 55 + 14 + 60 + 40 + 48 = 271.
  it.each([
    ['phone, no group, late', late, null, false, 247],
    ['phone, deadlines in use, on time', onTime, inUse, false, 247],
    ['phone, deadlines in use, late: "betterNow" below', late, inUse, false, 261.1],
    ['phone, deadlines in use, no deadline: late at once', noDeadline, inUse, false, 261.1],
    ['phone, deadlines not in use, late', late, notInUse, false, 247],
    ['tablet, no group, on time: the button 40 below', onTime, null, true, 271],
    ['tablet, no group, late: the button 20 below', late, null, true, 251],
    ['tablet, no group, no deadline', noDeadline, null, true, 251],
    ['tablet, deadlines in use, late', late, inUse, true, 265.1],
    ['tablet, deadlines in use, on time', onTime, inUse, true, 271],
  ])('%s', (_name, json, group, tablet, expected) => {
    // The late column sums fractions such as 17.85, so exact equality could fail on rounding.
    expect(todoCardHeight(lesson(json), group, tablet, now)).toBeCloseTo(expected, 6);
  });
});
