import { PlaceholderPage } from '../../../components/placeholder_page';

export function LanguagePage() {
  return <PlaceholderPage testID="language" titleKey="chooseLanguage" />;
}
