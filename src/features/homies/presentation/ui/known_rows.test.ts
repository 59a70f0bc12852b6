/*
 * Checks the arithmetic that places rows without measuring them: offsets summed from a start, and
 * grid rows sized by their taller cell.
 */
import { GRID_GAP, gridRowLength, knownRowLayout } from './known_rows';

describe('rows of known heights', () => {
  it('lies each row below the ones before it, the first below what the list draws above', () => {
    // The start of 120 shifts every row: 120 + 247 = 367, then 367 + 261.1 = 628.1.
    const at = knownRowLayout([247, 261.1, 247], 120);
    expect([0, 1, 2].map(at)).toEqual([
      { index: 0, length: 247, offset: 120 },
      { index: 1, length: 261.1, offset: 367 },
      { index: 2, length: 247, offset: 628.1 },
    ]);
  });
});

describe('rows of the tablet grid', () => {
  const heights: Record<string, number> = { short: 251, tall: 271 };
  const length = gridRowLength((cell: string) => heights[cell]);

  it.each([
    ['the first row, cells alike', { first: 'short', second: 'short' }, 0, 251],
    ['the taller second cell', { first: 'short', second: 'tall' }, 0, 271],
    ['the taller first cell, a later row', { first: 'tall', second: 'short' }, 3, 271 + GRID_GAP],
    ['a last row of one cell', { first: 'short', second: null }, 5, 251 + GRID_GAP],
  ])('%s', (_name, row, index, expected) => {
    // The gap counts from index 1 on: a tall row is 271 at index 0 but 279 at index 3.
    expect(length(row, index)).toBe(expected);
  });
});
