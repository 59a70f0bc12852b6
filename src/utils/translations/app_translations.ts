import { enUS } from './en_us';
import { ruRU } from './ru_ru';

/** Locale name ("en_US") to key to text. */
export type TranslationTable = Readonly<Record<string, Readonly<Record<string, string>>>>;

export class AppTranslations {
  private constructor() {}

  static readonly keys: TranslationTable = Object.freeze({ en_US: enUS, ru_RU: ruRU });
}
