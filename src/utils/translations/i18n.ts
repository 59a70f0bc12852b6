import i18next, { type PostProcessorModule } from 'i18next';
import { observable, runInAction } from 'mobx';
import { initReactI18next, useTranslation } from 'react-i18next';
import { AppTranslations } from './app_translations';
import { fallbackLocale, lookupTranslation, type AppLocale } from './lookup';

/** The interface languages the app offers. */
export type AppLanguage = 'ru' | 'en';

const localeOfLanguage: Readonly<Record<AppLanguage, AppLocale>> = {
  ru: { languageCode: 'ru', countryCode: 'RU' },
  en: { languageCode: 'en', countryCode: 'US' },
};

/** "en-US" (i18next's form) to a locale; "" or "cimode" give none. */
function localeOfCode(code: string | undefined): AppLocale | null {
  if (code === undefined || code === '' || code.toLowerCase() === 'cimode') return null;
  const [languageCode, countryCode] = code.split(/[-_]/);
  return { languageCode, countryCode: countryCode ?? null };
}

const codeOf = (locale: AppLocale) =>
  locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;

// The language in force, mirrored from i18next so that observer components re-render on a change.
const appLocale = observable.box<AppLocale | null>(localeOfLanguage.ru, { deep: false });

// i18next resolves its own way; this post-processor replaces whatever it found with our lookup, so
// i18n.t, react-i18next's t and tr() all answer the same text.
const appLookup: PostProcessorModule = {
  type: 'postProcessor',
  name: 'appTranslations',
  process(_value, key, options, translator) {
    const k = Array.isArray(key) ? String(key[0]) : String(key);
    const lng = typeof options.lng === 'string' ? options.lng : translator.language;
    return lookupTranslation(k, localeOfCode(lng));
  },
};

function resourcesOf() {
  return Object.fromEntries(
    Object.entries(AppTranslations.keys).map(([name, texts]) => [
      name.replace('_', '-'),
      { translation: texts },
    ]),
  );
}

/** The app's i18next instance; ready as soon as this module is loaded (no async loading). */
export const i18n = i18next.createInstance();
i18n.use(initReactI18next).use(appLookup);
void i18n.init({
  resources: resourcesOf(),
  lng: codeOf(localeOfLanguage.ru),
  fallbackLng: codeOf(fallbackLocale),
  initAsync: false,
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  postProcess: ['appTranslations'],
  returnNull: false,
});

i18n.on('languageChanged', (lng: string) => {
  runInAction(() => appLocale.set(localeOfCode(lng)));
});

/** Switches the interface language; observer components and useTr users re-render. */
export function setAppLocale(language: AppLanguage): void {
  void i18n.changeLanguage(codeOf(localeOfLanguage[language]));
}

/** The locale in force (observable). */
export function getAppLocale(): AppLocale | null {
  return appLocale.get();
}

/**
 * The text of `key` in the locale in force; a key missing everywhere answers itself.
 * Inside an observer component the read is tracked, so a change of locale re-renders it.
 */
export function tr(key: string): string {
  return lookupTranslation(key, appLocale.get());
}

/** `tr` for components that are not observers: re-renders them when the language changes. */
export function useTr(): (key: string) => string {
  useTranslation();
  return tr;
}
