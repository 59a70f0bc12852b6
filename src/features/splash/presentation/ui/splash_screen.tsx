import { PlaceholderPage } from '../../../components/placeholder_page';

export function SplashScreen() {
  return <PlaceholderPage testID="splash" titleKey="loading" />;
}
