import { useRoute } from '@react-navigation/native';
import { editionSettings } from '../../flavors/edition_settings';
import { paletteArgb } from '../styles/palette';
import { tr } from '../translations/i18n';
import { QmWebView } from './qm_web_view';

export interface WebPageArgs {
  name: string;
  url: string;
  backTitle: string;
}

/** The webinar page of a notification: the webinar service's page of that uid. */
export function webinarPageArgs(uid: string | null): WebPageArgs {
  // The uid comes from a notification: kept to one path segment of the webinar service.
  return {
    name: 'Вебинар',
    url: `${editionSettings.webinarBaseUrl}${encodeURIComponent(uid ?? '')}`,
    backTitle: tr('back'),
  };
}

/** A platform page with values of its own: its back arrow closes it, the page's "back" does nothing. */
export function WebPageScreen() {
  const args = useRoute().params as WebPageArgs;
  return (
    <QmWebView
      {...args}
      onBack={(page) => page.close()}
      onReviewBack={null}
      isLogging={false}
      loaderColor={paletteArgb.loaderBlue}
      loaderSecondColor={paletteArgb.loaderLightBlue}
    />
  );
}
