/*
 * Runs MessageRepository against a stub server and checks both directions: the requests it sends,
 * as the stub logged them, and what it makes of the answers. A test builds a repository for one
 * token, may plant a fault for a path, awaits the call and then reads the log or the result. The
 * call has to be awaited first, because the checks look at the newest log entries. Reading the log
 * adds nothing to it.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { io, type Socket } from 'socket.io-client';
import { ChatRequestFailure } from '../../src/features/chat/repo/message_api';
import { MessageRepository } from '../../src/features/chat/repo/message_repository';
import type { LoggedRequest } from '../../platform-stub/request_log';
import { nodeFileReader } from './helpers/files';
import { eventually, useStub } from './helpers/stub';

const STUDENT = 'demo-token-student-17';
const TEACHER = 'demo-token-teacher-5';

const ctx = useStub();

/**
 * Builds a new repository for each call, so no token or other state passes between tests. The
 * stub's address is read here, at call time, not when the file loads.
 */
function repoFor(token: string): MessageRepository {
  const repo = new MessageRepository(ctx.stub.httpUrl, { filePartReader: nodeFileReader });
  repo.setToken(token);
  return repo;
}

async function requests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return (await ctx.http.get(`__test__/requests${query}`)).data;
}

/**
 * Gives undefined when the log is empty, in spite of the declared type.
 */
async function lastRequest(): Promise<LoggedRequest> {
  const all = await requests();
  return all[all.length - 1];
}

/**
 * Plants a fault in the stub; a test calls it right before the request that should meet it.
 */
const fail = (spec: Record<string, unknown>) => ctx.http.post('__test__/fail', spec);

describe('what the server receives', () => {
  // Each row holds a name, the call, then the expected method, path and query. toMatchObject
  // compares arrays by length and order, so [] demands a request without any query, and the pairs
  // must come in the listed order.
  test.each([
    [
      'getMessages',
      (r: MessageRepository) => r.getMessages(0, 2),
      'GET',
      'api/v2/messages/filter',
      [
        ['user_id', '0'],
        ['page', '2'],
        ['perPage', '10'],
      ],
    ],
    [
      'getUnread',
      (r: MessageRepository) => r.getUnread(),
      'GET',
      'api/v2/messages/unread-count',
      [],
    ],
    [
      'getUnreadTeacher',
      (r: MessageRepository) => r.getUnreadTeacher(),
      'GET',
      'api/v2/messages/unread-count',
      [['all', 'true']],
    ],
    [
      'getUnreadNotifications',
      (r: MessageRepository) => r.getUnreadNotifications(),
      'GET',
      'api/v2/notifications/unread-count',
      [],
    ],
    [
      'getNotifications',
      (r: MessageRepository) => r.getNotifications('40'),
      'GET',
      'api/v2/notifications/filter',
      [
        ['perPage', '40'],
        ['page', '1'],
      ],
    ],
    [
      'getTeachers',
      (r: MessageRepository) => r.getTeachers(3),
      'GET',
      'api/v2/users/get-teachers',
      [['page', '3']],
    ],
    [
      'getStudents',
      (r: MessageRepository) => r.getStudents(2),
      'GET',
      'api/v2/users/get-students',
      [['page', '2']],
    ],
    ['readAll', (r: MessageRepository) => r.readAll(5), 'POST', 'api/v2/messages/read-all/5', []],
  ])('%s', async (_name, call, method, path, query) => {
    await call(repoFor(STUDENT));
    const sent = await lastRequest();
    expect(sent).toMatchObject({ method, path, query, status: 200 });
    expect(sent.headers.authorization).toBe(`Bearer ${STUDENT}`);
    expect(sent.headers.accept).toBe('application/json');
  });

  test('JSON bodies: read-all of notifications, the delete with the id as text in a list, the edit', async () => {
    const repo = repoFor(STUDENT);
    await repo.readAllNotifications();
    await repo.deleteNotification('30002');
    const teacher = repoFor(TEACHER);
    // The edit needs a message the teacher wrote, so one sent by user 5 is picked from the
    // conversation with student 17.
    const own = (await teacher.getMessages(17, 1)).data.find((m) => m.user_from_id === 5)!;
    await teacher.editMessage('Исправлено', String(own.id));
    const log = await requests();
    // Four entries, not three: looking up the teacher's message is itself a request and stands
    // between the delete and the edit.
    expect(log.slice(-4).map((r) => [r.method, r.path, r.bodyKind, r.body])).toEqual([
      ['POST', 'api/v2/notifications/read', 'json', { ids: 'all' }],
      ['POST', 'api/v2/notifications/delete', 'json', { ids: ['30002'] }],
      ['GET', 'api/v2/messages/filter', 'none', undefined],
      ['PUT', `api/v2/messages/${own.id}`, 'json', { text: 'Исправлено' }],
    ]);
    const after = await repo.getNotifications('25');
    // The id was sent as the text '30002' but comes back in the list as a number.
    expect(after.data.map((n) => n.id)).not.toContain(30002);
    expect(await repo.getUnreadNotifications()).toBe(0);
  });

  test('a text message goes as multipart fields and reaches both rooms on "/chat"', async () => {
    const sockets: Socket[] = [];
    const received: Record<string, unknown[]> = { '17': [], '5': [] };
    // Room 17 belongs to the sender and room 5 to the receiver; both are watched because the
    // sender's other devices need the message too.
    for (const room of ['17', '5']) {
      const socket = io(`${ctx.stub.socketUrl}/chat`, { transports: ['websocket'] });
      sockets.push(socket);
      socket.on('incomingMessage', (m: unknown) => received[room].push(m));
      socket.emit('join', { userId: Number(room) });
    }
    try {
      // Joining gives no acknowledgement, and a message sent before both joins were handled would
      // miss a room. The stub's own room list is polled instead. The names sort as text, which
      // puts '17' before '5'.
      await eventually(async () => {
        const state = (await ctx.http.get('__test__/sockets')).data as { rooms: string[] }[];
        expect(state.flatMap((s) => s.rooms).sort()).toEqual(['17', '5']);
      });
      const sent = (await repoFor(STUDENT).sendMessage('Привет!', 5))!;
      expect(sent.message).toBe('Привет!');
      expect(sent.user_to_id).toBe(5);
      const logged = await lastRequest();
      // Multipart fields are text, so the receiver 5 arrives as '5'. The empty files list is
      // compared strictly: a text message carries no file part.
      expect(logged).toMatchObject({
        method: 'POST',
        path: 'api/v2/messages/send',
        bodyKind: 'multipart',
        body: { fields: { message: 'Привет!', receiver: '5' }, files: [] },
      });
      // Each list must hold exactly one message, so a missing delivery fails the check, and so
      // does a duplicate that has already arrived.
      await eventually(() => {
        expect(received['5']).toEqual([expect.objectContaining({ id: sent.id })]);
        expect(received['17']).toEqual([expect.objectContaining({ id: sent.id })]);
      });
    } finally {
      // Runs after a failed check as well; an open socket would keep its connection to the stub
      // beyond the test.
      sockets.forEach((s) => s.close());
    }
  });

  test('a file is uploaded under its last path segment, then sent by its illustration id', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'chat-'));
    const path = join(dir, 'photo.jpg');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    await writeFile(path, bytes);
    const repo = repoFor(STUDENT);

    const upload = await repo.sendIllustration({ path, type: 'image/jpeg' });
    const id = upload.data!.id!;
    // The repository is given the full path of the temporary file, yet only photo.jpg is sent. The
    // size is that of the seven bytes written above.
    expect(await lastRequest()).toMatchObject({
      path: 'api/v2/illustrations',
      bodyKind: 'multipart',
      body: { fields: {}, files: [{ name: 'file', filename: 'photo.jpg', size: bytes.length }] },
    });
    // The upload answers with an address that includes the server's base, which is cut off because
    // ctx.http adds its own. As an arraybuffer the body reaches the comparison as raw bytes, not
    // decoded as text.
    const stored = await ctx.http.get(upload.data!.path!.replace(ctx.stub.httpUrl, ''), {
      responseType: 'arraybuffer',
    });
    expect(Buffer.from(stored.data)).toEqual(bytes);

    const sent = (await repo.sendIllustration2(id, 5))!;
    // The answer to the send holds the id as text, while the conversation read below gives it as a
    // number: 12 would be '12' here and 12 there.
    expect(sent.data?.illustration_id).toBe(String(id));
    expect(await lastRequest()).toMatchObject({
      body: { fields: { illustration_id: String(id), receiver: '5' } },
    });
    const page = await repo.getMessages(5, 1);
    expect(page.data[0]).toMatchObject({ illustration_id: id, attachment: { type: 1 } });
  });

  test('a file that names itself is uploaded under that name, whatever its path', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'chat-'));
    // The path ends in a segment without an extension, so the expected filename can only come from
    // the name passed along.
    const path = join(dir, '3f9a0c');
    await writeFile(path, Buffer.from([0xff, 0xd8, 0xff]));
    await repoFor(STUDENT).sendIllustration({ path, name: 'fixed_shot.png', type: 'image/jpeg' });
    expect(await lastRequest()).toMatchObject({
      body: { files: [{ name: 'file', filename: 'fixed_shot.png', contentType: 'image/jpeg' }] },
    });
  });

  test('a name with control characters is uploaded without them', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'chat-'));
    const path = join(dir, '3f9a0c');
    await writeFile(path, Buffer.from([0xff, 0xd8, 0xff]));
    // Holds a NUL, a line feed and a DEL. Only these three are dropped; the letters around them
    // close up to fixed_shot.png.
    const name = 'fixed_sh\u0000ot\n\u007f.png';
    await repoFor(STUDENT).sendIllustration({ path, name, type: 'image/jpeg' });
    expect(await lastRequest()).toMatchObject({
      body: { files: [{ name: 'file', filename: 'fixed_shot.png' }] },
    });
  });

  test('a file that cannot be read sends nothing', async () => {
    // The count is compared before and after, which shows that the read fails before any request
    // leaves, not merely that the call rejects.
    const before = (await requests()).length;
    await expect(
      repoFor(STUDENT).sendIllustration({ path: '/no/such/file.jpg' }),
    ).rejects.toThrow();
    expect(await requests()).toHaveLength(before);
  });
});

describe('tokens', () => {
  test.each([
    ['no token', ''],
    ['an unknown token', 'expired-token'],
  ])('%s gets 401, which is a failure, not an empty answer', async (_name, token) => {
    const repo = repoFor(token);
    // The rejection becomes the value under test. Were the call to resolve, the page it returned
    // would fail the class check below.
    const error = await repo.getTeachers(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ChatRequestFailure);
    expect((error as ChatRequestFailure).status).toBe(401);
    const sent = await lastRequest();
    // An empty token means no header at all, not a bare "Bearer ".
    expect(sent.headers.authorization).toBe(token === '' ? undefined : `Bearer ${token}`);
  });

  test('the token in force is the one last stored', async () => {
    const repo = repoFor(STUDENT);
    // setToken tells whether the token changed: storing the same one again gives false, clearing
    // it gives true.
    expect(repo.setToken(STUDENT)).toBe(false);
    expect(repo.setToken('')).toBe(true);
    // Without a token the call is refused; only the header it sent matters here, so the failure is
    // swallowed.
    await repo.getUnread().catch(() => undefined);
    expect((await lastRequest()).headers.authorization).toBeUndefined();
  });
});

describe('reading the answers', () => {
  test('each partner list and the conversation page to their last page', async () => {
    const student = repoFor(STUDENT);
    const teacher = repoFor(TEACHER);
    // Reads page 1, takes the number of the last page from its meta and goes one page further to
    // see that the end is empty. With 23 teachers the last page is 3, so pages 1 to 4 give 10, 10,
    // 3 and 0. A missing last_page becomes NaN and ends the loop at once, which then fails the
    // comparison.
    const pages = async <T>(
      load: (p: number) => Promise<{ data: T[]; meta: { last_page: unknown } | null }>,
    ) => {
      const first = await load(1);
      const last = Number(first.meta?.last_page);
      const sizes = [first.data.length];
      for (let p = 2; p <= last + 1; p++) sizes.push((await load(p)).data.length);
      return sizes;
    };
    expect(await pages((p) => student.getTeachers(p))).toEqual([10, 10, 3, 0]);
    expect(await pages((p) => teacher.getStudents(p))).toEqual([10, 10, 5, 0]);
    expect(await pages((p) => student.getMessages(5, p))).toEqual([10, 10, 10, 0]);
  });

  test('notifications: "per_page" as text, every kind, "<span>" texts and the three target shapes', async () => {
    const page = await repoFor(STUDENT).getNotifications('25');
    expect(page.meta?.per_page).toBe('25');
    expect(page.data).toHaveLength(9);
    // The unknown kind, and the markup notification that has none.
    expect(page.data.filter((n) => n.type === null)).toHaveLength(2);
    expect(page.data.some((n) => n.text?.includes('<span>'))).toBe(true);
    expect(page.data.filter((n) => n.additional_info === null)).toHaveLength(3);
  });

  // The two counts read the same path but expect different shapes: the student's wants a number in
  // data, the staff's an object with unread_count. Each rejects the other's shape, and both take a
  // missing data as 0.
  test.each([
    ['{"data": 3}', 3, 'fails'],
    ['{"data": {"unread_count": 4}}', 'fails', 4],
    ['{}', 0, 0],
  ])('the message counts of %s', async (body, unread, staff) => {
    const repo = repoFor(STUDENT);
    // Two uses, one for each of the reads below.
    await fail({ path: 'api/v2/messages/unread-count', status: 200, body, times: 2 });
    const read = (n: Promise<number>) => n.catch(() => 'fails');
    expect(await read(repo.getUnread())).toBe(unread);
    expect(await read(repo.getUnreadTeacher())).toBe(staff);
  });

  test('staff count {"data": {}} is 0; a notification count of {} fails', async () => {
    const repo = repoFor(TEACHER);
    await fail({ path: 'api/v2/messages/unread-count', status: 200, body: '{"data": {}}' });
    expect(await repo.getUnreadTeacher()).toBe(0);
    await fail({ path: 'api/v2/notifications/unread-count', status: 200, body: '{}' });
    // The error has to name the missing field: toThrow with a string looks for it within the
    // message.
    await expect(repo.getUnreadNotifications()).rejects.toThrow('data');
  });

  test.each([
    ['204 without a body', { status: 204 }],
    ['a text answer', { status: 200, body: 'deleted' }],
  ])('a message delete answered with %s counts as done', async (_name, fault) => {
    // The path is a route pattern, so the fault meets a delete of whichever id; the method keeps
    // it off other requests to that route.
    await fail({ method: 'DELETE', path: 'api/v2/messages/:id', ...fault });
    await expect(repoFor(STUDENT).deleteMessage('70001')).resolves.toBeUndefined();
  });

  test.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { dropSocket: true }],
    ['malformed JSON', { malformedJson: true }],
    ['a list where an object belongs', { wrongKindJson: [1, 2] }],
  ])('a conversation load that meets %s fails', async (_name, fault) => {
    await fail({ path: 'api/v2/messages/filter', ...fault });
    // Whatever goes wrong, in the connection, the status or the body, callers get the same class
    // of error and need to catch just one.
    await expect(repoFor(STUDENT).getMessages(5, 1)).rejects.toBeInstanceOf(ChatRequestFailure);
  });
});
