import { Image, type ImageSourcePropType } from 'react-native';

// The bundler needs each picture named literally; the editions' values are looked up here.
const pictures: Record<string, ImageSourcePropType> = {
  'assets/svg/homies/logo (1)orgn.png': require('../../../../../assets/svg/homies/logo (1)orgn.png'),
  'assets/svg/homies/loading (1)orgn.png': require('../../../../../assets/svg/homies/loading (1)orgn.png'),
};

/** The bundled picture of an edition's picture path, none when this build does not carry it. */
export function splashPicture(path: string): ImageSourcePropType | undefined {
  return pictures[path];
}

/** Width over height of a bundled picture, or `fallback` when it cannot be told. */
export function aspectRatioOf(source: ImageSourcePropType | undefined, fallback: number): number {
  if (source === undefined) return fallback;
  try {
    const resolved = Image.resolveAssetSource(source as number);
    if (resolved?.width && resolved.height) return resolved.width / resolved.height;
  } catch {
    // Not a bundled asset.
  }
  return fallback;
}
