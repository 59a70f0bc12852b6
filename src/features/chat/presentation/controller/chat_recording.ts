import { runInAction } from 'mobx';
import type { DeviceFile } from '../../../../platform/device_file';
import type { MicrophonePermission } from '../../../../platform/microphone/microphone.types';
import type { VoiceRecorder } from '../../../../platform/recorder/recorder.types';
import { errorText, startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import type { ChatInput } from './chat_input';

const log = createLogger('MessageController');

/**
 * Voice recording of the conversation's input bar over the one recorder. Every recording has a
 * file of its own, deleted once its upload is over; leaving recording mode any other way than by
 * sending throws the recording away and releases the microphone.
 */
export class ChatRecording {
  constructor(
    readonly recorder: VoiceRecorder,
    private readonly _input: ChatInput,
    /** Uploads and sends a file; answers whether it went through, never rejects. */
    private readonly _send: (file: DeviceFile) => Promise<boolean>,
  ) {}

  /**
   * Opening a conversation: asks for the microphone, opens the recorder and sets its reports to
   * every 500 ms. A refusal is only stored; the recorder then cannot start a recording.
   */
  async open(microphone: Pick<MicrophonePermission, 'request'>): Promise<void> {
    try {
      const status = await microphone.request();
      runInAction(() => this._input.setMicStatus(status));
      await this.recorder.open();
      runInAction(() => this._input.setRecorderReady(true));
      await this.recorder.setProgressInterval(500);
    } catch (error) {
      log.warn(`Recorder could not be opened: ${errorText(error)}`);
    }
  }

  /**
   * The microphone button: closes the emoji panel and enters recording mode, then starts a
   * recording (or, when one runs, stops and sends it). A recorder that cannot start leaves the
   * bar in recording mode with its time at zero; cancel returns from there.
   */
  async startOrSend(): Promise<void> {
    runInAction(() => {
      this._input.setEmojiShown(false);
      this._input.setRecording(true);
    });
    if (!this.recorder.isStopped) return this.stopAndSend();
    try {
      await this.recorder.start();
    } catch (error) {
      log.warn(`Recording could not start: ${errorText(error)}`);
    }
  }

  /**
   * A tap on the glowing microphone: stops and sends the recording. A stop that gives no file
   * sends nothing; either way recording mode ends.
   */
  async stopAndSend(): Promise<void> {
    let file: DeviceFile | null = null;
    try {
      file = await this.recorder.stop();
    } catch (error) {
      log.warn(`Recording could not stop: ${errorText(error)}`);
    }
    runInAction(() => {
      this._input.setRecording(false);
      if (file !== null) this._input.requestNewest();
    });
    if (file === null) return;
    const sent = file;
    startQuietly(
      log,
      'Recording clean-up',
      this._send(sent).finally(() => this.recorder.remove(sent)),
    );
  }

  /** Cancel, and the start of a drag of the microphone: the recording is thrown away. */
  async discard(): Promise<void> {
    try {
      await this.recorder.discard();
    } catch (error) {
      log.warn(`Recording could not be discarded: ${errorText(error)}`);
    }
  }

  /** The cancel control: nothing is sent and recording mode ends. */
  async cancel(): Promise<void> {
    await this.discard();
    runInAction(() => this._input.setRecording(false));
  }

  /** Leaving the conversation: a running recording is thrown away and the recorder closed. */
  async close(): Promise<void> {
    runInAction(() => {
      this._input.setRecording(false);
      this._input.setRecorderReady(false);
    });
    try {
      await this.recorder.close();
    } catch (error) {
      log.warn(`Recorder could not be closed: ${errorText(error)}`);
    }
  }
}
