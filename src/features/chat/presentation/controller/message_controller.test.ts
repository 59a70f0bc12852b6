/*
 * Runs MessageController against an in-memory repository and checks what it shows, what it
 * requests and what it logs. Each test gets a new FakeRepo, a new controller and an empty log
 * array, so state built up in one test cannot reach the next. Most tests first swap a mock's next
 * answer, then call the controller, because the answer is taken when the request starts. Where
 * order matters, a deferred promise keeps one request in flight while the test acts on the
 * controller, and settle then lets the started loads finish before state, repository calls or log
 * records are compared.
 */
import {
  Data as IllustrationData,
  IllustrationResponse,
} from '../../../../entities/illustration_response';
import { Illustration2Response } from '../../../../entities/illustration2_response';
import { Messag } from '../../../../entities/message';
import { MessageData, MessageResponse } from '../../../../entities/message_response';
import {
  NotificationData,
  NotificationsResponse,
} from '../../../../entities/notification_response';
import { StudentData, StudentsResponse } from '../../../../entities/students_response';
import {
  Meta as TeachersMeta,
  TeacherData,
  TeachersResponse,
} from '../../../../entities/teachers_response';
import {
  setDevBuildForTests,
  setLogTransport,
  type LogRecord,
} from '../../../../utils/logger/logger';
import { ChatRequestFailure } from '../../repo/message_api';
import { MessageController, NO_SELECTION, type ChatRepository } from './message_controller';

/**
 * A promise settled from outside, so a test can hold a request in flight, act on the controller
 * meanwhile, and choose the moment it succeeds or fails.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * The Promise constructor runs its callback at once, so both functions are assigned before the
 * return; the exclamation marks only tell the type checker so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a new error on each call. Its message text is compared literally by the log and
 * lastFailure checks, so changing it here breaks those.
 */
const failure = () =>
  new ChatRequestFailure({ kind: 'wrongKind', message: 'Request failed with status code 500' });

/**
 * The last page defaults to 3, so a list built without the second argument still has pages to
 * come; the paging test passes 2 to reach the end sooner.
 */
const teachers = (ids: number[], lastPage = 3) =>
  new TeachersResponse({
    data: ids.map((id) => new TeacherData({ id, name: `T${id}` })),
    meta: new TeachersMeta({ last_page: lastPage }),
  });

/**
 * Carries no meta, which the staff paging test depends on: the controller then counts the list as
 * having one page.
 */
const students = (ids: number[]) =>
  new StudentsResponse({ data: ids.map((id) => new StudentData({ id })) });

/**
 * Every message comes from user 17, which is why startEditSelected(17) accepts them as the user's
 * own. The text follows the id, so message 3 reads "m3".
 */
const messages = (ids: number[]) =>
  new MessageResponse({
    data: ids.map((id) => new MessageData({ id, message: `m${id}`, user_from_id: 17 })),
  });

const notifications = (ids: number[]) =>
  new NotificationsResponse({ data: ids.map((id) => new NotificationData({ id })) });

/** A repository whose every answer the test decides; calls are recorded in order. */
class FakeRepo implements ChatRepository {
  token = '';
  /**
   * Filled only by the default answers below. A test that swaps an answer with a mock method
   * bypasses _call, so that request shows up in the mock's own call list but not here.
   */
  calls: string[] = [];
  /**
   * The page number doubles as the only id in the answer: after pages 1 and 2 the list holds ids
   * [1, 2], which shows at once which pages were merged or replaced.
   */
  getTeachers = jest.fn(async (page: number) => this._call(`teachers ${page}`, teachers([page])));
  getStudents = jest.fn(async (page: number) => this._call(`students ${page}`, students([page])));
  getMessages = jest.fn(async (user: number, page: number) =>
    this._call(`messages ${user} ${page}`, messages([page])),
  );
  /**
   * The three counts differ (4, 6 and 2), so a counter filled from the wrong request can be told
   * apart.
   */
  getUnread = jest.fn(async () => this._call('unread', 4));
  getUnreadTeacher = jest.fn(async () => this._call('unreadTeacher', 6));
  getUnreadNotifications = jest.fn(async () => this._call('unreadNotifications', 2));
  getNotifications = jest.fn(async (size: string) =>
    this._call(`notifications ${size}`, notifications([1, 2])),
  );
  readAll = jest.fn(async (user: number) => this._call(`readAll ${user}`, undefined));
  readAllNotifications = jest.fn(async () => this._call('readAllNotifications', undefined));
  deleteNotification = jest.fn(async (id: string) =>
    this._call(`deleteNotification ${id}`, undefined),
  );
  deleteMessage = jest.fn(async (id: string) => this._call(`deleteMessage ${id}`, undefined));
  /**
   * The record puts the id before the text, the reverse of the arguments: editMessage('hello',
   * '12') is stored as "editMessage 12 hello", while the mock's call list keeps ['hello', '12'].
   */
  editMessage = jest.fn(async (text: string, id: string) =>
    this._call(`editMessage ${id} ${text}`, undefined),
  );
  /**
   * The type argument widens the answer to include null, so a test may also resolve a send with
   * null.
   */
  sendMessage = jest.fn(async (text: string, to: number) =>
    this._call<Messag | null>(`sendMessage ${to} ${text}`, new Messag({})),
  );
  /**
   * The id 77 is the one the upload test expects to be handed on to sendIllustration2.
   */
  sendIllustration = jest.fn(async () =>
    this._call(
      'sendIllustration',
      new IllustrationResponse({ data: new IllustrationData({ id: 77 }) }),
    ),
  );
  sendIllustration2 = jest.fn(async (id: number, to: number) =>
    this._call(`sendIllustration2 ${id} ${to}`, new Illustration2Response({})),
  );

  /**
   * Answers true only when the token changes. The controller's handling of a repeated token is
   * tested through this answer, so a fake that returned true each time would make the same-token
   * test load twice. The call is not recorded.
   */
  setToken(token: string): boolean {
    if (token === this.token) return false;
    this.token = token;
    return true;
  }

  /**
   * An async function runs synchronously up to its first await, so the entry is pushed as the
   * request starts; the list therefore shows the order of starting, not of finishing.
   */
  private _call<T>(what: string, value: T): T {
    this.calls.push(what);
    return value;
  }
}

/** Lets every started load run to its end. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let repo: FakeRepo;
let chat: MessageController;
let logs: LogRecord[];
/**
 * Keeps the transport that was active before the test, for afterEach to put back.
 */
let restoreLog: ReturnType<typeof setLogTransport>;

beforeEach(() => {
  repo = new FakeRepo();
  chat = new MessageController(repo);
  logs = [];
  restoreLog = setLogTransport((r) => logs.push(r));
});
// Runs after failed tests too, so records do not keep flowing into a finished test's array.
afterEach(() => setLogTransport(restoreLog));

/**
 * Yields undefined while no list is held, so a comparison with an array fails instead of throwing.
 */
const teacherIds = () => chat.teachers?.data.map((t) => t.id);
const messageIds = () => chat.messages?.data.map((m) => m.id);

describe('partner lists', () => {
  // Pages 1 and 2 give two ids each, later pages none, and the last page is reported as 2. The
  // requests must be 1, 2, 3 and then stop: page 3 comes back empty, and the counter resting at 3,
  // past the last page, is what keeps the trigger quiet.
  test('page 1 replaces, later pages append, and the end trigger stops past the last page', async () => {
    repo.getTeachers.mockImplementation(async (page) =>
      teachers(page <= 2 ? [page * 10, page * 10 + 1] : [], 2),
    );
    await chat.getTeachers(1);
    const atEnd = { pixels: 500, maxScrollExtent: 500 };
    // One pixel short of the end must not ask for anything, hence still a single call after
    // settling.
    chat.onDialogViewScrolled(true, { pixels: 499, maxScrollExtent: 500 });
    await settle();
    expect(repo.getTeachers).toHaveBeenCalledTimes(1);

    chat.onDialogViewScrolled(true, atEnd);
    await settle();
    expect(teacherIds()).toEqual([10, 11, 20, 21]);
    // At the last page one more (empty) page is asked for; after it the trigger stays quiet.
    chat.onDialogViewScrolled(true, atEnd);
    await settle();
    chat.onDialogViewScrolled(true, atEnd);
    await settle();
    expect(repo.getTeachers.mock.calls.map(([p]) => p)).toEqual([1, 2, 3]);
    expect(chat.teachersPage).toBe(3);

    // Reloading after paging to the end must both replace the four held ids and set the counter
    // back to 1, or the end trigger would stay quiet for the new list.
    repo.getTeachers.mockImplementation(async () => teachers([99], 2));
    await chat.getTeachers(1);
    expect(teacherIds()).toEqual([99]);
    expect(chat.teachersPage).toBe(1);
  });

  // A list too short to scroll reports 0 of 0 pixels, which counts as being at its end.
  test('the staff end trigger pages by the students list and its own counter', async () => {
    await chat.getStudents(1);
    chat.onDialogViewScrolled(false, { pixels: 0, maxScrollExtent: 0 });
    await settle();
    // No meta means one page: page 2 is still asked for once, then nothing.
    chat.onDialogViewScrolled(false, { pixels: 0, maxScrollExtent: 0 });
    await settle();
    expect(repo.getStudents.mock.calls.map(([p]) => p)).toEqual([1, 2]);
    expect(chat.students?.data.map((s) => s.id)).toEqual([1, 2]);
  });

  // Page 1 is held open while three more calls come in. The request for page 2 is dropped, and the
  // two page-1 requests share one remembered reload, so the repository sees [1, 1] and not four
  // calls.
  test('while busy a later page is dropped, a page-1 reload runs once when the load ends', async () => {
    const first = deferred<TeachersResponse>();
    repo.getTeachers.mockImplementationOnce(() => first.promise);
    const running = chat.getTeachers(1);
    expect(chat.isTeachersBusy).toBe(true);
    void chat.getTeachers(2);
    const reloadA = chat.getTeachers(1);
    const reloadB = chat.getTeachers(1);
    // Must be set before the first answer is released, because the remembered reload starts as
    // soon as that load ends and takes whatever answer is in place then.
    repo.getTeachers.mockImplementation(async () => teachers([5, 6]));
    first.resolve(teachers([1]));
    await running;
    // Waiting for both shows that each caller's promise settles although only one reload ran.
    await Promise.all([reloadA, reloadB]);
    expect(repo.getTeachers.mock.calls.map(([p]) => p)).toEqual([1, 1]);
    expect(teacherIds()).toEqual([5, 6]);
    expect(chat.isTeachersBusy).toBe(false);
  });

  // The counter moves only with a successful load: after page 2 fails it still reads 1. A failing
  // page-1 reload likewise keeps the old ids on screen and clears the busy flag, without which
  // later loads would be held back.
  test('a failed load keeps the list and the page counter held', async () => {
    await chat.getTeachers(1);
    repo.getTeachers.mockRejectedValueOnce(failure());
    await chat.getTeachers(2);
    expect(teacherIds()).toEqual([1]);
    expect(chat.teachersPage).toBe(1);
    repo.getTeachers.mockRejectedValueOnce(failure());
    await chat.getTeachers(1);
    expect(teacherIds()).toEqual([1]);
    expect(chat.isTeachersBusy).toBe(false);
    expect(logs.some((l) => l.message.startsWith('Dialog load exception: '))).toBe(true);
  });

  // One flag serves both lists. It starts out true, a failed students load clears it, and the
  // teachers' first load afterwards does not raise it again.
  test('the list spinner shows for the first load only, also when it failed', async () => {
    expect(chat.isDialogsLoading).toBe(true);
    repo.getStudents.mockRejectedValueOnce(failure());
    await chat.getStudents(1);
    expect(chat.isDialogsLoading).toBe(false);
    const second = deferred<TeachersResponse>();
    repo.getTeachers.mockImplementationOnce(() => second.promise);
    const running = chat.getTeachers(1);
    expect(chat.isDialogsLoading).toBe(false);
    second.resolve(teachers([1]));
    await running;
  });

  // Pages 1 and 2 are loaded first so that the list holds [1, 2]; ending with [1] shows the reload
  // replaced it. The side decides both the counter and the list: true gives unread and teachers,
  // false gives unreadTeacher and students.
  test('readAllAndGet marks read, then reloads the counter and page 1 of the side', async () => {
    await chat.getTeachers(1);
    await chat.getTeachers(2);
    await chat.readAllAndGet(5, true);
    await settle();
    expect(repo.calls.slice(-3)).toEqual(['readAll 5', 'unread', 'teachers 1']);
    expect(teacherIds()).toEqual([1]);

    await chat.readAllAndGet(8, false);
    await settle();
    expect(repo.calls.slice(-3)).toEqual(['readAll 8', 'unreadTeacher', 'students 1']);
  });
});

describe('conversation', () => {
  // Page 1 holds [30, 29, 28] and page 2 answers [28, 27, 26]. Message 28 is in both and must
  // appear once, leaving five messages, newest first.
  test('page 1 replaces; older pages append without the messages already held', async () => {
    chat.saveReceiver(5);
    repo.getMessages.mockResolvedValueOnce(messages([30, 29, 28]));
    await chat.getMessages(1);
    // A new message arrived meanwhile, so page 2 starts with one already held.
    repo.getMessages.mockResolvedValueOnce(messages([28, 27, 26]));
    chat.onMessageViewScrolled({ pixels: 10, maxScrollExtent: 10 });
    await settle();
    expect(messageIds()).toEqual([30, 29, 28, 27, 26]);
    expect(chat.messagesPage).toBe(2);
    expect(repo.getMessages).toHaveBeenLastCalledWith(5, 2);
  });

  // The page-1 reload cannot start while page 2 is running, so it is remembered and runs
  // afterwards. Its answer [2, 1] replaces everything, including the message 0 that page 2 had
  // just added.
  test('an incoming message during a running load still appears', async () => {
    chat.saveReceiver(5);
    const older = deferred<MessageResponse>();
    await chat.getMessages(1);
    repo.getMessages.mockImplementationOnce(() => older.promise);
    const paging = chat.getMessages(2);
    // The socket's page-1 reload meets the running load of page 2.
    const reload = chat.getMessages(1);
    // Queued before the older page is released, since the remembered reload follows directly on
    // its end.
    repo.getMessages.mockResolvedValueOnce(messages([2, 1]));
    older.resolve(messages([0]));
    await paging;
    await reload;
    expect(messageIds()).toEqual([2, 1]);
    expect(repo.getMessages.mock.calls).toEqual([
      [5, 1],
      [5, 2],
      [5, 1],
    ]);
  });

  test('a failed load keeps the conversation held and logs it', async () => {
    chat.saveReceiver(5);
    await chat.getMessages(1);
    repo.getMessages.mockRejectedValueOnce(failure());
    await chat.getMessages(1);
    expect(messageIds()).toEqual([1]);
    expect(logs.map((l) => l.message)).toContain(
      'Chat load exception: Request failed with status code 500',
    );
  });

  // The old partner's load is still running when the partner changes. The new conversation needs
  // paging state of its own, or its first page would wait for that old load.
  test('changing the partner drops the conversation, its counter and the stale answer', async () => {
    chat.saveReceiver(5);
    await chat.getMessages(1);
    await chat.getMessages(2);
    const stale = deferred<MessageResponse>();
    repo.getMessages.mockImplementationOnce(() => stale.promise);
    void chat.getMessages(1);
    chat.setTeacherId(9);
    // Checked without waiting: the old messages must be gone at once, not only when the new ones
    // arrive.
    expect(chat.messages).toBeNull();
    await settle();
    expect(messageIds()).toEqual([1]);
    expect(repo.getMessages).toHaveBeenLastCalledWith(9, 1);
    // The old answer is released last on purpose. If it were not recognised as stale, message 500
    // would now overwrite the new partner's list.
    stale.resolve(messages([500]));
    await settle();
    expect(messageIds()).toEqual([1]);
    expect(chat.messagesPage).toBe(1);
  });

  // Each change is followed by its own page-1 load, and the exact list also rules out extra
  // requests.
  test('send, edit and delete reload page 1 for the partner', async () => {
    chat.saveReceiver(5);
    await chat.sendMessage('hi');
    await chat.editMessage('hello', '12');
    await chat.deleteMessage('12');
    await settle();
    expect(repo.calls).toEqual([
      'sendMessage 5 hi',
      'messages 5 1',
      'editMessage 12 hello',
      'messages 5 1',
      'deleteMessage 12',
      'messages 5 1',
    ]);
  });

  test('a file goes up, then out as a message; without an illustration id nothing is sent', async () => {
    chat.saveReceiver(5);
    await chat.sendIlustration({ path: '/tmp/a/voice.m4a' });
    expect(repo.sendIllustration2).toHaveBeenCalledWith(77, 5);

    // Forgets the calls recorded so far but keeps the default answer, so the later check sees only
    // the second file.
    repo.sendIllustration2.mockClear();
    repo.sendIllustration.mockResolvedValueOnce(new IllustrationResponse({}));
    expect(await chat.sendFile({ path: '/tmp/a/photo.jpg' })).toBe(false);
    expect(repo.sendIllustration2).not.toHaveBeenCalled();
    expect(chat.lastFailure?.action).toBe('upload');
  });
});

describe('selection, edit mode and input', () => {
  // Opens the conversation with partner 5. Ids are given in list order, so the position passed to
  // setSelectedIndex is the position in this array.
  async function conversationWith(ids: number[]) {
    chat.saveReceiver(5);
    repo.getMessages.mockResolvedValueOnce(messages(ids));
    await chat.getMessages(1);
  }

  // Position 1 in [3, 2, 1] is message 2. After the reload to [4, 3, 2, 1] the selection must
  // follow it to position 2; a selection kept as a bare position would delete message 3.
  test('a delete after a reload removes the long-pressed message, not the one now at its position', async () => {
    await conversationWith([3, 2, 1]);
    chat.setSelectedIndex(1);
    // A new message arrives: the long-pressed one moves to position 2.
    repo.getMessages.mockResolvedValueOnce(messages([4, 3, 2, 1]));
    await chat.getMessages(1);
    expect(chat.selectedIndex).toBe(2);
    expect(await chat.deleteSelected(true)).toBe(true);
    expect(repo.deleteMessage).toHaveBeenCalledWith('2');
    expect(chat.selectedIndex).toBe(NO_SELECTION);
  });

  // Message 3 slides from position 0 to 1 while its text is being changed, yet the edit must still
  // go to id 3. The second half reloads without the chosen message, which has to end both edit
  // mode and the selection.
  test('edit mode edits the long-pressed message and ends when that message is gone', async () => {
    await conversationWith([3, 2, 1]);
    chat.setSelectedIndex(0);
    expect(chat.startEditSelected(17)).toBe(true);
    expect(chat.inputText).toBe('m3');
    chat.setInputText('m3 fixed');
    repo.getMessages.mockResolvedValueOnce(messages([4, 3, 2, 1]));
    await chat.getMessages(1);
    expect(await chat.submitInput()).toBe(true);
    expect(repo.editMessage).toHaveBeenCalledWith('m3 fixed', '3');
    expect(chat.isEditMode).toBe(false);

    chat.setSelectedIndex(2);
    chat.startEditSelected(17);
    repo.getMessages.mockResolvedValueOnce(messages([4, 3, 1]));
    await chat.getMessages(1);
    expect(chat.isEditMode).toBe(false);
    expect(chat.selectedIndex).toBe(NO_SELECTION);
  });

  describe('the message chosen with "edit"', () => {
    const TEACHER_ID = 5;
    /** Own 3 on top, the teacher's 2 below it, own 1 oldest; "edit" chosen on 3, its text retyped. */
    async function editingThree() {
      chat.saveReceiver(TEACHER_ID);
      // Built by hand because message 2 must come from the teacher, while the messages helper
      // gives every message to user 17.
      repo.getMessages.mockResolvedValueOnce(
        new MessageResponse({
          data: [3, 2, 1].map(
            (id) =>
              new MessageData({ id, message: `m${id}`, user_from_id: id === 2 ? TEACHER_ID : 17 }),
          ),
        }),
      );
      await chat.getMessages(1);
      chat.setSelectedIndex(0);
      expect(chat.startEditSelected(17)).toBe(true);
      chat.setInputText('m3 fixed');
    }

    // Each row disturbs the selection while message 3 is being edited. In the last one, position 2
    // is message 1 and the reload to [3, 2] removes it; message 3 is still there, so edit mode has
    // to survive.
    test.each<[string, () => unknown]>([
      ['a tap beside the bubbles cleared the selection', () => chat.setSelectedIndex(NO_SELECTION)],
      ["the teacher's message was long-pressed and copied", () => chat.setSelectedIndex(1)],
      [
        'the long-pressed message was deleted by someone else',
        async () => {
          chat.setSelectedIndex(2);
          repo.getMessages.mockResolvedValueOnce(messages([3, 2]));
          await chat.getMessages(1);
        },
      ],
    ])('is the one the send edits after %s', async (_case, meanwhile) => {
      await editingThree();
      await meanwhile();
      expect(chat.isEditMode).toBe(true);
      expect(await chat.submitInput()).toBe(true);
      expect(repo.editMessage.mock.calls).toEqual([['m3 fixed', '3']]);
      // Losing the edit target would turn the submit into a new message, so the absence of a send
      // matters as much as the edit itself.
      expect(repo.sendMessage).not.toHaveBeenCalled();
      expect(chat.isEditMode).toBe(false);
    });

    test("is never someone else's message", async () => {
      await editingThree();
      // Edit mode is already on after the helper, so it is ended first; otherwise the final check
      // could not tell whether startEditSelected had turned it on.
      chat.cancelEdit();
      chat.setSelectedIndex(1);
      expect(chat.startEditSelected(17)).toBe(false);
      expect(chat.isEditMode).toBe(false);
    });

    // The counterpart of the table above: these steps do end the edit. Some rows return a promise
    // and some nothing, and the await in the body copes with both.
    test.each<[string, () => unknown]>([
      ['the back arrow', () => chat.leaveConversation(true)],
      ['another partner chosen', () => chat.saveReceiver(9)],
      ['the sign-out', () => chat.reset()],
      [
        'its message gone from the list',
        async () => {
          repo.getMessages.mockResolvedValueOnce(messages([2, 1]));
          await chat.getMessages(1);
        },
      ],
    ])('stops being edited with %s', async (_case, leave) => {
      await editingThree();
      await leave();
      expect(chat.isEditMode).toBe(false);
      expect(chat.editingMessageId).toBeNull();
    });
  });

  test.each([
    ['a new send clears the selection', false, NO_SELECTION],
    ['an edit leaves it set', true, 0],
  ])('%s', async (_case, editing, selected) => {
    await conversationWith([3]);
    // Applies to every later load too, so a reload after the submit still contains message 3. The
    // default answer would hold only message 1, and the selection would vanish for a reason this
    // test is not about.
    repo.getMessages.mockResolvedValue(messages([3]));
    chat.setSelectedIndex(0);
    if (editing) chat.startEditSelected(17);
    chat.setInputText('typed');
    expect(await chat.submitInput()).toBe(true);
    expect(chat.selectedIndex).toBe(selected);
    expect(chat.selectedMessageId).toBe(editing ? 3 : null);
    expect(repo.calls).toContain(editing ? 'editMessage 3 typed' : 'sendMessage 5 typed');
  });

  // A failed edit also has to leave edit mode on, so that the restored text still belongs to
  // message 3.
  test.each([
    ['send', false],
    ['edit', true],
  ])('a failed %s keeps the typed text and reports the failure', async (action, editing) => {
    await conversationWith([3]);
    if (editing) {
      chat.setSelectedIndex(0);
      chat.startEditSelected(17);
      repo.editMessage.mockRejectedValueOnce(failure());
    } else {
      repo.sendMessage.mockRejectedValueOnce(failure());
    }
    chat.setInputText('typed');
    // Not awaited yet, so the next line can see that the input empties as soon as the submit
    // starts, before any answer. The text comes back only once the request has failed.
    const sent = chat.submitInput();
    expect(chat.inputText).toBe('');
    expect(await sent).toBe(false);
    expect(chat.inputText).toBe('typed');
    expect(chat.isEditMode).toBe(editing);
    expect(chat.lastFailure).toEqual({
      action,
      message: 'Request failed with status code 500',
      partnerId: 5,
      messageId: editing ? '3' : null,
      text: 'typed',
    });
  });

  describe('a request that fails after the user moved on', () => {
    /** Opens the conversation with 5, submits "for five", and holds the request until `fail`. */
    async function submitToFive(kind: 'send' | 'edit') {
      await conversationWith([3]);
      chat.restoreDraft(5);
      const held = deferred<undefined>();
      if (kind === 'edit') {
        chat.setSelectedIndex(0);
        chat.startEditSelected(17);
        repo.editMessage.mockImplementationOnce(() => held.promise);
      } else {
        // The held promise has a different value type from a send's answer. The cast does no harm
        // because this promise is only ever rejected.
        repo.sendMessage.mockImplementationOnce(() => held.promise as never);
      }
      chat.setInputText('for five');
      const submitted = chat.submitInput();
      // Returned inside an object because an async function that returned the submit promise
      // itself would wait for it, and the test could then never reach the point of failing it.
      return {
        fail: async () => {
          held.reject(failure());
          return submitted;
        },
      };
    }

    // Leaving comes before choosing partner 9, so the text in the input is put away under partner
    // 5 and not under 9.
    const moveToNine = () => {
      chat.leaveConversation(true);
      chat.saveReceiver(9);
      chat.restoreDraft(9);
    };

    // Columns: where the user is by then, the steps that take them there, the input expected
    // afterwards, and the drafts expected. The failed text returns to the input only if the user
    // is still in conversation 5 with nothing typed; in the other rows it is parked as the draft
    // of 5.
    test.each<[string, () => void, string, Record<number, string>]>([
      ['still in the conversation, nothing typed', () => {}, 'for five', {}],
      ['back on the list', () => chat.leaveConversation(true), '', { 5: 'for five' }],
      ['in the conversation with 9', moveToNine, '', { 5: 'for five' }],
      [
        'in the conversation with 9, typing',
        () => {
          moveToNine();
          chat.setInputText('for nine');
        },
        'for nine',
        { 5: 'for five' },
      ],
      [
        'still in the conversation, typing something new',
        () => chat.setInputText('new text'),
        'new text',
        { 5: 'for five' },
      ],
    ])(
      'a failed send, %s, goes back to its own conversation only',
      async (_c, act, input, drafts) => {
        const request = await submitToFive('send');
        act();
        expect(await request.fail()).toBe(false);
        expect(chat.inputText).toBe(input);
        // Turning the whole map into an object compares every entry, so a stray draft under
        // partner 9 would fail as well.
        expect(Object.fromEntries(chat.drafts)).toEqual(drafts);
        expect(chat.lastFailure).toMatchObject({ action: 'send', partnerId: 5, text: 'for five' });
      },
    );

    // The draft already holds the failed "for five" when leaving saves "new text". The two are
    // joined with a line break, the failed one first, instead of the later overwriting the
    // earlier.
    test('a failed send parked while typing survives leaving: the draft keeps both texts', async () => {
      const request = await submitToFive('send');
      chat.setInputText('new text');
      await request.fail();
      chat.leaveConversation(true);
      expect(chat.drafts.get(5)).toBe('for five\nnew text');
      chat.restoreDraft(5);
      expect(chat.inputText).toBe('for five\nnew text');
    });

    test('a failed edit stays in lastFailure and never lands in another conversation', async () => {
      const request = await submitToFive('edit');
      moveToNine();
      expect(await request.fail()).toBe(false);
      expect(chat.inputText).toBe('');
      expect(chat.isEditMode).toBe(false);
      // The empty entry comes from leaving conversation 5 after the submit had cleared the input.
      // The text of a failed edit is not parked there; it is found in lastFailure together with
      // its message id.
      expect(Object.fromEntries(chat.drafts)).toEqual({ 5: '' });
      expect(chat.lastFailure).toMatchObject({
        action: 'edit',
        partnerId: 5,
        messageId: '3',
        text: 'for five',
      });
    });

    test('a failed upload names its partner', async () => {
      chat.saveReceiver(5);
      repo.sendIllustration.mockRejectedValueOnce(failure());
      expect(await chat.sendFile({ path: '/tmp/a/photo.jpg' })).toBe(false);
      expect(chat.lastFailure).toMatchObject({ action: 'upload', partnerId: 5, messageId: null });
    });

    test("a send that goes through after the move reloads nobody else's conversation", async () => {
      await conversationWith([3]);
      const held = deferred<Messag | null>();
      repo.sendMessage.mockImplementationOnce(() => held.promise);
      chat.setInputText('for five');
      const submitted = chat.submitInput();
      moveToNine();
      // Emptied after the move, so only requests made once the send goes through are counted. No
      // message load may follow, for 5 or for 9.
      repo.calls = [];
      held.resolve(null);
      expect(await submitted).toBe(true);
      await settle();
      expect(repo.calls.filter((c) => c.startsWith('messages'))).toEqual([]);
      expect(chat.lastFailure).toBeNull();
    });
  });

  // Drafts and the current partner must go by id. Teacher 5 moves from position 0 to 1 between the
  // visits, so anything stored by position would give 9 the text meant for 5.
  test('a draft stays with its partner after the list reorders', async () => {
    repo.getTeachers.mockResolvedValueOnce(teachers([5, 9]));
    await chat.getTeachers(1);
    chat.saveReceiver(5);
    chat.restoreDraft(5);
    chat.setInputText('for five');
    chat.leaveConversation(true);
    // Teacher 9 wrote meanwhile and moved to the top.
    repo.getTeachers.mockResolvedValue(teachers([9, 5]));
    // No list load is called here: leaving the conversation brings it about, and settling lets it
    // take the reordered answer.
    await settle();
    expect(teacherIds()).toEqual([9, 5]);

    chat.saveReceiver(9);
    chat.restoreDraft(9);
    expect(chat.inputText).toBe('');
    expect(chat.currentPartner(true)?.id).toBe(9);
    chat.saveReceiver(5);
    chat.restoreDraft(5);
    expect(chat.inputText).toBe('for five');
    expect(chat.currentPartner(true)?.id).toBe(5);
  });
});

test('a prepared photo is held; its path is logged in development builds only', () => {
  const file = { path: 'file:///data/user/0/app/cache/ImagePicker/3f1c.jpg' };
  // The build override is global, so the finally block clears it even if makeTempFile throws;
  // otherwise later tests would run with it.
  try {
    setDevBuildForTests(false);
    chat.makeTempFile(file);
    setDevBuildForTests(true);
    chat.makeTempFile(file);
  } finally {
    setDevBuildForTests(null);
  }
  expect(chat.tempFile).toBe(file);
  expect(logs.map((r) => r.message)).toEqual(['MAKEDFILE [path]', `MAKEDFILE ${file.path}`]);
});

describe('counters and notifications', () => {
  // Both counters start at 7, a value none of the answers gives. A 0 must be stored as a real
  // count, while a failure keeps the 7 and does not reject, since the calls are simply awaited.
  test.each([
    ['a good answer', async () => 3, 3],
    ['an empty answer (read as 0)', async () => 0, 0],
    [
      'a failed answer',
      async () => {
        throw failure();
      },
      7,
    ],
  ])('getUnread and getUnreadTeacher with %s', async (_name, answer, expected) => {
    chat.unreadCount = 7;
    chat.unreadTeacherCount = 7;
    repo.getUnread.mockImplementationOnce(answer);
    repo.getUnreadTeacher.mockImplementationOnce(answer);
    await chat.getUnread();
    await chat.getUnreadTeacher();
    expect(chat.unreadCount).toBe(expected);
    expect(chat.unreadTeacherCount).toBe(expected);
  });

  // Unlike the two message counters, this one passes the failure on to its caller; what they share
  // is that the old count, here 2, stays.
  test('a missing notification count rejects and leaves the counter as it was', async () => {
    await chat.getUnreadNotifications();
    expect(chat.unreadNotificationsCount).toBe(2);
    repo.getUnreadNotifications.mockRejectedValueOnce(
      new Error('JSON record at data: expected int'),
    );
    await expect(chat.getUnreadNotifications()).rejects.toThrow('expected int');
    expect(chat.unreadNotificationsCount).toBe(2);
  });

  test('the notifications spinner clears when the load fails, and the page held stays', async () => {
    await chat.getNotifications('25', true);
    expect(chat.notifications?.data.map((n) => n.id)).toEqual([1, 2]);
    repo.getNotifications.mockRejectedValueOnce(failure());
    // Left unawaited so the raised spinner can be seen while the load is in flight; the rejection
    // is then picked up two lines further on.
    const load = chat.getNotifications('50', true);
    expect(chat.isNotificationsLoading).toBe(true);
    await expect(load).rejects.toThrow(ChatRequestFailure);
    expect(chat.isNotificationsLoading).toBe(false);
    expect(chat.notifications?.data.map((n) => n.id)).toEqual([1, 2]);
  });

  test('readAllNotifications refreshes the message counter of the side, not the notifications', async () => {
    await chat.readAllNotifications(true);
    expect(repo.calls).toEqual(['readAllNotifications', 'unread']);
    await chat.readAllNotifications(false);
    expect(repo.calls.slice(-2)).toEqual(['readAllNotifications', 'unreadTeacher']);
  });

  // Loading the notifications also refreshes their unread count, hence the third request after the
  // delete and the reload.
  test('deleting a notification reloads page 1 of size 25 without the spinner', async () => {
    await chat.deleteNotification('30002');
    expect(chat.isNotificationsLoading).toBe(false);
    await settle();
    expect(repo.calls).toEqual([
      'deleteNotification 30002',
      'notifications 25',
      'unreadNotifications',
    ]);
  });
});

describe('token and sign-out', () => {
  test.each(['', 'NOTOKEN'])('no token (%j) loads nothing', async (token) => {
    chat.setToken(token);
    await settle();
    expect(repo.calls).toEqual([]);
    expect(repo.token).toBe('');
  });

  // Four loads make five requests, because the notifications load asks for the unread count once
  // more. Both lists are sorted, so the order of the loads is left open, but a second round for
  // the repeated token would fail the comparison.
  test('a new token starts the four loads once; the same token again costs nothing', async () => {
    chat.setToken('tok-a');
    chat.setToken('tok-a');
    await settle();
    expect(repo.calls.sort()).toEqual(
      [
        'notifications 25',
        'unread',
        'unreadNotifications',
        'unreadNotifications',
        'unreadTeacher',
      ].sort(),
    );
    expect(chat.unreadNotificationsCount).toBe(2);
  });

  // setToken's loads are awaited by nobody, so each failure has to be caught and logged where it
  // was started. The check allows more than two records.
  test('failures of the started loads are logged, never left unhandled', async () => {
    repo.getNotifications.mockRejectedValueOnce(failure());
    repo.getUnreadNotifications.mockRejectedValueOnce(failure());
    chat.setToken('tok-a');
    await settle();
    expect(logs.filter((l) => l.message.includes('failed:')).length).toBeGreaterThanOrEqual(2);
  });

  test('a second user sees none of the first user state, nor its late answers', async () => {
    chat.setToken('tok-a');
    await chat.getTeachers(1);
    chat.saveReceiver(5);
    await chat.getMessages(1);
    chat.saveDraft(5, 'secret draft');
    chat.setInputText('typed by a');
    const late = deferred<number>();
    // Holds one count of the first user open across the switch, to be answered with 41 only after
    // the second user's loads have started.
    repo.getUnread.mockImplementationOnce(() => late.promise);
    void chat.getUnread();
    await settle();

    // The second user's answers are put in place before the token changes, as the change itself
    // starts the loads.
    repo.getNotifications.mockResolvedValue(notifications([]));
    repo.getUnread.mockResolvedValue(0);
    chat.setToken('tok-b');
    late.resolve(41);
    await settle();
    expect(chat.teachers).toBeNull();
    expect(chat.messages).toBeNull();
    expect(chat.receiverId).toBe(0);
    expect(chat.drafts.size).toBe(0);
    expect(chat.inputText).toBe('');
    // Either user's count would land in this same field, so 0 shows that the late 41 was dropped
    // as belonging to an earlier session.
    expect(chat.unreadCount).toBe(0);
    expect(chat.notifications?.data).toEqual([]);
    expect(repo.token).toBe('tok-b');
  });

  // The reset must empty the repository's token too: with "tok-a" still held, setting it again
  // would count as no change and nothing would load.
  test('reset on sign-out forgets the token, so the same user signing in again loads afresh', async () => {
    chat.setToken('tok-a');
    await settle();
    chat.reset();
    expect(repo.token).toBe('');
    repo.calls = [];
    chat.setToken('tok-a');
    await settle();
    expect(repo.calls).toContain('notifications 25');
  });
});
