import type { DeviceFile } from '../../../../platform/device_file';
import type {
  PickedPicture,
  PicturePicker,
  PictureSource,
} from '../../../../platform/image_picker/image_picker.types';
import { DialogNames } from '../../../../utils/routes/dialog_names';
import { showDialog } from '../../../../utils/routes/dialogs';
import type { AttachSource } from './chat_dialogs';

/** What the photo sheets work with: the picker, the chat state's prepared file and its sending. */
export interface PhotoDeps {
  picker: PicturePicker;
  /** The theme's accent colour of the sheets' buttons. */
  accent: string;
  makeTempFile(file: DeviceFile): void;
  tempFile(): DeviceFile | null;
  /** Sends the prepared photo; the conversation then jumps to its newest end. */
  send(file: DeviceFile): void;
}

/** The picked picture as a JPEG "fixed_<name>", prepared off the interface's work. */
export function fixImageColor(picker: PicturePicker, picked: PickedPicture): Promise<DeviceFile> {
  return picker.prepare(picked);
}

async function takeOrChoose(deps: PhotoDeps, source: PictureSource): Promise<void> {
  const picked = await deps.picker.pick(source);
  if (picked === null) return;
  deps.makeTempFile(await fixImageColor(deps.picker, picked));
  const file = deps.tempFile();
  if (file === null) return;
  const send = await showDialog<boolean>(DialogNames.chatPhoto, {
    accent: deps.accent,
    uri: file.path,
    fromGallery: source === 'gallery',
  });
  // "cancel" keeps the prepared file; "send" sends the one held now.
  const held = deps.tempFile();
  if (send === true && held !== null) deps.send(held);
}

/** A photo from the camera, prepared and confirmed before it is sent. */
export const makePic = (deps: PhotoDeps) => takeOrChoose(deps, 'camera');

/** A picture from the gallery, prepared and confirmed before it is sent. */
export const getImage = (deps: PhotoDeps) => takeOrChoose(deps, 'gallery');

/** The attachment sheet (`ChatModal`), then the way it chose; the sheet has closed before. */
export async function attachPhoto(deps: PhotoDeps): Promise<void> {
  const source = await showDialog<AttachSource>(DialogNames.chatAttach, { accent: deps.accent });
  if (source === 'camera') await makePic(deps);
  if (source === 'gallery') await getImage(deps);
}
