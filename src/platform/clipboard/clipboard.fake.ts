/*
 * Keeps copied text in a field that tests can read or preset.
 */
import type { Clipboard } from './clipboard.types';

export class FakeClipboard implements Clipboard {
  text = '';
  async setText(text: string) {
    this.text = text;
  }
  async getText() {
    return this.text;
  }
}
