import { toCssColor, type ArgbColor } from '../../flavors/color';
import { appPicture } from './app_pictures';
import { BundledBitmap } from './bundled_bitmap';
import { VectorPicture, hasVectorPicture } from './vector_picture';

export interface AssetPictureProps {
  /** The asset path, as the pictures are named ("assets/svg/homies/calendar.svg"). */
  path: string;
  height: number;
  /** The picture's own proportions when not given. */
  width?: number;
  /** Paints every coloured part of the picture in this colour. */
  tint?: ArgbColor;
  testID?: string;
}

/**
 * A bundled picture by its asset path: vector pictures are drawn from their description, bitmaps
 * shown stretched to the box. A path the build does not carry shows nothing.
 */
export function AssetPicture({ path, height, width, tint, testID }: AssetPictureProps) {
  const id = testID ?? `picture.${path}`;
  if (hasVectorPicture(path)) {
    return (
      <VectorPicture
        path={path}
        height={height}
        width={width}
        tint={tint === undefined ? undefined : toCssColor(tint)}
        testID={id}
      />
    );
  }
  const source = appPicture(path);
  if (source === undefined) return null;
  return (
    <BundledBitmap
      testID={id}
      source={source}
      width={width ?? height}
      height={height}
      tint={tint}
    />
  );
}
