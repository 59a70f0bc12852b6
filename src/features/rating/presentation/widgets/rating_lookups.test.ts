/*
 * Checks the pure look-ups behind the rating cards and the statistics bar with tables of inputs
 * and expected results. One test also joins them to the picture table, so that a path the look-ups
 * can compose but the table does not hold makes it fail.
 */
import { setAppLocale, tr } from '../../../../utils/translations/i18n';
import {
  RatingColors as c,
  getColor,
  getFinish,
  getImageFromList,
  progressText,
  progressValue,
  rowsShown,
  trackValue,
} from './rating_lookups';
import { ratingPicture } from './rating_picture_files';

// The numbers for "0" and "1" are upper limits, so shorter lists stay whole. Null and the unknown
// "9" show everything, as "2" does.
describe('rows of an open card by "show_type"', () => {
  test.each([
    ['0', 5, 3],
    ['0', 2, 2],
    ['1', 25, 10],
    ['1', 4, 4],
    ['2', 25, 25],
    ['3', 25, 0],
    [null, 7, 7],
    ['9', 7, 7],
  ])('"show_type" %p with %p results shows %p rows', (type, n, rows) => {
    expect(rowsShown(type, n)).toBe(rows);
  });
});

// Rows past the end of a list start over: type "1" row 7 is 7 % 7 = 0 and repeats row 0, as does
// type "4" row 3 with its three entries. Null and "12" must give the results of type "1".
describe('row look-ups by rating type and row', () => {
  test.each([
    ['1', 0, c.orange, 'pics/1/1.png', 'pics/finish/2/1.png'],
    ['1', 7, c.orange, 'pics/1/1.png', 'pics/finish/2/1.png'],
    ['1', 6, c.red, 'pics/1/7.png', 'pics/finish/2/7.png'],
    ['2', 0, c.green, 'pics/2/1.png', 'pics/finish/1/1.png'],
    ['3', 5, c.orange, null, 'pics/finish/3/1.png'],
    ['4', 3, c.red, 'pics/4/1.png', 'pics/4/cubok.png'],
    ['4', 2, c.pink, 'pics/4/3.png', 'pics/4/cubok.png'],
    ['5', 6, c.blue, 'pics/5/1.png', 'pics/finish/5/1.png'],
    ['5', 3, c.indigo, 'pics/5/4.png', 'pics/finish/5/4.png'],
    ['6', 6, c.pink, 'pics/6/7.png', 'pics/finish/6/7.png'],
    ['7', 2, c.blue, 'pics/7/3.png', 'pics/finish/7/3.png'],
    ['8', 6, c.redAccent, 'pics/8/7.png', 'pics/finish/8/7.png'],
    ['8', 3, c.lightBlue, 'pics/8/4.png', 'pics/finish/8/4.png'],
    [null, 1, c.yellow, 'pics/1/2.png', 'pics/finish/2/2.png'],
    ['12', 1, c.yellow, 'pics/1/2.png', 'pics/finish/2/2.png'],
  ])('type %p row %p', (type, i, color, picture, finish) => {
    expect(getColor(i, type)).toBe(color);
    const row = getImageFromList(i, type);
    // Type "3" has no row picture, so a null row is compared as null and not through its path.
    expect(row === null ? null : row.path).toBe(
      picture === null ? null : `assets/svg/rating/${picture}`,
    );
    expect(getFinish(i, type).path).toBe(`assets/svg/rating/${finish}`);
  });

  test('every picture a row can name is one the build carries', () => {
    const missing: string[] = [];
    for (const type of [null, '1', '2', '3', '4', '5', '6', '7', '8', '12']) {
      // Fourteen rows are two rounds of the longest set, seven pictures, so every number of each
      // set comes up.
      for (let i = 0; i < 14; i++) {
        const paths = [getImageFromList(i, type)?.path, getFinish(i, type).path];
        for (const path of paths) {
          // An undefined path means that the type has no row picture, which is not a gap. Gaps are
          // collected first, so a failure lists them together.
          if (path !== undefined && ratingPicture(path) === undefined) missing.push(path);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  test('type "5" draws its pictures 32 high and centred; type "4" its cup at the bottom left', () => {
    expect(getImageFromList(0, '5')).toMatchObject({ height: 32, placement: 'centre' });
    expect(getFinish(0, '5')).toMatchObject({ placement: 'centre' });
    expect(getFinish(0, '4')).toMatchObject({ height: 40, placement: 'bottomLeft' });
  });
});

describe('the statistics card', () => {
  // The expected lines below are English, so the locale is set before the cases run.
  beforeAll(() => setAppLocale('en'));

  // Lessons done with a count of 0 or null fill the bar without a division. 20 of 12 is capped at
  // 1 in the bar, while the text keeps both numbers.
  test.each([
    [null, 0, 'Done 0 lessons'],
    [{ complete: 0, count: 12 }, 0, 'Done 0 lessons'],
    [{ complete: null, count: 12 }, 0, 'Done 0 lessons'],
    [{ complete: 5, count: 12 }, 5 / 12, 'Done 5 from 12 lessons'],
    [{ complete: 3, count: 0 }, 1, 'Done 3 from 0 lessons'],
    [{ complete: 3, count: null }, 1, 'Done 3 from 0 lessons'],
    [{ complete: 20, count: 12 }, 1, 'Done 20 from 12 lessons'],
  ])('%p fills %p of the bar and reads %p', (counts, bar, text) => {
    // 5 / 12 is no exact binary fraction, hence the comparison by closeness.
    expect(progressValue(counts)).toBeCloseTo(bar);
    expect(progressText(tr, counts)).toBe(text);
  });

  test('the track stands between 0 and 100; a row without a result at 0', () => {
    expect([trackValue(null), trackValue(-5), trackValue(42), trackValue(140)]).toEqual([
      0, 0, 42, 100,
    ]);
  });
});
