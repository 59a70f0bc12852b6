import type { DeviceFile } from '../device_file';

export type PictureSource = 'camera' | 'gallery';

/** A picture the user took or chose. */
export interface PickedPicture {
  readonly path: string;
  /** Its file name, extension included. */
  readonly name: string;
  readonly type?: string;
}

export interface PicturePicker {
  /** One picture from the camera or the gallery; none when the user came back without one. */
  pick(source: PictureSource): Promise<PickedPicture | null>;
  /**
   * The picture as an upright JPEG named "fixed_<name>", written whole (beside the picked file on
   * Android). Rejects when the data cannot be decoded as a picture.
   */
  prepare(picture: PickedPicture): Promise<DeviceFile>;
}

/** The prepared file's name: "fixed_" and the picked name, extension included. */
export function preparedName(picture: PickedPicture): string {
  return `fixed_${picture.name}`;
}

/** The first picture of the picker's answer; none when the user came back without one. */
export function firstPicture(
  result: {
    canceled: boolean;
    assets: { uri: string; fileName?: string | null; mimeType?: string }[] | null;
  } | null,
): PickedPicture | null {
  const asset = result === null || result.canceled ? undefined : result.assets?.[0];
  if (asset === undefined) return null;
  return { path: asset.uri, name: asset.fileName || lastSegment(asset.uri), type: asset.mimeType };
}

/** The last "/"-separated segment of a path, without a query or fragment. */
export function lastSegment(path: string): string {
  const bare = path.replace(/[?#].*$/s, '');
  return bare.slice(bare.lastIndexOf('/') + 1);
}
