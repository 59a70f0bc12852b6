import { Image, type ImageSourcePropType } from 'react-native';
import { ratingPictureFiles } from './rating_picture_files';

// The bundler needs each picture named literally; screens look them up by their asset path.
const pictures: Record<string, ImageSourcePropType> = {
  'assets/svg/reg/backorgn.png': require('../../../assets/svg/reg/backorgn.png'),
  'assets/svg/homies/image 91.png': require('../../../assets/svg/homies/image 91.png'),
  'assets/svg/homies/logo (1)orgn.png': require('../../../assets/svg/homies/logo (1)orgn.png'),
  'assets/svg/homies/loading (1)orgn.png': require('../../../assets/svg/homies/loading (1)orgn.png'),
  'assets/svg/homies/logoorgn.png': require('../../../assets/svg/homies/logoorgn.png'),
  'assets/svg/homies/girl.png': require('../../../assets/svg/homies/girl.png'),
  'assets/svg/homies/image 20 (1).png': require('../../../assets/svg/homies/image 20 (1).png'),
  ...ratingPictureFiles,
  'assets/images/avatar_placeholder.png': require('../../../assets/images/avatar_placeholder.png'),
};

/** The bundled picture at an asset path; none when this build does not carry it. */
export function appPicture(path: string): ImageSourcePropType | undefined {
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
