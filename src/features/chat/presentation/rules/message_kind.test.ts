/*
 * Pins down how a message's illustration id and attachment path decide its kind, and how kind and
 * ownership then decide the long-press menu and the tap-down anchor.
 */
import { Attachment, MessageData } from '../../../../entities/message_response';
import { anchorsMenu, longPressFor, messageKind, type MessageKind } from './message_kind';

/**
 * Leaving the path out gives a message with no attachment, while passing null gives an attachment
 * whose path is null; the table needs both.
 */
const message = (illustration_id: number | null, path?: string | null) =>
  new MessageData({
    id: 1,
    illustration_id,
    attachment: path === undefined ? null : new Attachment({ path }),
  });

// Order and letter case matter here: "a.mp3s/photo.jpg" contains ".mp3", so it is voice before the
// image check runs, while "voice.MP3" misses that case-sensitive check and ends as a file.
test.each<[string, number | null, string | null | undefined, MessageKind]>([
  ['no illustration id, no attachment', null, undefined, 'text'],
  ['an attachment but no illustration id', null, 'https://x/storage/a.jpg', 'text'],
  ['a recording', 5, 'https://x/storage/chat/9/k1x2.mp4', 'voice'],
  ['an mp3', 5, 'https://x/storage/voice.mp3', 'voice'],
  ['a picture in a folder named ".mp3"', 5, 'https://x/a.mp3s/photo.jpg', 'voice'],
  ['a JPEG', 5, 'https://x/storage/fixed_photo.png', 'picture'],
  ['a PNG with a capital extension', 5, 'https://x/storage/photo.PNG', 'picture'],
  ['an MP3 in capitals', 5, 'https://x/storage/voice.MP3', 'file'],
  ['a PDF', 5, 'https://x/storage/report.pdf', 'file'],
  ['an unregistered extension', 5, 'https://x/storage/notes.xyzq', 'file'],
  ['an illustration id without attachment', 5, undefined, 'file'],
  ['an attachment without a path', 5, null, 'file'],
])('%s', (_name, id, path, kind) => {
  expect(messageKind(message(id, path))).toBe(kind);
});

/**
 * Flattens a menu to short strings: a translation key stands bare, with "!" when the item clears
 * the selection, and a fixed text stands in quotes.
 */
const labels = (kind: MessageKind, own: boolean) =>
  longPressFor(kind, own).items.map((i) =>
    'key' in i.label ? `${i.label.key}${i.clearsSelection ? '!' : ''}` : `"${i.label.text}"`,
  );

// Another user's file is the one combination that neither selects nor offers items; another user's
// voice message still selects, with an empty menu.
test.each<[MessageKind, boolean, boolean, string[]]>([
  ['text', true, true, ['copy', 'edit', 'delete!']],
  ['text', false, true, ['copy']],
  ['picture', true, true, ['download', 'delete']],
  ['picture', false, true, ['download']],
  ['file', true, true, ['"Удалить"']],
  ['file', false, false, []],
  ['voice', true, true, ['"Удалить"']],
  ['voice', false, true, []],
])('a long press on a %s message (own: %s) selects: %s, menu %j', (kind, own, selects, items) => {
  expect(longPressFor(kind, own).selects).toBe(selects);
  expect(labels(kind, own)).toEqual(items);
});

test('only another user’s voice message does not anchor a menu on tap-down', () => {
  expect(anchorsMenu('voice', false)).toBe(false);
  expect(anchorsMenu('voice', true)).toBe(true);
  expect(anchorsMenu('file', false)).toBe(true);
});
