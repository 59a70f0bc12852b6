import { PlaceholderPage } from '../../../components/placeholder_page';

export function QmChatView(_props: { index: number; settings: object }) {
  return <PlaceholderPage testID="qmChatView" titleKey="messages" />;
}
