import { PlaceholderPage } from '../../../components/placeholder_page';

export function HomiesScreen() {
  return <PlaceholderPage testID="homies" titleKey="lessons" />;
}
