/*
 * Uses the expo-image component as the browser's picture view.
 */
import { ExpoCachedImage } from './cached_image.expo';
import type { CachedImage } from './cached_image.types';

export const CachedImageView: CachedImage = ExpoCachedImage;
