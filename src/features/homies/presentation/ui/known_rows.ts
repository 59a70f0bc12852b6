/** Where a row of a list lies: the answer a virtualised list asks of `getItemLayout`. */
export interface RowLayout {
  index: number;
  length: number;
  offset: number;
}

/**
 * The layout of rows whose lengths are known, the first starting at `start` (what the list draws
 * above its rows). Offsets are summed once, so a list asking for any row is answered at once.
 */
export function knownRowLayout(
  lengths: readonly number[],
  start: number,
): (index: number) => RowLayout {
  const offsets = new Float64Array(lengths.length);
  let offset = start;
  lengths.forEach((length, i) => {
    offsets[i] = offset;
    offset += length;
  });
  return (index) => ({ index, length: lengths[index], offset: offsets[index] });
}

/** The space between two rows of the tablet grid, and between its two columns. */
export const GRID_GAP = 8;

/**
 * The length of a row of the tablet grid: as high as its taller cell, and standing `GRID_GAP`
 * below the row above it.
 */
export function gridRowLength<T>(cellLength: (cell: T) => number) {
  return (row: { first: T; second: T | null }, index: number): number =>
    Math.max(cellLength(row.first), row.second === null ? 0 : cellLength(row.second)) +
    (index === 0 ? 0 : GRID_GAP);
}
