import type { DeviceFile } from '../device_file';
import type { RecorderEngine, VoiceRecorder } from './recorder.types';

type State = 'idle' | 'starting' | 'recording';

let recordings = 0;

/** A new recording's file name: "<unique>.mp4". */
export function newRecordingName(now: number = Date.now()): string {
  recordings += 1;
  const random = Math.floor(Math.random() * 36 ** 4).toString(36);
  return `${now.toString(36)}${recordings.toString(36)}${random}.mp4`;
}

/**
 * The recorder's rules over an engine: a stop or discard while the recording is still starting
 * (the browser may be asking for the microphone) wins, and the capture that starts afterwards is
 * thrown away at once, so the microphone never stays on after the user left recording.
 */
export class Recorder implements VoiceRecorder {
  private _state: State = 'idle';
  /** Bumped by every stop and discard; a start that finds it changed gives its capture up. */
  private _attempt = 0;
  private _intervalMs = 500;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private readonly _listeners = new Set<(elapsedMs: number) => void>();

  constructor(private readonly _engine: RecorderEngine) {}

  get isStopped(): boolean {
    return this._state === 'idle';
  }

  open(): Promise<void> {
    return this._engine.open();
  }

  async setProgressInterval(ms: number): Promise<void> {
    this._intervalMs = ms;
    if (this._timer !== null) this._startTimer();
  }

  onProgress(listener: (elapsedMs: number) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  async start(): Promise<void> {
    if (this._state !== 'idle') return;
    const attempt = ++this._attempt;
    this._state = 'starting';
    try {
      await this._engine.begin();
    } catch (error) {
      if (attempt === this._attempt) this._state = 'idle';
      throw error;
    }
    if (attempt !== this._attempt) {
      await this._engine.abort();
      return;
    }
    this._state = 'recording';
    this._startTimer();
  }

  async stop(): Promise<DeviceFile | null> {
    const was = this._halt();
    if (was !== 'recording') return null;
    return this._engine.end(newRecordingName());
  }

  async discard(): Promise<void> {
    if (this._halt() === 'recording') await this._engine.abort();
  }

  remove(file: DeviceFile): Promise<void> {
    return this._engine.remove(file);
  }

  async close(): Promise<void> {
    await this.discard();
    await this._engine.close();
  }

  private _halt(): State {
    const was = this._state;
    this._attempt++;
    this._state = 'idle';
    this._stopTimer();
    return was;
  }

  private _startTimer(): void {
    this._stopTimer();
    this._timer = setInterval(() => {
      const elapsed = this._engine.elapsedMs();
      for (const listener of this._listeners) listener(elapsed);
    }, this._intervalMs);
  }

  private _stopTimer(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }
}
