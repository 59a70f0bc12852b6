import type { ImagePickerOptions } from 'expo-image-picker';
import type { DeviceFile } from '../device_file';
import {
  firstPicture,
  preparedName,
  type PickedPicture,
  type PicturePicker,
} from './image_picker.types';

function toJpeg(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture cannot be encoded'))),
      'image/jpeg',
      1,
    ),
  );
}

/** The file chooser (with the camera where the device has one); pictures stay "blob:" addresses. */
export const picturePicker: PicturePicker = {
  async pick(source) {
    // The library is fetched with the first pick rather than before the first page.
    const ExpoImagePicker = await import('expo-image-picker');
    const options: ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
    const result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    return firstPicture(result);
  },

  // The browser decodes by the data's own signature and applies the orientation flag, so the
  // bitmap is already upright at its turned size.
  async prepare(picture: PickedPicture): Promise<DeviceFile> {
    const source = await (await fetch(picture.path)).blob();
    const bitmap = await createImageBitmap(source, { imageOrientation: 'from-image' });
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('No canvas to prepare the picture on');
      // JPEG has no transparency: transparent parts come out white rather than black.
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
      const jpeg = await toJpeg(canvas);
      return { path: URL.createObjectURL(jpeg), name: preparedName(picture), type: 'image/jpeg' };
    } finally {
      bitmap.close();
    }
  },
};
