import type { ImageSourcePropType } from 'react-native';

/** Bundled pictures held in memory, for the pages a user can see offline. */
export interface ResidentPictures {
  /** Fetches each bundled picture once and keeps it; a picture that fails stays as it was. */
  keep(sources: readonly ImageSourcePropType[]): Promise<void>;
  /** The copy held of a bundled picture; the picture itself while none is held. */
  of(source: ImageSourcePropType): ImageSourcePropType;
}
