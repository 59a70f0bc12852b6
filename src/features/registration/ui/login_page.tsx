import { PlaceholderPage } from '../../components/placeholder_page';

export function LoginPage() {
  return <PlaceholderPage testID="login" titleKey="log_in" />;
}
