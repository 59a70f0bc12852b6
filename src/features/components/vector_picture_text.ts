import { vectorPictures } from './vector_pictures';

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

/** Whether the build carries a vector picture at this path. */
export const hasVectorPicture = (path: string) => path in vectorPictures;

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

/** The picture's width at a height: the given one, else by its proportions. */
export function vectorWidth(path: string, height: number, given?: number): number {
  if (given !== undefined) return given;
  const xml = vectorPictures[path];
  return xml === undefined ? height : height * ratioOf(xml);
}

const tinted = (xml: string, tint: string) =>
  xml.replace(/(fill|stroke)="#[0-9A-Fa-f]{3,8}"/g, `$1="${tint}"`);

/** The picture's text, every part in `tint` when one is given; none when the build lacks it. */
export function vectorText(path: string, tint: string | null | undefined): string | undefined {
  const xml = vectorPictures[path];
  if (xml === undefined || !tint) return xml;
  return tinted(xml, tint);
}

/** `make` of a picture's text in a tint, made once per picture and tint and kept. */
export function perPicture<T>(make: (text: string) => T) {
  const made = new Map<string, T>();
  return (path: string, tint: string | null | undefined): T | undefined => {
    const key = tint ? `${tint} ${path}` : path;
    if (made.has(key)) return made.get(key);
    const text = vectorText(path, tint);
    if (text === undefined) return undefined;
    const value = make(text);
    made.set(key, value);
    return value;
  };
}
