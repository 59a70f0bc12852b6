import type { BundledBitmapProps } from './bundled_bitmap.types';
import { StretchedImage } from './stretched_image';

/**
 * A bitmap the build carries, stretched to its box. The browser draws an untinted one as a plain
 * picture element: the library's picture view loads and measures every copy itself and draws it
 * again once loaded, a third of what a lesson card cost to draw.
 */
export function BundledBitmap(p: BundledBitmapProps) {
  const { source, width, height, tint, testID } = p;
  const uri = !Array.isArray(source) && typeof source === 'object' ? source.uri : undefined;
  if (tint !== undefined || typeof uri !== 'string') return <StretchedImage {...p} />;
  return (
    <img
      data-testid={testID}
      src={uri}
      alt=""
      draggable={false}
      style={{ width, height, flexShrink: 0, display: 'block' }}
    />
  );
}
