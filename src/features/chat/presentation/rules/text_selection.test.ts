/*
 * Checks where inserted text lands and where the cursor ends up; positions count UTF-16 units, so
 * an emoji of length 2 put at 2 leaves the cursor at 4.
 */
import { insertAtSelection, type TextSelection } from './text_selection';

test.each<[string, TextSelection | null, string, string, number]>([
  ['an empty field', null, '😀', '😀', 2],
  ['the cursor in the middle', { start: 2, end: 2 }, '👍', 'ab👍cd', 4],
  ['a selected stretch', { start: 1, end: 3 }, '🙂', 'a🙂d', 3],
  ['a selection made backwards', { start: 3, end: 1 }, '🙂', 'a🙂d', 3],
  ['a cursor past the end', { start: 40, end: 40 }, '!', 'abcd!', 5],
])('%s', (_name, selection, emoji, text, cursor) => {
  // The base text hangs on the row's name, so renaming the first row would break it.
  const base = _name === 'an empty field' ? '' : 'abcd';
  expect(insertAtSelection(base, selection, emoji)).toEqual({
    text,
    selection: { start: cursor, end: cursor },
  });
});
