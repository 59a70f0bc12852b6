import type { DeviceFile } from '../device_file';
import type { RecorderEngine } from './recorder.types';
import { Recorder } from './recorder_session';

/**
 * An engine whose microphone the test controls: `refuse` makes starts fail, `holdStart` keeps a
 * start waiting (as while the browser asks) until `releaseStart`.
 */
export class FakeRecorderEngine implements RecorderEngine {
  refuse: Error | null = null;
  /** What the next `end` records; none gives a stop without a file. */
  nextRecording: (name: string) => DeviceFile | null = (name) => ({
    path: `/tmp/record/${name}`,
    name,
    type: 'audio/mp4',
  });
  elapsed = 0;
  /** True while the fake microphone captures. */
  capturing = false;
  readonly calls: string[] = [];
  readonly removed: string[] = [];
  private _held: (() => void) | null = null;
  private _holdNext = false;

  holdStart(): void {
    this._holdNext = true;
  }

  releaseStart(): void {
    this._held?.();
    this._held = null;
  }

  async open() {
    this.calls.push('open');
  }

  async begin() {
    this.calls.push('begin');
    if (this._holdNext) {
      this._holdNext = false;
      await new Promise<void>((resolve) => (this._held = resolve));
    }
    if (this.refuse) throw this.refuse;
    this.capturing = true;
  }

  elapsedMs() {
    return this.elapsed;
  }

  async end(name: string) {
    this.calls.push('end');
    this.capturing = false;
    return this.nextRecording(name);
  }

  async abort() {
    this.calls.push('abort');
    this.capturing = false;
  }

  async remove(file: DeviceFile) {
    this.removed.push(file.path);
  }

  async close() {
    this.calls.push('close');
    this.capturing = false;
  }
}

export function createFakeRecorder(engine = new FakeRecorderEngine()) {
  return { recorder: new Recorder(engine), engine };
}
