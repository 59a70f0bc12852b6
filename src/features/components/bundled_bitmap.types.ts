import type { ImageSourcePropType } from 'react-native';
import type { ArgbColor } from '../../flavors/color';

export interface BundledBitmapProps {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** Paints every coloured part of the picture in this colour. */
  tint?: ArgbColor;
  testID: string;
}
