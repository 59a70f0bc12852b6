// The conversation and its dialogs arrive as one chunk: the dialogs only open over the
// conversation, and what both use (the gesture library) would otherwise be split into the code
// shared by all chunks, which loads before the first page.
export { QmChatView } from './qm_chat_view';
export {
  ChatAttachSheetDialog,
  ChatMessageMenuDialog,
  ChatPhotoSheetDialog,
  ChatPictureZoomDialog,
} from './chat_dialogs';
