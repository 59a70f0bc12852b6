import { PlaceholderPage } from '../../features/components/placeholder_page';

export interface QmWebViewProps {
  url: string;
  name: string;
  backTitle: string;
  onBack?: () => void;
  onReviewBack?: () => void;
  isLogging?: boolean;
  loaderColor?: number;
  loaderSecondColor?: number;
}

/** The in-app page of the platform. */
export function QmWebView({ name }: QmWebViewProps) {
  return <PlaceholderPage testID="qmWebView" titleKey="loading" detail={name} />;
}
