/** A file on the device that the chat uploads: a photo, a voice recording or any other file. */
export interface LocalFile {
  /** The local path or address ("/data/.../photo.jpg", "file:///...", or a "blob:" address in the browser). */
  readonly path: string;
  /** The name the upload's part carries, where the path does not end with it ("blob:" addresses). */
  readonly name?: string;
  /** The MIME type when the picker or recorder knows it. */
  readonly type?: string;
}

/**
 * A file part of a multipart form: a `Blob` (browser, Node) or the `{ uri, name, type }` object
 * that React Native's networking reads from the device itself.
 */
export type FormFilePart = Blob | { uri: string; name: string; type: string };

/** Turns a local file into the part that goes into the form; fails when the file cannot be read. */
export type FilePartReader = (file: LocalFile, fileName: string) => Promise<FormFilePart>;

const DEFAULT_TYPE = 'application/octet-stream';

/** The last "/"-separated segment of a path. */
export function fileNameOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? path : path.slice(cut + 1);
}

// eslint-disable-next-line no-control-regex -- control characters are what it removes
const CONTROLS = /[\u0000-\u001f\u007f]/g;

/** A name without control characters (U+0000 to U+001F, U+007F), which no file name should carry. */
export function withoutControls(name: string): string {
  return name.replace(CONTROLS, '');
}

/**
 * The upload's file name: the file's own name, else the last segment of its local path, without
 * control characters (a picked name is whatever the other app or device gave it).
 */
export function uploadNameOf(file: LocalFile): string {
  return withoutControls(file.name ?? fileNameOf(file.path));
}

/** Browser addresses are read into a `Blob`; device paths go as a URI part that the device reads. */
export const defaultFilePartReader: FilePartReader = async (file, fileName) => {
  const type = file.type ?? DEFAULT_TYPE;
  if (/^(blob|data):/.test(file.path)) {
    const response = await fetch(file.path);
    if (!response.ok) throw new Error(`Cannot read ${fileName}`);
    return await response.blob();
  }
  const uri = /^[a-z][a-z\d+.-]*:/i.test(file.path) ? file.path : `file://${file.path}`;
  return { uri, name: fileName, type };
};

/** Appends a file part; React Native's `FormData` takes the URI object where the typings want a `Blob`. */
export function appendFilePart(
  form: FormData,
  field: string,
  part: FormFilePart,
  fileName: string,
) {
  if (typeof Blob !== 'undefined' && part instanceof Blob) form.append(field, part, fileName);
  else form.append(field, part as unknown as Blob);
}
