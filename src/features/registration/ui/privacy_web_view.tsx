import { PlaceholderPage } from '../../components/placeholder_page';

export function PrivacyWebView({ url }: { url: string }) {
  return <PlaceholderPage testID="privacy" titleKey="privacyP" detail={url} />;
}
