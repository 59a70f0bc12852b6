import { useRoute } from '@react-navigation/native';
import { editionSettings } from '../../flavors/edition_settings';
import { paletteArgb } from '../styles/palette';
import { tr } from '../translations/i18n';
import { QmWebView, type QmWebViewCallback } from './qm_web_view';

export interface WebPageArgs {
  name: string;
  url: string;
  backTitle: string;
  /** Run by the back arrow; closing the page when not given. */
  onBack?: QmWebViewCallback;
}

/** The webinar page of a notification: the webinar service's page of that uid. */
export function webinarPageArgs(uid: string | null): WebPageArgs {
  // The uid comes from a notification: kept to one path segment of the webinar service.
  return {
    name: 'Вебинар',
    url: `${editionSettings.webinarBaseUrl}b/${encodeURIComponent(uid ?? '')}`,
    backTitle: tr('back'),
  };
}

/** A platform page with values of its own: its back arrow runs its opener's action, the page's "back" does nothing. */
export function WebPageScreen() {
  const { onBack, ...args } = useRoute().params as WebPageArgs;
  return (
    <QmWebView
      {...args}
      onBack={onBack ?? ((page) => page.close())}
      onReviewBack={null}
      isLogging={false}
      loaderColor={paletteArgb.loaderBlue}
      loaderSecondColor={paletteArgb.loaderLightBlue}
    />
  );
}
