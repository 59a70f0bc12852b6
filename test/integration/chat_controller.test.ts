/*
 * Drives MessageController through a real repository and a stub server, with the test in the place
 * of the screens and socket providers. Many of its methods start loads without handing back a
 * promise, so the tests poll its state with eventually before they go on. A token comes first,
 * then a conversation partner, and only then messages, scrolling or input. Other users act through
 * repositories or sockets of their own.
 */
import { io, type Socket } from 'socket.io-client';
import { MessageController } from '../../src/features/chat/presentation/controller/message_controller';
import { MessageRepository } from '../../src/features/chat/repo/message_repository';
import { eventually, useStub } from './helpers/stub';

const STUDENT = 'demo-token-student-17';
const TEACHER = 'demo-token-teacher-5';

const ctx = useStub();

function controller(): MessageController {
  return new MessageController(new MessageRepository(ctx.stub.httpUrl));
}

/**
 * Returns before the connection is up; socket.io holds the join back until then. Use joined to
 * learn when it has taken effect.
 */
function join(namespace: string, userId: number): Socket {
  const socket = io(`${ctx.stub.socketUrl}${namespace}`, { transports: ['websocket'] });
  socket.emit('join', { userId });
  return socket;
}

/**
 * Waits until exactly this many sockets are in a room; one that is connected but has not joined
 * does not count.
 */
async function joined(count: number): Promise<void> {
  await eventually(async () => {
    const sockets = (await ctx.http.get('__test__/sockets')).data as { rooms: string[] }[];
    expect(sockets.filter((s) => s.rooms.length > 0)).toHaveLength(count);
  });
}

test('a token loads the notifications and counters; the lists page to their end', async () => {
  const chat = controller();
  chat.setToken(STUDENT);
  await eventually(() => {
    expect(chat.notifications?.data).toHaveLength(9);
    expect(chat.unreadCount).toBe(3);
    expect(chat.unreadNotificationsCount).toBe(5);
    expect(chat.isNotificationsLoading).toBe(false);
  });

  await chat.getTeachers(1);
  // A scroll position at the very bottom, which is what asks for the next page.
  const end = { pixels: 1, maxScrollExtent: 1 };
  // 23 teachers fill three pages and the first is already loaded, so there are more scrolls than
  // pages left; the extra ones must add nothing. Each scroll waits for the one before to finish
  // loading.
  for (let i = 0; i < 4; i++) {
    chat.onDialogViewScrolled(true, end);
    await eventually(() => expect(chat.isTeachersBusy).toBe(false));
  }
  expect(chat.teachers?.data).toHaveLength(23);
  expect(chat.teachersPage).toBe(4);
  // The most recent conversation comes first.
  expect(chat.teachers?.data[0].id).toBe(5);

  chat.setTeacherId(5);
  await eventually(() => expect(chat.messages?.data).toHaveLength(10));
  for (let i = 0; i < 3; i++) {
    chat.onMessageViewScrolled(end);
    await eventually(() => expect(chat.isMessagesBusy).toBe(false));
  }
  expect(chat.messages?.data).toHaveLength(30);
  // 30 distinct ids out of 30 messages: no page was added twice.
  expect(new Set(chat.messages?.data.map((m) => m.id)).size).toBe(30);
});

test('socket events drive the loaders as the providers call them', async () => {
  const chat = controller();
  chat.setToken(STUDENT);
  await chat.getTeachers(1);
  chat.setTeacherId(5);
  await eventually(() => expect(chat.messages?.data).toHaveLength(10));
  const before = chat.unreadCount;

  const chatSocket = join('/chat', 17);
  const notificationSocket = join('/notification', 17);
  chatSocket.on('incomingMessage', () => {
    void chat.getMessages(1);
    void chat.getUnread();
    void chat.getTeachers(1);
  });
  notificationSocket.on('notification', () => {
    chat.getNotifications('40', false).catch(() => undefined);
    void chat.getUnread();
  });
  try {
    // Both joins must be in effect before anything is sent, or the events would pass the listeners
    // by.
    await joined(2);
    // The teacher sends through a separate repository, so the new message can reach this
    // controller only by way of the socket event.
    const teacher = new MessageRepository(ctx.stub.httpUrl);
    teacher.setToken(TEACHER);
    const sent = (await teacher.sendMessage('Новое сообщение', 17))!;
    await eventually(() => {
      expect(chat.messages?.data[0].id).toBe(sent.id);
      expect(chat.unreadCount).toBe(before + 1);
    });

    await ctx.http.post('test/chat/notify', { user_id: 17, text: 'Урок <span>открыт</span>' });
    await eventually(() => {
      expect(chat.notifications?.data).toHaveLength(10);
      expect(chat.notifications?.data[0].text).toBe('Урок <span>открыт</span>');
    });
  } finally {
    chatSocket.close();
    notificationSocket.close();
  }
});

test('an incoming message during a slow older-page load still appears', async () => {
  const chat = controller();
  chat.setToken(STUDENT);
  chat.setTeacherId(5);
  await eventually(() => expect(chat.messages?.data).toHaveLength(10));
  await ctx.http.post('__test__/fail', { path: 'api/v2/messages/filter', delayMs: 300 });
  // Left running on purpose: the delay keeps it in flight while the teacher's message is sent and
  // the first page is asked for again. If that reload were dropped because a load was under way,
  // the new message would not come first.
  const older = chat.getMessages(2);
  const teacher = new MessageRepository(ctx.stub.httpUrl);
  teacher.setToken(TEACHER);
  const sent = (await teacher.sendMessage('Пока грузится', 17))!;
  const reload = chat.getMessages(1);
  await Promise.all([older, reload]);
  expect(chat.messages?.data[0].id).toBe(sent.id);
});

test('send, edit and delete through the input, then a second user sees nothing of the first', async () => {
  const chat = controller();
  chat.setToken(STUDENT);
  await chat.getTeachers(1);
  chat.saveReceiver(5);
  // The draft is restored before the text is set, so it cannot replace what the test types.
  chat.restoreDraft(5);
  chat.setInputText('Первое');
  expect(await chat.submitInput()).toBe(true);
  await eventually(() => expect(chat.messages?.data[0].message).toBe('Первое'));

  chat.setSelectedIndex(0);
  // From here submitInput changes the chosen message instead of sending a new one. Index 0 is the
  // newest message, and 17 is the student's own id.
  chat.startEditSelected(17);
  chat.setInputText('Первое, исправлено');
  expect(await chat.submitInput()).toBe(true);
  await eventually(() => expect(chat.messages?.data[0].message).toBe('Первое, исправлено'));

  const ownId = chat.messages!.data[0].id;
  chat.setSelectedIndex(0);
  expect(await chat.deleteSelected(true)).toBe(true);
  await eventually(() => expect(chat.messages?.data[0].id).not.toBe(ownId));

  // A failed send keeps the text and says so.
  await ctx.http.post('__test__/fail', { path: 'api/v2/messages/send', status: 500 });
  chat.setInputText('Не дошло');
  expect(await chat.submitInput()).toBe(false);
  // The text stays in the input after a failure, so the user can try again without retyping it.
  expect(chat.inputText).toBe('Не дошло');
  expect(chat.lastFailure?.action).toBe('send');
  chat.leaveConversation(true);

  // The new token clears the first user's data at once: the checks up to the next wait run without
  // polling.
  chat.setToken(TEACHER);
  expect(chat.teachers).toBeNull();
  expect(chat.messages).toBeNull();
  expect(chat.drafts.size).toBe(0);
  expect(chat.inputText).toBe('');
  // Notifications addressed to user 5 show that the list was loaded for the teacher and not left
  // from the student.
  await eventually(() => expect(chat.notifications?.data[0].user_id).toBe(5));
  await chat.getStudents(1);
  expect(chat.students?.data.length).toBe(10);
  expect(chat.teachers).toBeNull();
});
