import mime from 'mime/lite';
import type { MessageData } from '../../../../entities/message_response';

export type MessageKind = 'text' | 'voice' | 'picture' | 'file';

/** The attachment's path, or the empty text when there is none. */
export function attachmentPath(message: Pick<MessageData, 'attachment'>): string {
  return message.attachment?.path ?? '';
}

/**
 * Which bubble shows a message, first match wins: no illustration id is text whatever it carries;
 * ".mp4" or ".mp3" anywhere in the path (letter case counts) is voice; a path whose extension is
 * registered as an image type is a picture; everything else is a file.
 */
export function messageKind(
  message: Pick<MessageData, 'illustration_id' | 'attachment'>,
): MessageKind {
  if (message.illustration_id === null) return 'text';
  const path = attachmentPath(message);
  if (path.includes('.mp4') || path.includes('.mp3')) return 'voice';
  if (mime.getType(path)?.startsWith('image/')) return 'picture';
  return 'file';
}

export type MenuAction = 'copy' | 'edit' | 'delete' | 'download';

export interface MenuItem {
  action: MenuAction;
  /** A translation key, or a text fixed in the code. */
  label: { key: string } | { text: string };
  /** Deleting from the own text menu also clears the selection; the other deletes keep it. */
  clearsSelection?: boolean;
}

export interface LongPress {
  /** Whether the press moves the selection to the message. */
  selects: boolean;
  /** The menu it opens; empty opens none. */
  items: readonly MenuItem[];
}

const copy: MenuItem = { action: 'copy', label: { key: 'copy' } };
const edit: MenuItem = { action: 'edit', label: { key: 'edit' } };
const download: MenuItem = { action: 'download', label: { key: 'download' } };
const deleteText: MenuItem = { action: 'delete', label: { key: 'delete' }, clearsSelection: true };
const deletePicture: MenuItem = { action: 'delete', label: { key: 'delete' } };
// The voice and file menus carry their one item untranslated.
const deleteFixed: MenuItem = { action: 'delete', label: { text: 'Удалить' } };

/** What a long press on a message of this kind does, for the user's own messages and others'. */
export function longPressFor(kind: MessageKind, own: boolean): LongPress {
  switch (kind) {
    case 'text':
      return { selects: true, items: own ? [copy, edit, deleteText] : [copy] };
    case 'picture':
      return { selects: true, items: own ? [download, deletePicture] : [download] };
    case 'file':
      return own ? { selects: true, items: [deleteFixed] } : { selects: false, items: [] };
    case 'voice':
      return { selects: true, items: own ? [deleteFixed] : [] };
  }
}

/** Whether a tap-down on the bubble anchors a later menu: on another user's voice message it does not. */
export function anchorsMenu(kind: MessageKind, own: boolean): boolean {
  return own || kind !== 'voice';
}
