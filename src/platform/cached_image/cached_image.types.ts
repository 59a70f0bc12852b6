import type { ComponentType } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

export interface CachedImageProps {
  /** A network address; the picture is kept in the disk cache once fetched. */
  uri: string;
  style?: StyleProp<ImageStyle>;
  /** How the picture fills its box: whole inside it, or cropped to cover it. */
  fit?: 'contain' | 'cover';
  /** Where a contained picture sits in its box. */
  position?: 'left' | 'right' | 'center';
  /** Empty for a picture that only decorates. */
  accessibilityLabel?: string;
  testID?: string;
  onLoad?: (size: { width: number; height: number }) => void;
  onError?: () => void;
}

export type CachedImage = ComponentType<CachedImageProps>;
