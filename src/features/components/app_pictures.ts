import type { ImageSourcePropType } from 'react-native';

// The bundler needs each picture named literally; screens look them up by their asset path.
const pictures: Record<string, ImageSourcePropType> = {
  'assets/svg/reg/backorgn.png': require('../../../assets/svg/reg/backorgn.png'),
  'assets/svg/homies/image 91.png': require('../../../assets/svg/homies/image 91.png'),
};

/** The bundled picture at an asset path; none when this build does not carry it. */
export function appPicture(path: string): ImageSourcePropType | undefined {
  return pictures[path];
}
