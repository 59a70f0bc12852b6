/*
 * Records the name of each call in order; setEdgeToEdge resolves without waiting for anything.
 */
import type { SystemBars } from './system_bars.types';

export class FakeSystemBars implements SystemBars {
  readonly calls: string[] = [];
  async setEdgeToEdge() {
    this.calls.push('setEdgeToEdge');
  }
  setTransparentLightStyle() {
    this.calls.push('setTransparentLightStyle');
  }
}
