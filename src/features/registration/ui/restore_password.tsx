import { PlaceholderPage } from '../../components/placeholder_page';

export function RestorePassword() {
  return <PlaceholderPage testID="restore" titleKey="recover" />;
}
