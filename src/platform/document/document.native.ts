import type { AppDocument } from './document.types';

// An Android app has no tab title or document language to keep.
export const appDocument: AppDocument = {
  setTitle() {},
  setLanguage() {},
};
