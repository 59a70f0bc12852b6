import { useEffect } from 'react';
import { F } from '../../flavors/flavors';
import { appDocument } from '../../platform/document/document';
import { getAppLocale, tr } from '../translations/i18n';
import { AppRoutes } from './app_routes';

/** The tab's title on a route: the app's name, after the page's own title where it has one. */
export function documentTitle(routeName: string | undefined, translate = tr): string {
  const key = AppRoutes.find(routeName)?.titleKey;
  return key === undefined ? F.title : `${translate(key)} – ${F.title}`;
}

/**
 * Keeps the tab's title and the document's language in step with the page in front and the
 * interface language. Never a route's name or arguments: those may hold a token or an address.
 * Call from an observer, so a change of language is seen.
 */
export function useAppDocument(routeName: string | undefined): void {
  const language = getAppLocale()?.languageCode ?? 'ru';
  useEffect(() => {
    appDocument.setTitle(documentTitle(routeName));
    appDocument.setLanguage(language);
  }, [routeName, language]);
}
