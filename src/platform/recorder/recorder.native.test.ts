/*
 * Runs the native recorder under a MessageController, with expo-file-system and expo-audio
 * replaced by mocks that share `mockDisk`. A stopped recording appears on that disk, is moved into
 * its folder and is handed to an upload that the test holds open. The file must be there while the
 * upload waits and gone once it ends, whether it succeeded or failed.
 */
import { ConversationRepo, TEACHER } from '../../../test/unit/kit/chat_repo';
import { MessageController } from '../../features/chat/presentation/controller/message_controller';
import type { LocalFile } from '../../features/chat/repo/chat_file';
import type { VoiceRecorder } from './recorder.types';

/** The device's files as the file system library sees them, by address. */
const mockDisk = {
  files: new Set<string>(),
  folders: [] as { uri: string; options: unknown }[],
  /** Where the next recording lands before it is moved. */
  nextCapture: 'file:///data/cache/Audio/recording-1.m4a',
};

// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with `mock`, hence `mockDisk`.
jest.mock('expo-file-system', () => {
  const join = (parts: unknown[]) =>
    parts
      .map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri))
      .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
      .join('/');
  class Directory {
    readonly uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    create(options: unknown) {
      mockDisk.folders.push({ uri: this.uri, options });
    }
  }
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    delete() {
      // Throws for a missing file, so deleting twice without checking `exists` would show up.
      if (!mockDisk.files.delete(this.uri)) throw new Error(`No file ${this.uri}`);
    }
    move(target: File) {
      mockDisk.files.delete(this.uri);
      mockDisk.files.add(target.uri);
      this.uri = target.uri;
    }
  }
  return { Directory, File, Paths: { cache: new Directory('file:///data/cache') } };
});

jest.mock('expo-audio', () => ({
  setAudioModeAsync: async () => undefined,
  getRecordingPermissionsAsync: async () => ({ granted: true }),
  AudioModule: {
    AudioRecorder: class {
      uri: string | null = null;
      async prepareToRecordAsync() {}
      record() {}
      async stop() {
        // The address is set only by the stop, so the recorder has to read it afterwards.
        this.uri = mockDisk.nextCapture;
        mockDisk.files.add(this.uri);
      }
      release() {}
      getStatus() {
        return { durationMillis: 0 };
      }
    },
  },
}));

// Typed by its interface only: the browser variant's type check never reads the Android adapter.
const { createVoiceRecorder } = require('./recorder.native') as {
  createVoiceRecorder(): VoiceRecorder;
};

/** Uploads that wait until the test lets them end, with the addresses they were handed. */
class HeldUploads extends ConversationRepo {
  readonly paths: string[] = [];
  private _end: ((failure: Error | null) => void) | null = null;

  /**
   * Notes the path at once, then waits for `end`; a failure is thrown before the base class is
   * reached.
   */
  override async sendIllustration(file: LocalFile) {
    this.paths.push(file.path);
    const failure = await new Promise<Error | null>((resolve) => (this._end = resolve));
    if (failure !== null) throw failure;
    return super.sendIllustration(file);
  }

  end(failure: Error | null) {
    this._end?.(failure);
  }
}

/**
 * A zero timeout fires only after the promise callbacks already queued have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  mockDisk.files.clear();
  mockDisk.folders = [];
});

test.each([
  ['goes up', null],
  ['fails', new Error('Request failed with status code 500')],
])(
  'a recording lands in the cache\'s "record" folder and is deleted once its upload %s',
  async (_case, failure) => {
    const repo = new HeldUploads();
    const chat = new MessageController(repo, createVoiceRecorder());
    chat.setToken('t');
    chat.saveReceiver(TEACHER);
    await chat.startRecording();
    await chat.stopRecording();
    await settle();

    expect(mockDisk.folders).toEqual([
      { uri: 'file:///data/cache/record', options: { intermediates: true, idempotent: true } },
    ]);
    const [uploaded] = repo.paths;
    expect(uploaded).toMatch(/^file:\/\/\/data\/cache\/record\/[a-z0-9]+\.mp4$/);
    // The move leaves nothing at the capture's first address, so the disk holds just the file
    // being uploaded.
    expect([...mockDisk.files]).toEqual([uploaded]);

    // Null lets the upload go on to the base class; an error makes it reject.
    repo.end(failure);
    await settle();
    await settle();
    expect([...mockDisk.files]).toEqual([]);
  },
);
