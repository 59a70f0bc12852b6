/*
 * Records addresses instead of opening them, including those whose open then fails.
 */
import type { ExternalLauncher } from './external_launcher.types';

export class FakeExternalLauncher implements ExternalLauncher {
  readonly opened: string[] = [];
  fail: Error | null = null;
  async open(url: string) {
    this.opened.push(url);
    if (this.fail) throw this.fail;
  }
}
