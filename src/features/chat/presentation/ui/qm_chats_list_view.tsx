import type { QmChatSettings } from '../../qm_chat_settings';
import { MessagesScreen } from './messages_screen';

/**
 * The chats and notifications of a home, embedded with the home's settings: the student's,
 * teacher's and director's messages tab.
 */
export function QmChatsListView({ settings }: { settings: QmChatSettings }) {
  return <MessagesScreen settings={settings} />;
}
