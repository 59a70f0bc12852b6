/** What the browser shows about the app outside its page: the tab's title and the language. */
export interface AppDocument {
  setTitle(title: string): void;
  /** A language tag ("ru", "en") for assistive technology and the browser's own features. */
  setLanguage(tag: string): void;
}
