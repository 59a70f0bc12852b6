/*
 * Records each address in order instead of opening it.
 */
import type { ExternalLauncher } from './launcher.types';

export class FakeLauncher implements ExternalLauncher {
  readonly opened: string[] = [];
  async openUrl(url: string) {
    this.opened.push(url);
  }
}
