import { PlaceholderPage } from '../../../components/placeholder_page';

export function SettingsScreen() {
  return <PlaceholderPage testID="settings" titleKey="settings" />;
}
