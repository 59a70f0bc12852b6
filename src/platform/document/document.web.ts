/*
 * Applies the app's title and language to the live page's document.
 */
import type { AppDocument } from './document.types';

export const appDocument: AppDocument = {
  setTitle(title) {
    if (document.title !== title) document.title = title;
  },
  setLanguage(tag) {
    document.documentElement.lang = tag;
  },
};
