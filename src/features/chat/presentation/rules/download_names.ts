// Control characters, and the separators that would lead out of the folder a name is written in.
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const UNSAFE = /[\u0000-\u001f\u007f/\\]/g;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The address's last path segment, without its query or fragment, decoded and made safe. */
function safeLastSegment(address: string): string {
  const bare = address.replace(/[?#].*$/s, '');
  const last = bare.slice(bare.lastIndexOf('/') + 1);
  const name = decoded(last).replace(UNSAFE, '').trim();
  return name === '.' || name === '..' ? '' : name;
}

/** The name a downloaded picture is saved under: its address's last segment, else "image_<id>.jpg". */
export function pictureDownloadName(address: string, messageId: number | null): string {
  return safeLastSegment(address) || `image_${messageId ?? 0}.jpg`;
}

/** The name a downloaded file is offered under: its address's last segment, else "file_<id>". */
export function fileDownloadName(address: string, messageId: number | null): string {
  return safeLastSegment(address) || `file_${messageId ?? 0}`;
}
