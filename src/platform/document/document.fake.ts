/*
 * Keeps the last title and language set, for tests to read.
 */
import type { AppDocument } from './document.types';

export class FakeAppDocument implements AppDocument {
  title = '';
  language = '';
  setTitle(title: string) {
    this.title = title;
  }
  setLanguage(tag: string) {
    this.language = tag;
  }
}
