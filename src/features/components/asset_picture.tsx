import { Image } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import vectors from '../../../assets/vector_pictures.json';
import { toCssColor, type ArgbColor } from '../../flavors/color';
import { appPicture } from './app_pictures';

interface VectorShape {
  d: string;
  fill?: string;
  stroke?: string;
  'stroke-width'?: number;
  'fill-rule'?: string;
}
interface VectorDrawing {
  width: number;
  height: number;
  shapes: VectorShape[];
}

// The same descriptions the SVG files at these paths are written from (assets/generate_pictures.mjs).
const drawings: Readonly<Record<string, VectorDrawing>> = vectors;

/** Whether the build carries a picture (vector or bitmap) at this asset path. */
export function hasAssetPicture(path: string): boolean {
  return path in drawings || appPicture(path) !== undefined;
}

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
  const drawing = drawings[path];
  const id = testID ?? `picture.${path}`;
  if (drawing !== undefined) {
    const w = width ?? (height * drawing.width) / drawing.height;
    const paint = (colour: string | undefined) =>
      colour === undefined || colour === 'none' || tint === undefined ? colour : toCssColor(tint);
    return (
      <Svg
        testID={id}
        width={w}
        height={height}
        viewBox={`0 0 ${drawing.width} ${drawing.height}`}
        fill="none"
      >
        {drawing.shapes.map((s, i) => (
          <Path
            key={i}
            d={s.d}
            fill={paint(s.fill) ?? 'none'}
            fillRule={s['fill-rule'] === 'evenodd' ? 'evenodd' : 'nonzero'}
            stroke={paint(s.stroke)}
            strokeWidth={s['stroke-width']}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        ))}
      </Svg>
    );
  }
  const source = appPicture(path);
  if (source === undefined) return null;
  return (
    <Image
      testID={id}
      source={source}
      resizeMode="stretch"
      style={[
        { width: width ?? height, height },
        tint === undefined ? null : { tintColor: toCssColor(tint) },
      ]}
    />
  );
}
