import type { ArgbColor } from '../../../../flavors/color';

/** The ranking rows' colours, opaque. */
export const RatingColors = {
  orange: 0xffff9800,
  yellow: 0xffffeb3b,
  lightBlueAccent: 0xff40c4ff,
  blue: 0xff2196f3,
  grey: 0xff9e9e9e,
  purple: 0xff9c27b0,
  red: 0xfff44336,
  green: 0xff4caf50,
  pink: 0xffe91e63,
  indigo: 0xff3f51b5,
  lightBlue: 0xff03a9f4,
  redAccent: 0xffff5252,
} as const satisfies Record<string, ArgbColor>;

const c = RatingColors;

/** The colour of row i cycles through its rating type's list. */
const colorCycles: Record<string, readonly ArgbColor[]> = {
  '1': [c.orange, c.yellow, c.lightBlueAccent, c.blue, c.grey, c.purple, c.red],
  '2': [c.green, c.lightBlueAccent, c.purple, c.grey, c.blue, c.orange, c.red],
  '3': [c.orange],
  '4': [c.red, c.lightBlueAccent, c.pink],
  '5': [c.blue, c.green, c.pink, c.indigo, c.red, c.orange],
  '6': [c.pink, c.orange, c.blue, c.green, c.red, c.purple, c.pink],
  '7': [c.orange, c.yellow, c.blue, c.green, c.red, c.purple, c.pink],
  '8': [c.yellow, c.green, c.purple, c.lightBlue, c.red, c.yellow, c.redAccent],
};

/** A rating type outside "1" to "8", or none, counts as "1". */
export function ratingTypeOf(type: string | null): string {
  return type !== null && Object.hasOwn(colorCycles, type) ? type : '1';
}

const cycle = <T>(list: readonly T[], i: number): T =>
  list[((i % list.length) + list.length) % list.length];

export function getColor(index: number, ratingType: string | null): ArgbColor {
  return cycle(colorCycles[ratingTypeOf(ratingType)], index);
}

/** Row picture sets: how many pictures each holds; type "3" has none. */
const rowSets: Record<string, { set: number; count: number } | null> = {
  '1': { set: 1, count: 7 },
  '2': { set: 2, count: 7 },
  '3': null,
  '4': { set: 4, count: 3 },
  '5': { set: 5, count: 6 },
  '6': { set: 6, count: 7 },
  '7': { set: 7, count: 7 },
  '8': { set: 8, count: 7 },
};

export interface RatingPicture {
  path: string;
  height: number;
  /** Where it sits in its box. */
  placement: 'fill' | 'centre' | 'bottomLeft';
}

const numbered = (folder: string, index: number, count: number) =>
  `${folder}/${(((index % count) + count) % count) + 1}.png`;

/** The picture on the row's thumb, or none. */
export function getImageFromList(index: number, ratingType: string | null): RatingPicture | null {
  const type = ratingTypeOf(ratingType);
  const row = rowSets[type];
  if (row === null) return null;
  return {
    path: numbered(`assets/svg/rating/pics/${row.set}`, index, row.count),
    height: type === '5' ? 32 : 44,
    placement: type === '5' ? 'centre' : 'fill',
  };
}

/** The finish sets swap for types "1" and "2": each takes the other's set. */
const finishSets: Record<string, { set: number; count: number }> = {
  '1': { set: 2, count: 7 },
  '2': { set: 1, count: 7 },
  '5': { set: 5, count: 6 },
  '6': { set: 6, count: 7 },
  '7': { set: 7, count: 7 },
  '8': { set: 8, count: 7 },
};

/** The picture at the end of the row's track. */
export function getFinish(index: number, ratingType: string | null): RatingPicture {
  const type = ratingTypeOf(ratingType);
  if (type === '3')
    return { path: 'assets/svg/rating/pics/finish/3/1.png', height: 50, placement: 'fill' };
  if (type === '4')
    return { path: 'assets/svg/rating/pics/4/cubok.png', height: 40, placement: 'bottomLeft' };
  const finish = finishSets[type];
  return {
    path: numbered(`assets/svg/rating/pics/finish/${finish.set}`, index, finish.count),
    height: 50,
    placement: type === '5' ? 'centre' : 'fill',
  };
}

/** How many ranking rows an open card shows, by the rating's "show_type". */
export function rowsShown(showType: string | null, results: number): number {
  switch (showType) {
    case '0':
      return Math.min(3, results);
    case '1':
      return Math.min(10, results);
    case '3':
      return 0;
    default:
      return results;
  }
}

/** Where the track's value stands: 0 to 100; a row without a result stands at 0. */
export function trackValue(avgResult: number | null): number {
  return Math.max(0, Math.min(100, avgResult ?? 0));
}

export interface LessonCounts {
  complete: number | null;
  count: number | null;
}

/** The statistics bar, 0 to 1: done over given; empty while nothing is done or there is no record. */
export function progressValue(counts: LessonCounts | null): number {
  const done = counts?.complete ?? 0;
  if (counts === null || done === 0) return 0;
  const given = counts.count ?? 0;
  if (given <= 0) return 1;
  return Math.max(0, Math.min(1, done / given));
}

/** The line under the bar: "Done 0 lessons", or "Done 5 from 12 lessons". */
export function progressText(tr: (key: string) => string, counts: LessonCounts | null): string {
  const done = counts?.complete ?? 0;
  if (counts === null || done === 0) return `${tr('maked1')} 0 ${tr('lessons1')}`;
  return `${tr('maked1')} ${done} ${tr('from1')} ${counts.count ?? 0} ${tr('lessons1')}`;
}
