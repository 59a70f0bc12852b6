/*
 * Records with the browser's MediaRecorder and answers each recording as a blob URL. `begin` opens
 * the stream and gathers chunks in a capture object; `end` takes that object, waits for the
 * recorder to stop, frees the microphone and joins the chunks, while `abort` does the same without
 * building a file. The blob URL keeps its data alive until `remove` revokes it.
 */
import type { DeviceFile } from '../device_file';
import type { RecorderEngine } from './recorder.types';
import { Recorder } from './recorder_session';

// MPEG-4 with AAC where the browser records it, so the file is what its ".mp4" name says.
const TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'];

interface Capture {
  stream: MediaStream;
  recorder: MediaRecorder;
  chunks: Blob[];
  startedAt: number;
}

/**
 * Stopping the tracks turns the microphone off; stopping the MediaRecorder alone leaves the stream
 * open.
 */
function release(capture: Capture): void {
  for (const track of capture.stream.getTracks()) track.stop();
}

/**
 * The last `dataavailable` event comes before `stop`, so the chunks are complete once this
 * resolves.
 */
function finish(capture: Capture): Promise<void> {
  return new Promise((resolve) => {
    // An inactive recorder sends no further `stop` event, and waiting for one would never end.
    if (capture.recorder.state === 'inactive') return resolve();
    capture.recorder.addEventListener('stop', () => resolve(), { once: true });
    capture.recorder.stop();
  });
}

/** MediaRecorder over the microphone, which the browser asks for as each recording starts. */
class MediaRecorderEngine implements RecorderEngine {
  private _capture: Capture | null = null;

  async open(): Promise<void> {}

  async begin(): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia)
      throw new Error('This browser cannot record audio');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    // The first supported type wins; with none, the browser picks its own.
    const mimeType = TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    } catch (error) {
      // No capture object exists yet, so a failed constructor has to free the stream here.
      for (const track of stream.getTracks()) track.stop();
      throw error;
    }
    const capture: Capture = { stream, recorder, chunks: [], startedAt: Date.now() };
    recorder.addEventListener('dataavailable', (e) => {
      if (e.data.size > 0) capture.chunks.push(e.data);
    });
    // Started without a timeslice, so the data normally arrives at the stop.
    recorder.start();
    this._capture = capture;
  }

  elapsedMs(): number {
    // Clock time since the start, not the length of the data gathered.
    return this._capture === null ? 0 : Date.now() - this._capture.startedAt;
  }

  async end(name: string): Promise<DeviceFile | null> {
    const capture = this._take();
    if (capture === null) return null;
    await finish(capture);
    release(capture);
    if (capture.chunks.length === 0) return null;
    const type = capture.recorder.mimeType || capture.chunks[0].type || 'audio/mp4';
    const blob = new Blob(capture.chunks, { type });
    return { path: URL.createObjectURL(blob), name, type: blob.type };
  }

  async abort(): Promise<void> {
    const capture = this._take();
    if (capture === null) return;
    await finish(capture);
    release(capture);
  }

  async remove(file: DeviceFile): Promise<void> {
    if (file.path.startsWith('blob:')) URL.revokeObjectURL(file.path);
  }

  close(): Promise<void> {
    return this.abort();
  }

  private _take(): Capture | null {
    const capture = this._capture;
    this._capture = null;
    return capture;
  }
}

export function createVoiceRecorder(): Recorder {
  return new Recorder(new MediaRecorderEngine());
}
