/*
 * Picks pictures with Expo's picker and rewrites them as JPEG files. A picked picture's path is
 * the input to prepare, which renders it, saves it and moves the result into the same folder.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';
import type { DeviceFile } from '../device_file';
import {
  firstPicture,
  preparedName,
  type PickedPicture,
  type PicturePicker,
} from './image_picker.types';

async function launch(source: 'camera' | 'gallery') {
  const options: ExpoImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: 1 };
  if (source === 'gallery') return ExpoImagePicker.launchImageLibraryAsync(options);
  const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
  // A refused camera permission becomes null, which firstPicture treats like a cancelled pick.
  if (!permission.granted) return null;
  return ExpoImagePicker.launchCameraAsync(options);
}

export const picturePicker: PicturePicker = {
  async pick(source) {
    const result = await launch(source);
    return firstPicture(result);
  },

  // The image module decodes, turns the picture upright by its orientation flag and encodes on
  // its own threads; the JavaScript thread only waits.
  async prepare(picture: PickedPicture): Promise<DeviceFile> {
    const image = await ImageManipulator.manipulate(picture.path).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 1 });
    // The manipulator saves to a location of its own, so the result still has to be moved beside
    // the picked file.
    const target = new File(new File(picture.path).parentDirectory, preparedName(picture));
    // Preparing the same picture twice yields the same target name, so the earlier file makes way
    // first.
    if (target.exists) target.delete();
    new File(saved.uri).move(target);
    return { path: target.uri, name: preparedName(picture), type: 'image/jpeg' };
  },
};
