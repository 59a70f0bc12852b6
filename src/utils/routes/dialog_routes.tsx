import type { ComponentType } from 'react';
import {
  ChatAttachSheetDialog,
  ChatMessageMenuDialog,
  ChatPhotoSheetDialog,
  ChatPictureZoomDialog,
} from '../../features/chat/presentation/ui/chat_dialogs';
import type { DialogRouteName } from './route_names';

/** The dialogs' screens, shown as transparent modal screens of the root stack. */
export const dialogRoutes: readonly { name: DialogRouteName; component: ComponentType }[] = [
  { name: '/chatAttachSheet', component: ChatAttachSheetDialog },
  { name: '/chatPhotoSheet', component: ChatPhotoSheetDialog },
  { name: '/chatMessageMenu', component: ChatMessageMenuDialog },
  { name: '/chatPictureZoom', component: ChatPictureZoomDialog },
];
