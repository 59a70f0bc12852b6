import type { QmChatSettings } from '../../qm_chat_settings';
import { PlaceholderPage } from '../../../components/placeholder_page';

/** The chats and notifications of a home, embedded with the home's settings. */
export function QmChatsListView(_props: { settings: QmChatSettings }) {
  return <PlaceholderPage testID="qmChatsList" titleKey="messages" />;
}
