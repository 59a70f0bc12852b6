/*
 * Wraps the chat's sheets, menu and picture zoom as dialog screens that take their arguments from
 * the navigation route and report back by dialog id. Each screen reads its arguments through
 * useDialog, which also registers an answer of null for when the screen goes away. The widgets'
 * callbacks pass the user's choice to closeDialog under that same id.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { answerDialog, closeDialog } from '../../../../utils/routes/dialogs';
import type { MenuItem } from '../rules/message_kind';
import { BottomSheet } from '../widgets/bottom_sheet';
import { ChatModal, ConfirmPhotoSheet, confirmSheetHeight } from '../widgets/chat_modal';
import { PictureZoom } from '../widgets/picture_zoom';
import { PopupMenu } from '../widgets/popup_menu';

/** The dialog's arguments; a dialog closed without an answer (back, a tap outside) answers none. */
function useDialog<P>(): P & { dialogId: number } {
  // The cast checks nothing at run time: whoever opens the dialog has to supply the id and every
  // field the screen expects.
  const params = useRoute().params as P & { dialogId: number };
  const { dialogId } = params;
  // The answer sits in the effect's cleanup, so it is given on unmount, however that came about;
  // in the effect's body it would be given as soon as the dialog appeared.
  useEffect(() => () => answerDialog(dialogId, null), [dialogId]);
  return params;
}

export type AttachSource = 'camera' | 'gallery';

/** The attachment sheet; answers where the picture should come from. */
export function ChatAttachSheetDialog() {
  const { dialogId, accent } = useDialog<{ accent: string }>();
  return (
    <BottomSheet onClose={() => closeDialog(dialogId)}>
      <ChatModal
        accent={accent}
        onCamera={() => closeDialog(dialogId, 'camera' satisfies AttachSource)}
        onGallery={() => closeDialog(dialogId, 'gallery' satisfies AttachSource)}
      />
    </BottomSheet>
  );
}

/** The prepared photo; answers true for "send". */
export function ChatPhotoSheetDialog() {
  const { dialogId, accent, uri, fromGallery } = useDialog<{
    accent: string;
    uri: string;
    fromGallery: boolean;
  }>();
  // Closing the sheet and cancelling both answer false, while an unmount without either answers
  // null, so only true means "send".
  return (
    <BottomSheet
      onClose={() => closeDialog(dialogId, false)}
      height={confirmSheetHeight(fromGallery)}
    >
      <ConfirmPhotoSheet
        uri={uri}
        accent={accent}
        onSend={() => closeDialog(dialogId, true)}
        onCancel={() => closeDialog(dialogId, false)}
      />
    </BottomSheet>
  );
}

/** A long press's menu; answers the chosen item. */
export function ChatMessageMenuDialog() {
  const { dialogId, anchor, items } = useDialog<{
    anchor: { x: number; y: number };
    items: MenuItem[];
  }>();
  // The whole menu item is handed back, not just its action, so the receiver can also read
  // clearsSelection.
  return (
    <PopupMenu
      anchor={anchor}
      items={items}
      onChoose={(item) => closeDialog(dialogId, item)}
      onDismiss={() => closeDialog(dialogId)}
    />
  );
}

/** A picture message zoomed. */
export function ChatPictureZoomDialog() {
  const { dialogId, address } = useDialog<{ address: string }>();
  return <PictureZoom address={address} onClose={() => closeDialog(dialogId)} />;
}
