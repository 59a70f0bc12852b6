import { PlaceholderPage } from '../../components/placeholder_page';

export function RegisterPage() {
  return <PlaceholderPage testID="register" titleKey="signUp" />;
}
