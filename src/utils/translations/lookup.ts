import { AppTranslations, type TranslationTable } from './app_translations';

export interface AppLocale {
  languageCode: string;
  countryCode?: string | null;
}

/** Russian holds when the application locale's own tables lack a key. */
export const fallbackLocale: AppLocale = { languageCode: 'ru', countryCode: 'RU' };

// Deprecated codes that platforms still report, mapped to the codes the tables use.
const languageReplacements: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};
const countryReplacements: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

function canonicalLanguage(code: string): string {
  return languageReplacements[code] ?? code;
}

function localeName(locale: AppLocale): string {
  const language = canonicalLanguage(locale.languageCode);
  const country = locale.countryCode
    ? (countryReplacements[locale.countryCode] ?? locale.countryCode)
    : '';
  return country === '' ? language : `${language}_${country}`;
}

function textIn(table: TranslationTable, name: string, key: string): string | undefined {
  const texts = Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
  return texts !== undefined && Object.prototype.hasOwnProperty.call(texts, key)
    ? texts[key]
    : undefined;
}

/**
 * The text of `key` in `locale`: the exact locale, then any locale of the same language, then
 * Russian, then the key itself. Without a locale, the key itself.
 */
export function lookupTranslation(
  key: string,
  locale: AppLocale | null | undefined,
  table: TranslationTable = AppTranslations.keys,
): string {
  if (locale == null) return key;

  const exact = textIn(table, localeName(locale), key);
  if (exact !== undefined) return exact;

  const language = canonicalLanguage(locale.languageCode);
  for (const name of Object.keys(table)) {
    if (name.split('_')[0] === language) {
      const text = textIn(table, name, key);
      if (text !== undefined) return text;
    }
  }

  const fallback =
    textIn(table, localeName(fallbackLocale), key) ??
    textIn(table, fallbackLocale.languageCode, key);
  return fallback ?? key;
}
