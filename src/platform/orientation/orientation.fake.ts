import type { ScreenOrientation } from './orientation.types';

export class FakeScreenOrientation implements ScreenOrientation {
  readonly calls: string[] = [];
  fail: Error | null = null;
  async lockPortraitUp() {
    this.calls.push('lockPortraitUp');
    if (this.fail) throw this.fail;
  }
  async unlock() {
    this.calls.push('unlock');
  }
}
