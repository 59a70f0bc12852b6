import { PlaceholderPage } from '../../../components/placeholder_page';

export function MainProfile() {
  return <PlaceholderPage testID="profile" titleKey="profile" />;
}
