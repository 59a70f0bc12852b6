import { Image } from 'expo-image';
import type { CachedImageProps } from './cached_image.types';

/** expo-image with its memory and disk cache, on Android and in the browser. */
export function ExpoCachedImage({
  uri,
  style,
  fit = 'contain',
  position = 'center',
  accessibilityLabel,
  testID,
  onLoad,
  onError,
}: CachedImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit={fit}
      contentPosition={position}
      cachePolicy="memory-disk"
      accessible={accessibilityLabel !== undefined && accessibilityLabel !== ''}
      // The browser's picture takes this as its text; an empty one marks a decoration.
      accessibilityLabel={accessibilityLabel ?? ''}
      testID={testID}
      onLoad={(e) => onLoad?.({ width: e.source.width, height: e.source.height })}
      onError={() => onError?.()}
    />
  );
}
