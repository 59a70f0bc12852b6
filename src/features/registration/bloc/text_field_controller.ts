import { action, makeObservable, observable } from 'mobx';

/** The text of one form field, kept outside the page so that it survives the page. */
export class TextFieldController {
  text = '';

  constructor() {
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
