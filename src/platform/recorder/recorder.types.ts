import type { DeviceFile } from '../device_file';

/** Records voice messages, one file per recording. */
export interface VoiceRecorder {
  /** Prepares the recorder for a conversation. */
  open(): Promise<void>;
  /** How often a running recording reports its length. */
  setProgressInterval(ms: number): Promise<void>;
  /** Called with the milliseconds recorded so far, once per interval while recording. */
  onProgress(listener: (elapsedMs: number) => void): () => void;
  /** False while a recording is starting or running. */
  readonly isStopped: boolean;
  /**
   * Starts a new recording into a file of its own. Rejects when the recorder cannot start
   * (microphone refused or missing); the recorder then stays stopped.
   */
  start(): Promise<void>;
  /** Ends the recording and answers its file; none when nothing was recorded. */
  stop(): Promise<DeviceFile | null>;
  /** Ends the recording and throws it away; the microphone is released. */
  discard(): Promise<void>;
  /** Deletes a recording's file once it is no longer needed. */
  remove(file: DeviceFile): Promise<void>;
  /** Discards a running recording and releases the recorder; `open` makes it ready again. */
  close(): Promise<void>;
}

/** What a platform's recording layer does; `Recorder` keeps the rules around it. */
export interface RecorderEngine {
  open(): Promise<void>;
  /** Starts capturing; rejects when the microphone is refused or missing. */
  begin(): Promise<void>;
  /** Milliseconds captured so far. */
  elapsedMs(): number;
  /** Ends capturing and keeps the recording under `name`; none when nothing was captured. */
  end(name: string): Promise<DeviceFile | null>;
  /** Ends capturing, if it runs, and throws the recording away. */
  abort(): Promise<void>;
  remove(file: DeviceFile): Promise<void>;
  close(): Promise<void>;
}
