/*
 * Checks which pair of texts a wrong answer yields for its test type, and which entries of the
 * nested results are picked at all. The outer array given to `mistakes` holds result sets and each
 * inner one holds tests, the two levels `mistakeRows` walks from the end.
 */
import { mistakes } from '../../../../../test/unit/kit/lesson_fixtures';
import { mistakeRows } from './mistake_rows';

/**
 * All four texts differ, so a row reveals which pair was read.
 */
const wrong = {
  word: 'cat',
  error_word: 'kat',
  text: 'Кошка?',
  answer_text: 'dog',
  credited: false,
};

describe('mistakeRows', () => {
  it.each(['find_words', 'find_word', 'find_definition', 'listen', 'quiz'])(
    'a "%s" test shows "text" and "answer_text"',
    (type) => {
      const rows = mistakeRows(mistakes([[{ test_type: type, mistakes_in_words: [wrong] }]]));
      expect(rows).toEqual([{ left: 'Кошка?', right: 'dog' }]);
    },
  );

  it.each([['scrabble'], ['Quiz'], [undefined]])(
    'a test of type %p shows "word" and "error_word"',
    (type) => {
      const rows = mistakeRows(mistakes([[{ test_type: type, mistakes_in_words: [wrong] }]]));
      expect(rows).toEqual([{ left: 'cat', right: 'kat' }]);
    },
  );

  it('takes only the uncredited entries of the last test of the last result set, in order', () => {
    // Filler for the earlier tests: reading one of them would add "old0" and so on to the rows.
    const many = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ word: `old${i}`, credited: false }));
    const answer = mistakes([
      [{ mistakes_in_words: many(5) }],
      [
        { mistakes_in_words: many(4) },
        {
          mistakes_in_words: [
            { word: 'a', error_word: 'b', credited: false },
            { word: 'right', credited: true },
            { word: 'unsure' },
            { word: 'c', credited: false },
          ],
        },
      ],
    ]);
    // "unsure" has no "credited" and is dropped, since only an explicit false counts; "c" has no
    // "error_word", so its right side is "".
    expect(mistakeRows(answer)).toEqual([
      { left: 'a', right: 'b' },
      { left: 'c', right: '' },
    ]);
  });

  it('no answer, no result set, a set without tests, or only credited entries: no rows', () => {
    expect(mistakeRows(null)).toEqual([]);
    expect(mistakeRows(mistakes([]))).toEqual([]);
    expect(mistakeRows(mistakes([[]]))).toEqual([]);
    const credited = mistakes([[{ mistakes_in_words: [{ word: 'x', credited: true }] }]]);
    expect(mistakeRows(credited)).toEqual([]);
  });
});
