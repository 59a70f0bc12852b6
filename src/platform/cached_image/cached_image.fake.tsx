import { useEffect } from 'react';
import { View } from 'react-native';
import type { CachedImage, CachedImageProps } from './cached_image.types';

/** Addresses the fake cannot load; every other picture loads at once as 100 by 100. */
export const failingPictures = new Set<string>();
/** Addresses that never finish loading. */
export const loadingPictures = new Set<string>();

function FakeCachedImage({
  uri,
  style,
  testID,
  accessibilityLabel,
  onLoad,
  onError,
}: CachedImageProps) {
  useEffect(() => {
    if (loadingPictures.has(uri)) return;
    if (failingPictures.has(uri)) onError?.();
    else onLoad?.({ width: 100, height: 100 });
  }, [uri]);
  return <View style={style} testID={testID} accessibilityLabel={accessibilityLabel ?? uri} />;
}

export const CachedImageView: CachedImage = FakeCachedImage;
