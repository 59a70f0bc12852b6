import { Image } from 'react-native';
import { toCssColor } from '../../flavors/color';
import type { BundledBitmapProps } from './bundled_bitmap.types';

/** A bitmap the build carries, drawn by the platform's picture view, stretched to its box. */
export function StretchedImage({ source, width, height, tint, testID }: BundledBitmapProps) {
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="stretch"
      style={[{ width, height }, tint === undefined ? null : { tintColor: toCssColor(tint) }]}
    />
  );
}
