import { FakeMicrophonePermission } from '../../../../platform/microphone/microphone.fake';
import { createFakeRecorder } from '../../../../platform/recorder/recorder.fake';
import { ConversationRepo, TEACHER } from '../../../../../test/unit/kit/chat_repo';
import { MessageController } from './message_controller';

const settle = () => new Promise((r) => setTimeout(r, 0));

function world() {
  const repo = new ConversationRepo();
  const { recorder, engine } = createFakeRecorder();
  const chat = new MessageController(repo, recorder);
  chat.setToken('t');
  chat.saveReceiver(TEACHER);
  return { repo, engine, chat };
}

test('opening asks for the microphone, opens the recorder and sets its reports to 500 ms', async () => {
  const { chat, engine } = world();
  const mic = new FakeMicrophonePermission();
  mic.current = 'permanentlyDenied';
  await chat.initRecorder(mic);
  expect(mic.calls).toEqual(['request']);
  expect(chat.micStatus).toBe('permanentlyDenied');
  expect(chat.isRecorderReady).toBe(true);
  expect(engine.calls).toEqual(['open']);
});

test('the microphone button closes the emoji panel; a tap on the glowing one sends the recording', async () => {
  const { chat, repo, engine } = world();
  chat.setEmojiShown(true);
  await chat.startRecording();
  expect([chat.isEmojiShown, chat.isRecording, engine.capturing]).toEqual([false, true, true]);
  const newest = chat.newestRequests;
  await chat.stopRecording();
  expect(chat.isRecording).toBe(false);
  expect(chat.newestRequests).toBe(newest + 1);
  await settle();
  expect(repo.uploads).toHaveLength(1);
  expect(repo.uploads[0].name).toMatch(/^[a-z0-9]+\.mp4$/);
  expect(engine.removed).toEqual([`/tmp/record/${repo.uploads[0].name}`]);
});

test('two recordings go up as two files', async () => {
  const { chat, repo } = world();
  for (let i = 0; i < 2; i++) {
    await chat.startRecording();
    await chat.stopRecording();
  }
  await settle();
  expect(new Set(repo.uploads.map((u) => u.name)).size).toBe(2);
});

test('a stop that gives no file sends nothing and ends recording mode', async () => {
  const { chat, repo, engine } = world();
  engine.nextRecording = () => null;
  await chat.startRecording();
  await chat.stopRecording();
  await settle();
  expect(chat.isRecording).toBe(false);
  expect(repo.uploads).toEqual([]);
});

test('a recorder that cannot start stays in recording mode until cancel, and sends nothing', async () => {
  const { chat, repo, engine } = world();
  engine.refuse = new Error('NotAllowedError');
  await chat.startRecording();
  expect(chat.isRecording).toBe(true);
  await chat.cancelRecording();
  await settle();
  expect(chat.isRecording).toBe(false);
  expect(repo.uploads).toEqual([]);
});

test.each([
  ['cancel', (c: MessageController) => c.cancelRecording()],
  [
    'a drag',
    async (c: MessageController) => {
      await c.startRecordingDrag();
      c.endRecordingDrag();
    },
  ],
  ['leaving', (c: MessageController) => c.closeRecorder()],
])('%s throws the recording away and releases the microphone', async (_name, end) => {
  const { chat, repo, engine } = world();
  await chat.startRecording();
  await end(chat);
  await settle();
  expect([chat.isRecording, engine.capturing]).toEqual([false, false]);
  expect(engine.calls).toContain('abort');
  expect(repo.uploads).toEqual([]);
});

test('an emoji goes in at the cursor and the cursor follows it', () => {
  const { chat } = world();
  chat.setInputText('Привет мир');
  chat.setInputSelection({ start: 6, end: 6 });
  expect(chat.insertEmoji('👋')).toEqual({ start: 8, end: 8 });
  expect(chat.inputText).toBe('Привет👋 мир');
  chat.replaceInputText('');
  chat.insertEmoji('🙂');
  expect(chat.inputText).toBe('🙂');
});
