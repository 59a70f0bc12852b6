import { vectorPictures } from './vector_pictures';

/** What both drawings of a vector picture (Android and browser) are given. */
export interface VectorPictureProps {
  /** The asset path the picture is named by. */
  path: string;
  height: number;
  /** The picture's own proportions when not given. */
  width?: number;
  /** Draws every part of the picture in this colour; none: its own colours. */
  tint?: string | null;
  testID?: string;
}

const ratios = new Map<string, number>();

/** Width over height, from the picture's view box. */
function ratioOf(xml: string): number {
  const held = ratios.get(xml);
  if (held !== undefined) return held;
  const box = /viewBox="[\d.]+ [\d.]+ ([\d.]+) ([\d.]+)"/.exec(xml);
  const ratio = box === null ? 1 : Number(box[1]) / Number(box[2]);
  ratios.set(xml, ratio);
  return ratio;
}

/** The picture's SVG text and the width it is drawn at: as given, or following its proportions. */
export function pictureAt(
  path: string,
  height: number,
  width: number | undefined,
): { xml: string | undefined; width: number } {
  const xml = vectorPictures[path];
  return { xml, width: width ?? (xml === undefined ? height : height * ratioOf(xml)) };
}

export const tinted = (xml: string, tint: string) =>
  xml.replace(/(fill|stroke)="#[0-9A-Fa-f]{3,8}"/g, `$1="${tint}"`);

/** Whether the build carries a vector picture at this path. */
export const hasVectorPicture = (path: string) => path in vectorPictures;
