/*
 * Logs each orientation call by name, then resolves, or rejects with `fail` when a test sets it.
 */
import type { ScreenOrientation } from './orientation.types';

export class FakeScreenOrientation implements ScreenOrientation {
  readonly calls: string[] = [];
  fail: Error | null = null;
  private async record(call: string) {
    this.calls.push(call);
    // Thrown after the push, so a failed call is still listed.
    if (this.fail) throw this.fail;
  }
  lockPortraitUp() {
    return this.record('lockPortraitUp');
  }
  lockPortrait() {
    return this.record('lockPortrait');
  }
  lockLandscape() {
    return this.record('lockLandscape');
  }
  allowAll() {
    return this.record('allowAll');
  }
}
