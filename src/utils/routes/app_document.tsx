import { observable, runInAction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { F } from '../../flavors/flavors';
import { appDocument } from '../../platform/document/document';
import { getAppLocale, tr } from '../translations/i18n';
import { AppRoutes } from './app_routes';
import { AppNavigator } from './navigation';

// The route in front, kept apart from the root view so that following it redraws nothing else.
const routeInFront = observable.box<string | undefined>('/');

/** Called by the navigator whenever its state changes. */
export function followRouteInFront(): void {
  runInAction(() => routeInFront.set(AppNavigator.currentRoute()));
}

/** Runs `effect` once, when the splash has handed over to the first page; answers its cancel. */
export function whenPastSplash(effect: () => void): () => void {
  return when(() => (routeInFront.get() ?? '/') !== '/', effect);
}

/** The tab's title on a route: the app's name, after the page's own title where it has one. */
export function documentTitle(routeName: string | undefined, translate = tr): string {
  const key = AppRoutes.find(routeName)?.titleKey;
  return key === undefined ? F.title : `${translate(key)} – ${F.title}`;
}

/**
 * Keeps the tab's title and the document's language in step with the page in front and the
 * interface language. Never a route's name or arguments: those may hold a token or an address.
 * Draws nothing.
 */
export const AppDocument = observer(function AppDocument() {
  const routeName = routeInFront.get();
  const language = getAppLocale()?.languageCode ?? 'ru';
  useEffect(() => {
    appDocument.setTitle(documentTitle(routeName));
    appDocument.setLanguage(language);
  }, [routeName, language]);
  return null;
});
