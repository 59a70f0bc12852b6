import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { MessageController } from '../../src/features/chat/presentation/controller/message_controller';
import { MessageRepository } from '../../src/features/chat/repo/message_repository';
import { captureLogs, setDevBuildForTests } from '../../src/utils/logger/logger';
import { Get } from '../../src/utils/registry/registry';
import { SocketProvider } from '../../src/utils/socket_provider/socket_provider';
import type { LoggedRequest } from '../../platform-stub/request_log';
import type { SocketConnectionRecord } from '../../platform-stub/types';
import { nodeFileReader } from './helpers/files';
import { eventually, socketAddressesOf, useStub } from './helpers/stub';

jest.mock('../../src/utils/routes/navigation', () => ({ AppNavigator: {} }));

const STUDENT = { id: 17, token: 'demo-token-student-17' };
const TEACHER = { id: 5, token: 'demo-token-teacher-5' };
const OTHER_TEACHER = 100;

const ctx = useStub();

const fail = (fault: Record<string, unknown>) => ctx.http.post('__test__/fail', fault);
const requests = async (path: string, since = 0): Promise<LoggedRequest[]> =>
  (await ctx.http.get('__test__/requests', { params: { path, since } })).data;
const lastSeq = async () =>
  ((await ctx.http.get('__test__/requests')).data as LoggedRequest[]).at(-1)?.seq ?? 0;

function teacher(): MessageRepository {
  const repo = new MessageRepository(ctx.stub.httpUrl);
  repo.setToken(TEACHER.token);
  return repo;
}

/** A signed-in student's chat state with the conversation with teacher 5 open and loaded. */
async function studentInConversation(): Promise<MessageController> {
  const repo = new MessageRepository(ctx.stub.httpUrl, { filePartReader: nodeFileReader });
  const chat = new MessageController(repo);
  chat.setToken(STUDENT.token);
  chat.saveReceiver(TEACHER.id);
  chat.restoreDraft(TEACHER.id);
  await chat.getMessages(1);
  expect(chat.messages?.data.length).toBeGreaterThan(0);
  return chat;
}

describe('sending in a release build', () => {
  test('logs the sent messages by their ids: no text, name, file address or token', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'chat-'));
    const path = join(dir, 'homework-page-3.png');
    await writeFile(path, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    const repo = new MessageRepository(ctx.stub.httpUrl, { filePartReader: nodeFileReader });
    repo.setToken(STUDENT.token);
    setDevBuildForTests(false);
    const logs = captureLogs();
    let addresses: string[];
    try {
      const text = (await repo.sendMessage('Можно сдать работу в субботу?', TEACHER.id))!;
      const upload = await repo.sendIllustration({ path, type: 'image/png' });
      const picture = (await repo.sendIllustration2(upload.data!.id!, TEACHER.id))!;
      addresses = [upload.data!.path!, String(picture.data?.attachment?.path ?? '')];
      expect(text.name).toBe('Алиса Иванова');
    } finally {
      logs.restore();
      setDevBuildForTests(null);
    }
    const written = JSON.stringify(logs.records);
    expect(written).toMatch(/sendMessage 4444 ids: id=\d+ user_from_id=17 user_to_id=5/);
    for (const content of [
      'Можно сдать работу в субботу?',
      'Алиса',
      'Иванова',
      'homework-page-3.png',
      ...addresses,
      STUDENT.token,
    ]) {
      expect(content).not.toBe('');
      expect(written).not.toContain(content);
    }
  });
});

describe('a send that fails after the student moved to another teacher', () => {
  test('gives its text back to its own conversation, never to the one now open', async () => {
    const chat = await studentInConversation();
    await fail({ path: 'api/v2/messages/send', status: 500, delayMs: 300 });
    chat.setInputText('Домашнее задание сдам завтра');
    const submitted = chat.submitInput();
    chat.leaveConversation(true);
    chat.saveReceiver(OTHER_TEACHER);
    chat.restoreDraft(OTHER_TEACHER);

    expect(await submitted).toBe(false);
    expect(chat.inputText).toBe('');
    expect(chat.drafts.get(TEACHER.id)).toBe('Домашнее задание сдам завтра');
    expect(chat.drafts.has(OTHER_TEACHER)).toBe(false);
    expect(chat.lastFailure).toMatchObject({ action: 'send', partnerId: TEACHER.id });
    const sends = await requests('api/v2/messages/send');
    expect(sends.map((r) => (r.body as { fields: object }).fields)).toEqual([
      { message: 'Домашнее задание сдам завтра', receiver: String(TEACHER.id) },
    ]);

    // Back in the first conversation the text is there to send again, to its own teacher.
    chat.leaveConversation(true);
    chat.saveReceiver(TEACHER.id);
    chat.restoreDraft(TEACHER.id);
    expect(chat.inputText).toBe('Домашнее задание сдам завтра');
  });
});

/** A picture on disk, as the photo sheet leaves it prepared. */
async function preparedPicture() {
  const dir = await mkdtemp(join(tmpdir(), 'chat-'));
  const path = join(dir, 'fixed_page-4.jpg');
  await writeFile(path, Buffer.from([0xff, 0xd8, 0xff, 0xe0]));
  return { path, type: 'image/jpeg' };
}

describe('a send the server took but answered unreadably', () => {
  const answers = [
    ['malformed JSON', { malformedJson: true }],
    ['a list', { wrongKindJson: [1, 2] }],
    // A text's answer is the message itself, a picture's holds it under "data".
    [
      'members of the wrong kinds',
      { body: '{"id":"812","message":7,"data":{"id":"812","attachment":7}}' },
    ],
  ] as const;
  const sends = [
    [
      'a text',
      async (chat: MessageController) => {
        chat.setInputText('Спасибо, всё понятно');
        const sent = await chat.submitInput();
        expect(chat.inputText).toBe('');
        return sent;
      },
      (chat: MessageController) =>
        expect(chat.messages?.data[0].message).toBe('Спасибо, всё понятно'),
    ],
    [
      'a picture',
      async (chat: MessageController) => chat.sendFile(await preparedPicture()),
      (chat: MessageController) =>
        expect(chat.messages?.data[0].attachment?.path).toMatch(/fixed_page-4\.jpg$/),
    ],
  ] as const;

  test.each(
    sends.flatMap(([kind, send, shown]) =>
      answers.map(([name, answer]) => [kind, name, answer, send, shown] as const),
    ),
  )('%s with %s counts as sent: nothing restored, page 1 reloaded', async (...row) => {
    const [, , answer, send, shown] = row;
    const chat = await studentInConversation();
    await fail({ path: 'api/v2/messages/send', afterHandler: true, ...answer });
    const seq = await lastSeq();

    expect(await send(chat)).toBe(true);
    expect(chat.lastFailure).toBeNull();
    await eventually(() => shown(chat));
    const reloads = await requests('api/v2/messages/filter', seq);
    expect(reloads.map((r) => r.url)).toEqual([
      expect.stringContaining(`user_id=${TEACHER.id}&page=1&perPage=10`),
    ]);
    expect(await requests('api/v2/messages/send', seq)).toHaveLength(1);
  });
});

describe('events emitted while the sockets were down', () => {
  let provider: SocketProvider;
  let chat: MessageController;

  beforeEach(async () => {
    Get.reset();
    socketAddressesOf(ctx.stub);
    chat = await studentInConversation();
    provider = new SocketProvider({
      studentId: () => STUDENT.id,
      staffId: () => null,
      storedRole: () => 'student',
      messages: () => chat,
      gameCodeError: () => undefined,
      openPage: () => undefined,
      tr: (key) => key,
    });
    provider.connectAndListen(STUDENT.token);
    await joinedAs17(['/chat', '/notification']);
  });

  afterEach(() => {
    provider.reset();
    Get.reset();
    jest.restoreAllMocks();
  });

  async function joinedAs17(namespaces: string[]): Promise<void> {
    await eventually(async () => {
      const records: SocketConnectionRecord[] = (await ctx.http.get('__test__/sockets')).data;
      for (const ns of namespaces) {
        expect(
          records.filter((r) => r.namespace === ns && r.connected && r.rooms.includes('17')),
        ).toHaveLength(1);
      }
    }, 10_000);
  }

  test('are fetched once each socket is back: the message and the notification are held', async () => {
    const firstConnect = await lastSeq();
    await ctx.http.post('__test__/drop-sockets', { stayDown: true });
    const sent = (await teacher().sendMessage('Урок перенесён на пятницу', STUDENT.id))!;
    const notified = (
      await ctx.http.post('test/chat/notify', { user_id: STUDENT.id, text: 'Новое задание' })
    ).data as { data: { id: number }; delivered: number };
    expect(notified.delivered).toBe(0);
    expect(chat.messages?.data.some((m) => m.id === sent.id)).toBe(false);
    // Connecting the first time loaded nothing of its own.
    expect(await requests('api/v2/messages/filter', firstConnect)).toEqual([]);

    const back = await lastSeq();
    await ctx.http.post('__test__/sockets-up');
    await joinedAs17(['/chat', '/notification']);
    await eventually(() => {
      expect(chat.messages?.data[0].id).toBe(sent.id);
      expect(chat.notifications?.data.some((n) => n.id === notified.data.id)).toBe(true);
    }, 10_000);
    await eventually(async () => {
      expect(await requests('api/v2/users/get-teachers', back)).toHaveLength(1);
      expect(await requests('api/v2/notifications/unread-count', back)).toHaveLength(1);
    });
    // Once per reconnect: one load of each kind, not one per listener or per socket.
    expect(await requests('api/v2/messages/filter', back)).toHaveLength(1);
    expect(await requests('api/v2/notifications/filter', back)).toHaveLength(1);
  });
});
