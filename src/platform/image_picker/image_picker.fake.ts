/*
 * Stands in for the picture picker: pick returns the preset picture or null, and prepare computes
 * a result without touching any file.
 */
import type { DeviceFile } from '../device_file';
import {
  preparedName,
  type PickedPicture,
  type PicturePicker,
  type PictureSource,
} from './image_picker.types';

/** A picker that hands out `next`; `prepare` writes "fixed_<name>" beside it unless `failPrepare`. */
export class FakePicturePicker implements PicturePicker {
  next: PickedPicture | null = null;
  failPrepare: Error | null = null;
  readonly calls: string[] = [];

  async pick(source: PictureSource) {
    this.calls.push(`pick ${source}`);
    return this.next;
  }

  async prepare(picture: PickedPicture): Promise<DeviceFile> {
    this.calls.push(`prepare ${picture.name}`);
    if (this.failPrepare) throw this.failPrepare;
    // Keeps everything through the last slash: "/tmp/a.jpg" gives "/tmp/" and then
    // "/tmp/fixed_a.jpg". A path without a slash gives an empty folder.
    const folder = picture.path.slice(0, picture.path.lastIndexOf('/') + 1);
    return {
      path: `${folder}${preparedName(picture)}`,
      name: preparedName(picture),
      type: 'image/jpeg',
    };
  }
}
