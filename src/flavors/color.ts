/** A colour as a 32-bit ARGB number, e.g. 0xFF4579F5 (opaque). */
export type ArgbColor = number;

export const white: ArgbColor = 0xffffffff;
export const black: ArgbColor = 0xff000000;

function channels(color: ArgbColor): { a: number; r: number; g: number; b: number } {
  // >>> keeps the value unsigned: colours with alpha >= 0x80 do not fit a signed 32-bit int.
  const c = color >>> 0;
  return { a: (c >>> 24) & 0xff, r: (c >>> 16) & 0xff, g: (c >>> 8) & 0xff, b: c & 0xff };
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** "#RRGGBBAA", as React Native and CSS read it. */
export function toCssColor(color: ArgbColor): string {
  const { a, r, g, b } = channels(color);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}
