/*
 * Stands in for the camera permission in tests, recording each call and answering from settable
 * fields.
 */
import type { CameraPermission, CameraStatus } from './camera.types';

export class FakeCameraPermission implements CameraPermission {
  current: CameraStatus = 'denied';
  /** What the user answers when asked. */
  answer: CameraStatus = 'granted';
  readonly calls: string[] = [];
  async status() {
    this.calls.push('status');
    return this.current;
  }
  async request() {
    this.calls.push('request');
    // Only `denied` can change; a granted or permanently denied state ignores `answer`.
    if (this.current === 'denied') this.current = this.answer;
    return this.current;
  }
}
