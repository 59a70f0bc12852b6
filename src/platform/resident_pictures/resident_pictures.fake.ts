import type { ImageSourcePropType } from 'react-native';
import type { ResidentPictures } from './resident_pictures.types';

/** Records what was kept and hands every picture back as it is. */
export class FakeResidentPictures implements ResidentPictures {
  readonly kept: ImageSourcePropType[] = [];
  async keep(sources: readonly ImageSourcePropType[]) {
    this.kept.push(...sources);
  }
  of(source: ImageSourcePropType) {
    return source;
  }
}
