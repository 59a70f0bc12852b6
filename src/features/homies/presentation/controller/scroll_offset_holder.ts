/**
 * The scroll offset of one list. React Native cannot read a list's position back, so the list
 * reports it here on every scroll and the controller reads the last one.
 */
export class ScrollOffsetHolder {
  private _offset = 0;
  private _released = false;

  get offset(): number {
    return this._offset;
  }

  report(offset: number): void {
    if (!this._released) this._offset = offset;
  }

  /** Reports after this are ignored: the list's owner has gone. */
  release(): void {
    this._released = true;
  }
}
