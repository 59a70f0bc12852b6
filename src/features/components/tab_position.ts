/**
 * Which of a home's tabs is selected, for the code that moves it. No view is bound to it: the
 * home shows the tab its controller names, and this only follows.
 */
export class TabPosition {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this._index = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    if (Number.isInteger(value) && value >= 0 && value < this.length) this._index = value;
  }

  /** Nothing is drawn from it, so moving it is immediate. */
  animateTo(value: number): void {
    this.index = value;
  }
}
