import { StretchedImage } from './stretched_image';

/** A bitmap the build carries, stretched to its box. */
export const BundledBitmap = StretchedImage;
