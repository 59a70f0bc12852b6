/*
 * Answers both checking and requesting with the same settable status, logging which of the two was
 * called.
 */
import type { MicrophonePermission, MicrophoneStatus } from './microphone.types';

export class FakeMicrophonePermission implements MicrophonePermission {
  current: MicrophoneStatus = 'denied';
  readonly calls: string[] = [];
  async status() {
    this.calls.push('status');
    return this.current;
  }
  async request() {
    this.calls.push('request');
    return this.current;
  }
}
