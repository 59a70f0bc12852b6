/*
 * Records through expo-audio and hands the engine to `Recorder`, which decides when each step
 * runs. The engine holds a recorder only once its capture has started, and `end` or `abort` takes
 * it out again before stopping it. Whoever has the recorder at that moment must release it, also
 * when a step fails.
 */
import { AudioModule, getRecordingPermissionsAsync, setAudioModeAsync } from 'expo-audio';
import type { AudioRecorder, RecordingOptions } from 'expo-audio';
import { Directory, File, Paths } from 'expo-file-system';
import type { DeviceFile } from '../device_file';
import type { RecorderEngine } from './recorder.types';
import { Recorder } from './recorder_session';

/** AAC in an MPEG-4 container, which the voice bubbles recognise by its ".mp4" name. */
const OPTIONS: RecordingOptions = {
  extension: '.mp4',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 96000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac' },
  ios: { audioQuality: 96 },
  web: {},
};

/**
 * Meant for cleanup, where a missing or undeletable file must not turn into an error for the
 * caller.
 */
function deleteQuietly(uri: string | null): void {
  if (uri === null) return;
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Nothing left to delete.
  }
}

/** expo-audio's recorder; each recording is moved into the temporary folder's "record" folder. */
class ExpoRecorderEngine implements RecorderEngine {
  private _recorder: AudioRecorder | null = null;

  async open(): Promise<void> {
    await setAudioModeAsync({ allowsRecording: true });
  }

  async begin(): Promise<void> {
    // Checks the permission without asking for it, so the start rejects unless it was granted
    // earlier.
    if (!(await getRecordingPermissionsAsync()).granted)
      throw new Error('The microphone permission is not granted');
    const recorder = new AudioModule.AudioRecorder({});
    try {
      await recorder.prepareToRecordAsync(OPTIONS);
      recorder.record();
    } catch (error) {
      // The recorder is not in `_recorder` yet, so no later `abort` could release it after a
      // failed start.
      recorder.release();
      throw error;
    }
    this._recorder = recorder;
  }

  elapsedMs(): number {
    return this._recorder?.getStatus().durationMillis ?? 0;
  }

  async end(name: string): Promise<DeviceFile | null> {
    const recorder = this._take();
    if (recorder === null) return null;
    try {
      await recorder.stop();
      const uri = recorder.uri;
      if (uri === null) return null;
      const folder = new Directory(Paths.cache, 'record');
      // `idempotent` accepts a folder left by an earlier recording.
      folder.create({ intermediates: true, idempotent: true });
      const target = new File(folder, name);
      new File(uri).move(target);
      return { path: target.uri, name, type: 'audio/mp4' };
    } finally {
      recorder.release();
    }
  }

  async abort(): Promise<void> {
    const recorder = this._take();
    if (recorder === null) return;
    try {
      await recorder.stop();
      deleteQuietly(recorder.uri);
    } finally {
      recorder.release();
    }
  }

  async remove(file: DeviceFile): Promise<void> {
    deleteQuietly(file.path);
  }

  async close(): Promise<void> {
    await this.abort();
  }

  /**
   * Hands the recorder over and clears the field in one synchronous step, so a second `end` or
   * `abort` during the awaited stop finds null and does not stop or release it twice.
   */
  private _take(): AudioRecorder | null {
    const recorder = this._recorder;
    this._recorder = null;
    return recorder;
  }
}

export function createVoiceRecorder(): Recorder {
  return new Recorder(new ExpoRecorderEngine());
}
