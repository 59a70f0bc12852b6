import { lastSegment } from '../../../../platform/image_picker/image_picker.types';
import { withoutControls } from '../../repo/chat_file';

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The address's last path segment, without its query or fragment, decoded and made safe: a slash
 * or backslash it still holds separates as in a path (the last piece is kept), and leading dots
 * and blanks go, so that nothing is saved as a hidden file or outside the folder it is written in.
 */
function safeLastSegment(address: string): string {
  const name = withoutControls(decoded(lastSegment(address)));
  return name
    .slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
    .replace(/^[\s.]+/, '')
    .trimEnd();
}

/** The name a downloaded picture is saved under: its address's last segment, else "image_<id>.jpg". */
export function pictureDownloadName(address: string, messageId: number | null): string {
  return safeLastSegment(address) || `image_${messageId ?? 0}.jpg`;
}

/** The name a downloaded file is offered under: its address's last segment, else "file_<id>". */
export function fileDownloadName(address: string, messageId: number | null): string {
  return safeLastSegment(address) || `file_${messageId ?? 0}`;
}
