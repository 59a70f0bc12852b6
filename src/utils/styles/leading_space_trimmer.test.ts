/*
 * Feeds edits to the trimmer and checks the text and both selection ends it gives back. Each end
 * moves left by the number of characters removed and is kept within the new text.
 */
import { LeadingSpaceTrimmer, type EditingValue } from './leading_space_trimmer';

const value = (text: string, base: number, extent = base): EditingValue => ({
  text,
  selection: { base, extent },
});
const old = value('', 0);

describe('LeadingSpaceTrimmer', () => {
  it.each([
    ['a space typed into an empty field', value(' ', 1), value('', 0)],
    ['two spaces pasted before "abc", cursor after "c"', value('  abc', 5), value('abc', 3)],
    ['a tab and a line break', value('\t\nab', 3), value('ab', 1)],
    ['Unicode spaces', value('\u00a0\u2003x', 3), value('x', 1)],
    ['a cursor inside the removed space', value('   abc', 1), value('abc', 0)],
    ['a selection across the removed space', value('  abc', 1, 4), value('abc', 0, 2)],
  ])('%s', (_name, next, expected) => {
    // For '  abc' with the cursor at 5, two characters go and 5 - 2 = 3.
    expect(LeadingSpaceTrimmer.formatEditUpdate(old, next)).toEqual(expected);
  });

  it.each([
    ['spaces inside', value('a b', 2)],
    ['spaces at the end', value('ab  ', 4)],
    ['an empty text', value('', 0)],
  ])('keeps a text with %s unchanged', (_name, next) => {
    // `toBe` asks for the same object, not an equal copy.
    expect(LeadingSpaceTrimmer.formatEditUpdate(old, next)).toBe(next);
  });

  it('never places the cursor past the trimmed text', () => {
    // 9 - 2 = 7 is past 'ab', so both ends stop at 2.
    expect(LeadingSpaceTrimmer.formatEditUpdate(old, value('  ab', 9, 9))).toEqual(value('ab', 2));
  });
});
