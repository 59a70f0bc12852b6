/*
 * Records the name of each call in order and touches no window.
 */
import type { SoftInput } from './soft_input.types';

export class FakeSoftInput implements SoftInput {
  readonly calls: string[] = [];
  keepSize() {
    this.calls.push('keepSize');
  }
  restore() {
    this.calls.push('restore');
  }
}
