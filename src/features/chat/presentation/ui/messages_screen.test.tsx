/*
 * Renders the chats list over a real chat controller and an in-memory repository, then checks what
 * the user sees, which requests went out and which route opened. A test fills the repository
 * before the first render; opening registers the controller, starts the first partner-list load
 * and hands back the controller, repository and route probes. From there taps and scroll events
 * run through the screen's handlers into the controller, which reads the repository's current
 * fields again on each request. Tests that need a moment between request and answer hold a gate
 * open and resolve it later. The cached image module is swapped for its fake throughout.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { parseJsonDate } from '../../../../entities/json_date';
import {
  AdditionalInfoClass,
  NotificationData,
  NotificationDataType,
  NotificationsResponse,
} from '../../../../entities/notification_response';
import {
  Meta as StudentsMeta,
  StudentData,
  StudentsResponse,
} from '../../../../entities/students_response';
import {
  Meta as TeachersMeta,
  TeacherData,
  TeachersResponse,
} from '../../../../entities/teachers_response';
import { QmAppTheme } from '../../../../qmcommonclasses/qm_app_theme';
import { Get } from '../../../../utils/registry/registry';
import type { QmWebViewContext } from '../../../../utils/qmweb/qm_web_view';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { enUS } from '../../../../utils/translations/en_us';
import { ruRU } from '../../../../utils/translations/ru_ru';
import { ConversationRepo } from '../../../../../test/unit/kit/chat_repo';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { QmChatSettings, type QmChatSettingsInit } from '../../qm_chat_settings';
import { MessageController } from '../controller/message_controller';
import { ChatColors } from '../widgets/chat_colors';
import { QmChatsListView } from './qm_chats_list_view';

jest.mock('../../../../platform/cached_image/cached_image', () =>
  require('../../../../platform/cached_image/cached_image.fake'),
);

function deferred<T = void>() {
  // A promise executor runs synchronously, so resolve is already assigned when the function
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The platform's partner lists, notifications and counters, paged by ten, every request recorded. */
class ListsRepo extends ConversationRepo {
  /**
   * Read at request time, not copied at the start: a test may change these after the screen is
   * open and the next request answers with the new content.
   */
  teachers: TeacherData[] = [];
  students: StudentData[] = [];
  notices: NotificationData[] = [];
  unread = 0;
  unreadTeacher = 0;
  unreadNotifications = 0;
  /** Held open until resolved: the teachers' page 1, the conversation's page 1. */
  teachersGate: Promise<void> | null = null;
  /**
   * May be set after opening, because the conversation's messages are first asked for when a row
   * is pressed.
   */
  messagesGate: Promise<void> | null = null;

  /**
   * The request is recorded before the gate is awaited, so a held load already counts as asked.
   * The last page is at least 1, even for an empty list. With 23 teachers it is 3: page 3 gives
   * the items from index 20 to 22, and page 4 gives an empty slice instead of failing.
   */
  override async getTeachers(page: number) {
    this.requests.push(`getTeachers ${page}`);
    if (this.teachersGate) await this.teachersGate;
    const last = Math.max(1, Math.ceil(this.teachers.length / 10));
    return new TeachersResponse({
      data: this.teachers.slice((page - 1) * 10, page * 10),
      meta: new TeachersMeta({ current_page: page, last_page: last }),
    });
  }
  /**
   * Has no gate, so a staff list load cannot be held open. Twelve students make two pages, of ten
   * and two.
   */
  override async getStudents(page: number) {
    this.requests.push(`getStudents ${page}`);
    const last = Math.max(1, Math.ceil(this.students.length / 10));
    return new StudentsResponse({
      data: this.students.slice((page - 1) * 10, page * 10),
      meta: new StudentsMeta({ current_page: page, last_page: last }),
    });
  }
  /**
   * The gate comes before the inherited call, so nothing of the conversation is produced until the
   * test resolves it.
   */
  override async getMessages(user: number, page: number) {
    if (this.messagesGate) await this.messagesGate;
    return super.getMessages(user, page);
  }
  override async getUnread() {
    this.requests.push('getUnread');
    return this.unread;
  }
  override async getUnreadTeacher() {
    this.requests.push('getUnreadTeacher');
    return this.unreadTeacher;
  }
  override async getUnreadNotifications() {
    this.requests.push('getUnreadNotifications');
    return this.unreadNotifications;
  }
  /**
   * The size arrives as text, as the screen passes it ('25'), and is turned into a number for the
   * slice; a shorter list comes back whole.
   */
  override async getNotifications(size: string) {
    this.requests.push(`getNotifications ${size}`);
    return new NotificationsResponse({ data: this.notices.slice(0, Number(size)) });
  }
  /**
   * Sets the count to zero as the server's mark would, so a count asked for afterwards answers 0
   * and one asked for before still answers the old number.
   */
  override async readAllNotifications() {
    this.requests.push('readAllNotifications');
    this.unreadNotifications = 0;
  }
  /**
   * The id arrives as text while the records hold numbers, so both are compared as text. The list
   * is replaced, and the reload after a delete no longer contains the record.
   */
  override async deleteNotification(id: string) {
    this.requests.push(`deleteNotification ${id}`);
    this.notices = this.notices.filter((n) => String(n.id) !== id);
  }
}

/**
 * The surname is the id, so a row's text tells which record it shows: id 5 reads "Учитель 5".
 */
const teacher = (id: number) => new TeacherData({ id, name: 'Учитель', surname: String(id) });
const student = (id: number) => new StudentData({ id, name: 'Ученик', surname: String(id) });
/**
 * Omitted fields fall back through "??", so passing "at: undefined" still gives the default date.
 * A notice without a date has to be built directly with a null created_at.
 */
const notice = (
  id: number,
  fields: { type?: NotificationDataType; text?: string; at?: string; info?: object } = {},
) =>
  new NotificationData({
    id,
    text: fields.text ?? `Уведомление ${id}`,
    type: fields.type ?? null,
    created_at: parseJsonDate(fields.at ?? '2024-05-10T10:00:00Z'),
    additional_info: fields.info ? new AdditionalInfoClass(fields.info) : null,
  });

const theme = new QmAppTheme('quillmor', 0xff4579f5);
/**
 * This onBack mock is shared by all settings built from the base; a test that counts its calls
 * passes its own instead.
 */
const base = { baseUrl: 'https://api.test/', token: 'tok', userId: 17, theme, onBack: jest.fn() };
/**
 * The overrides are spread last, so they win over both the base and the flags derived from the
 * role. A director is neither a student nor on the messages side: isStudent is false and
 * notificationsOnly is true.
 */
const settingsOf = (
  role: 'student' | 'teacher' | 'director',
  more: Partial<QmChatSettingsInit> = {},
) =>
  new QmChatSettings({
    ...base,
    isStudent: role === 'student',
    notificationsOnly: role === 'director',
    ...more,
  });

/**
 * Fills the repository first, then renders, with the controller registered from within the render
 * helper because the screen looks it up on its first render. The result joins the helper's view
 * with the controller and the repository, so a test can drive both sides.
 */
async function openChats(
  settings: QmChatSettings,
  prepare: (repo: ListsRepo) => void = () => undefined,
  options: { locale?: 'ru' | 'en'; network?: 'none' } = {},
) {
  const repo = new ListsRepo();
  prepare(repo);
  let chat!: MessageController;
  const view = await renderScreen(<QmChatsListView settings={settings} />, {
    route: '/homiesScreen',
    locale: options.locale,
    network: options.network === 'none' ? [] : undefined,
    // Assigns the controller from inside the callback, which is why the variable above is declared
    // with "!".
    register: () => {
      chat = Get.put(new MessageController(repo));
      // As the splash and then the home do on start.
      chat.setToken(settings.token);
      // Drops whatever was recorded so far, so the list of requests begins with the opening load
      // below; the paging tests compare that list exactly.
      repo.requests.length = 0;
      // Not awaited: with the teachers' gate closed the load stays pending while the screen
      // renders, which is how the spinner can be seen. A director, not being a student, loads the
      // students' list here too.
      void (settings.isStudent ? chat.getTeachers(1) : chat.getStudents(1));
    },
  });
  // An empty async act lets the answers that are already due settle and render before the test
  // looks at the screen.
  await act(async () => undefined);
  return { ...view, chat, repo };
}

const tapNotifications = () => fireEvent.press(screen.getByTestId('chats.tab.notifications'));

describe('the tab headers', () => {
  test('a director sees only the notifications header and starts on it', async () => {
    await openChats(settingsOf('director'), (r) => (r.notices = [notice(1)]));
    expect(screen.queryByTestId('chats.tab.messages')).toBeNull();
    expect(screen.getByTestId('chats.tab.notifications.selected')).toBeTruthy();
    await screen.findByTestId('notification.1');
  });

  test('a student and a teacher start on the messages tab, whatever was selected before', async () => {
    for (const role of ['student', 'teacher'] as const) {
      const { chat } = await openChats(settingsOf(role));
      expect(screen.getByTestId('chats.tab.messages.selected')).toBeTruthy();
      expect(chat.isMessagesTab).toBe(true);
    }
  });

  // In the expected pair, null means the header stands there without a badge, and undefined means
  // the header itself is missing. The counts of the other side are set as decoys: a student with
  // unread 7 and unreadTeacher 99 must see 7, a teacher with 5 and 1234 must see 1234. Large
  // numbers appear in full, not shortened.
  test.each([
    ['a student', 'student', { unread: 0, unreadNotifications: 0 }, [null, null]],
    [
      'a student',
      'student',
      { unread: 7, unreadTeacher: 99, unreadNotifications: 150 },
      ['7', '150'],
    ],
    ['a teacher', 'teacher', { unread: 5, unreadTeacher: 0, unreadNotifications: 0 }, [null, null]],
    [
      'a teacher',
      'teacher',
      { unread: 5, unreadTeacher: 1234, unreadNotifications: 3 },
      ['1234', '3'],
    ],
    ['a director', 'director', { unreadTeacher: 8, unreadNotifications: 101 }, [undefined, '101']],
  ] as const)(
    '%s (%s) with %j sees the badges %j',
    async (_who, role, counts, [messages, notes]) => {
      await openChats(settingsOf(role), (r) => Object.assign(r, counts));
      const { chat } = { chat: Get.find(MessageController) };
      // Opening asks for the partner list alone, so the counters are fetched here to bring the
      // repository's numbers into the controller.
      await act(async () => {
        await chat.getUnread();
        await chat.getUnreadTeacher();
        await chat.getUnreadNotifications();
      });
      const badge = (tab: string) => screen.queryByTestId(`chats.tab.${tab}.badge`);
      // The missing header has to be told apart first: looking for its badge would also find
      // nothing and prove less.
      if (messages === undefined) expect(screen.queryByTestId('chats.tab.messages')).toBeNull();
      else if (messages === null) expect(badge('messages')).toBeNull();
      else expect(badge('messages')).toHaveTextContent(messages, { exact: true });
      if (notes === null) expect(badge('notifications')).toBeNull();
      else expect(badge('notifications')).toHaveTextContent(notes, { exact: true });
    },
  );

  test('each tap on the notifications tab loads 25, marks all read and counts them; the badge goes', async () => {
    const { repo } = await openChats(settingsOf('student'), (r) => {
      r.notices = [notice(1)];
      r.unreadNotifications = 4;
    });
    // Loads the count of 4 before the tap, so the badge is known to exist and its later absence
    // means something.
    await act(async () => Get.find(MessageController).getUnreadNotifications());
    expect(screen.getByTestId('chats.tab.notifications.badge')).toHaveTextContent('4');
    repo.requests.length = 0;
    await act(async () => tapNotifications());
    // Order and repeats are left open, since the screen asks for the unread count twice: alongside
    // the mark and again once the mark has landed.
    expect(repo.requests).toEqual(
      expect.arrayContaining([
        'getNotifications 25',
        'readAllNotifications',
        'getUnreadNotifications',
        'getUnread',
      ]),
    );
    // Holds because the mark zeroed the repository's count and the count asked for after it
    // answered 0.
    expect(screen.queryByTestId('chats.tab.notifications.badge')).toBeNull();
    expect(screen.getByTestId('chats.tab.notifications.selected')).toBeTruthy();
    await act(async () => tapNotifications());
    // The second tap hits a tab that is already selected and must still mark everything read
    // again: one mark per tap makes two.
    expect(repo.requests.filter((r) => r === 'readAllNotifications')).toHaveLength(2);
  });

  test('a tap on the messages title reloads page 1 of the list of the side', async () => {
    for (const [role, request] of [
      ['student', 'getTeachers 1'],
      ['teacher', 'getStudents 1'],
    ] as const) {
      const { repo } = await openChats(settingsOf(role));
      await act(async () => tapNotifications());
      // Clears the opening load and the requests of the notifications tap, so the exact comparison
      // below sees the messages tap alone.
      repo.requests.length = 0;
      await act(async () => fireEvent.press(screen.getByTestId('chats.tab.messages')));
      expect(repo.requests).toEqual([request]);
      expect(screen.getByTestId('chats.tab.messages.selected')).toBeTruthy();
    }
  });
});

describe('the lists', () => {
  test('the spinner shows during the first chat-list load, then the placeholder of an empty list', async () => {
    const gate = deferred();
    // The gate is set while preparing, because the teachers' first page is requested during
    // opening.
    await openChats(settingsOf('student'), (r) => (r.teachersGate = gate.promise));
    expect(screen.getByTestId('chats.loading')).toBeTruthy();
    await act(async () => gate.resolve());
    expect(screen.queryByTestId('chats.loading')).toBeNull();
    expect(screen.getByTestId('chats.noMessages')).toHaveTextContent(ruRU.noMessages);
  });

  test('an empty notifications list shows its placeholder', async () => {
    await openChats(settingsOf('student'), undefined, { locale: 'en' });
    await act(async () => tapNotifications());
    expect(screen.getByTestId('chats.noNotifs')).toHaveTextContent(enUS.noNotifs);
  });

  test('a student sees his teachers, a teacher his students, one row each in order', async () => {
    await openChats(settingsOf('student'), (r) => (r.teachers = [teacher(5), teacher(6)]));
    expect(screen.getByTestId('chats.row.0')).toHaveTextContent('Учитель 5');
    expect(screen.getByTestId('chats.row.1')).toHaveTextContent('Учитель 6');
    await openChats(settingsOf('teacher'), (r) => (r.students = [student(40)]));
    expect(screen.getByTestId('chats.row.0')).toHaveTextContent('Ученик 40');
    // The screen queries look at the latest render, so the second row of the student's list before
    // it is not found here.
    expect(screen.queryByTestId('chats.row.1')).toBeNull();
  });

  test('paging asks once past the last page, then stops', async () => {
    const { repo } = await openChats(settingsOf('student'), (r) => {
      r.teachers = Array.from({ length: 23 }, (_, i) => teacher(100 + i));
    });
    const asked = () => repo.requests.filter((r) => r.startsWith('getTeachers'));
    // Each scroll end runs in its own act, so one page has arrived before the next is asked for.
    // With 23 teachers on three pages, the first three events ask for pages 2, 3 and the empty 4,
    // and the remaining three ask for nothing.
    for (let i = 0; i < 6; i++) {
      await act(async () => {
        fireEvent(screen.getByTestId('chats.list'), 'onEndReached', { distanceFromEnd: 0 });
      });
    }
    expect(asked()).toEqual(['getTeachers 1', 'getTeachers 2', 'getTeachers 3', 'getTeachers 4']);
    // The empty fourth page neither repeats nor drops a row.
    expect(Get.find(MessageController).teachers?.data).toHaveLength(23);
  });

  // Twelve students fill two pages, so the requests end at page 3 although four scroll ends are
  // sent.
  test('the staff list pages on its own last page', async () => {
    const { repo } = await openChats(settingsOf('teacher'), (r) => {
      r.students = Array.from({ length: 12 }, (_, i) => student(200 + i));
    });
    for (let i = 0; i < 4; i++)
      await act(async () => {
        fireEvent(screen.getByTestId('chats.list'), 'onEndReached', { distanceFromEnd: 0 });
      });
    expect(repo.requests.filter((r) => r.startsWith('getStudents'))).toEqual([
      'getStudents 1',
      'getStudents 2',
      'getStudents 3',
    ]);
  });

  test('without a network the offline view shows; the lists come back with it', async () => {
    const { network } = await openChats(settingsOf('student'), (r) => (r.teachers = [teacher(5)]), {
      network: 'none',
    });
    expect(screen.getByTestId('noInternet')).toBeTruthy();
    expect(screen.queryByTestId('chats')).toBeNull();
    await act(async () => network.set(['wifi']));
    // The row is there at once, without another load step: the list was fetched into the
    // controller while the offline view covered it.
    expect(screen.getByTestId('chats.row.0')).toBeTruthy();
  });
});

describe('a row', () => {
  test("a teacher's row opens his conversation once its first page has arrived", async () => {
    const gate = deferred();
    const settings = settingsOf('student');
    const view = await openChats(settings, (r) => (r.teachers = [teacher(5), teacher(6)]));
    view.repo.messagesGate = gate.promise;
    await act(async () => {
      fireEvent.press(screen.getByTestId('chats.row.1'));
    });
    // The receiver is stored before the messages are awaited, so it is already the second
    // teacher's id while the route has not moved yet.
    expect(view.chat.receiverId).toBe(6);
    expect(view.currentRoute()).toBe('/homiesScreen');
    await act(async () => gate.resolve());
    await waitFor(() => expect(view.currentRoute()).toBe('/qmChatView'));
    const params = view.currentParams() as { index: number; settings: QmChatSettings };
    // The route gets the row's position in the list, here 1, not the partner's id 6.
    expect(params.index).toBe(1);
    expect(params.settings.isStudent).toBe(true);
    expect(params.settings.token).toBe('tok');
  });

  test("a student's row opens at once and fills when the page arrives", async () => {
    const gate = deferred();
    const view = await openChats(settingsOf('teacher'), (r) => (r.students = [student(40)]));
    view.repo.messagesGate = gate.promise;
    await act(async () => {
      fireEvent.press(screen.getByTestId('chats.row.0'));
    });
    // The gate is still closed: for the staff side the navigation does not wait for the messages,
    // and the busy flag checked below shows the load is running.
    expect(view.currentRoute()).toBe('/qmChatView');
    const params = view.currentParams() as { index: number; settings: QmChatSettings };
    expect([params.index, params.settings.isStudent]).toEqual([0, false]);
    expect(view.chat.receiverId).toBe(40);
    expect(view.chat.isMessagesBusy).toBe(true);
    // Lets the held load finish inside act, so its state change does not fall outside the test.
    await act(async () => gate.resolve());
  });
});

describe('the notification cards', () => {
  test('a webinar text gets its fixed sentence', async () => {
    await openChats(settingsOf('student'), (r) => {
      r.notices = [notice(1, { type: NotificationDataType.linkWebinar, text: 'Вебинар в 19:00' })];
    });
    await act(async () => tapNotifications());
    expect(screen.getByTestId('notification.1.text')).toHaveTextContent(
      'Вебинар в 19:00 Нажмите открыть чтобы присоединиться.',
      { exact: true },
    );
  });

  test('a text with span shows its words at one weight, only the span red, and no markup', async () => {
    await openChats(settingsOf('student'), (r) => {
      const text =
        'Тест <span>сдан</span>: <b>три</b> <strong>из</strong> <i>трёх</i> <em>задач</em>';
      // The script goes in behind the visible text: its content "x()" must vanish together with
      // its tags, while the words within the other tags stay.
      r.notices = [notice(1, { text: `${text}<script>x()</script>` })];
    });
    await act(async () => tapNotifications());
    const text = screen.getByTestId('notification.1.text');
    expect(text).toHaveTextContent('Тест сдан: три из трёх задач', { exact: true });
    expect(text).toHaveStyle({ ...onest(500), color: ChatColors.black });
    // The inner runs inherit the card's face and weight; they change nothing but the colour.
    const runs = text.findAll((n) => n.type === Text);
    expect(runs.map((n) => [n.props.children, StyleSheet.flatten(n.props.style) ?? {}])).toEqual([
      ['Тест ', {}],
      ['сдан', { color: palette.late }],
      [': три из трёх задач', {}],
    ]);
  });

  test('after a delete and reload, each card shows its own date', async () => {
    const { repo } = await openChats(settingsOf('student'), (r) => {
      r.notices = [
        notice(1, { at: '2024-05-10T10:00:00Z' }),
        notice(2, { at: '2024-05-10T11:00:00' }),
        notice(3, { at: '2024-05-11T12:30:00Z' }),
        notice(4, { at: undefined }),
      ];
      // Replaces the fourth notice, since the helper would have given it the default date instead
      // of none.
      r.notices[3] = new NotificationData({ id: 4, text: 'Без даты', created_at: null });
    });
    await act(async () => tapNotifications());
    // The card shows the time three hours ahead of UTC: 10:00 becomes 13:00. The second notice has
    // no zone in its text and is shifted just the same, from 11:00 to 14:00.
    expect(screen.getByTestId('notification.1.date')).toHaveTextContent('10-05-2024 13:00');
    await act(async () => fireEvent.press(screen.getByTestId('notification.1.delete')));
    expect(repo.requests).toContain('deleteNotification 1');
    // The tab's tap accounts for one load, so more than one proves that the delete loaded the list
    // again.
    expect(repo.requests.filter((r) => r === 'getNotifications 25').length).toBeGreaterThan(1);
    expect(screen.queryByTestId('notification.1')).toBeNull();
    // With the first card gone this one moves up to its place; it must keep its own 14:00 and not
    // take over the 13:00 shown there before.
    expect(screen.getByTestId('notification.2.date')).toHaveTextContent('10-05-2024 14:00', {
      exact: true,
    });
    expect(screen.getByTestId('notification.3.date')).toHaveTextContent('11-05-2024 15:30', {
      exact: true,
    });
    expect(screen.getByTestId('notification.4.date')).toHaveTextContent('', { exact: true });
  });

  test("the student's buttons call his home's callbacks with the notification's ids", async () => {
    const calls: unknown[][] = [];
    // Each callback records its name and the ids it was given, so one list checks the values, the
    // order and that no button called twice or called another's callback.
    const settings = settingsOf('student', {
      onJoinedGroup: (_c, g) => void calls.push(['joined', g]),
      onRemovedFromGroup: (_c, g) => void calls.push(['removed', g]),
      onTestDone: (_c, g, l) => void calls.push(['test', g, l]),
      onCreateLesson: (_c, g, l) => void calls.push(['lesson', g, l]),
      onWebinar: ({ uid }) => void calls.push(['webinar', uid]),
    });
    await openChats(settings, (r) => {
      const info = { group_id: 501, lesson_id: 9, uid: 'w-1' };
      r.notices = [
        notice(1, { type: NotificationDataType.joinedTheGroup, info }),
        notice(2, { type: NotificationDataType.removedTheGroup }),
        notice(3, { type: NotificationDataType.testDone, info }),
        notice(4, { type: NotificationDataType.createLesson, info }),
        notice(5, { type: NotificationDataType.linkWebinar, info }),
        notice(6, { type: NotificationDataType.testDoneQQ, info }),
      ];
    });
    await act(async () => tapNotifications());
    for (const id of [1, 2, 3, 4, 5])
      await act(async () => fireEvent.press(screen.getByTestId(`notification.${id}.open`)));
    // The second notice carries no additional info, so its group id falls back to 0. The webinar
    // callback takes an object with the uid instead of a navigation context and ids.
    expect(calls).toEqual([
      ['joined', 501],
      ['removed', 0],
      ['test', 501, 9],
      ['lesson', 501, 9],
      ['webinar', 'w-1'],
    ]);
    // This kind gets no open button for a student, even though its record carries the same ids as
    // the others.
    expect(screen.queryByTestId('notification.6.open')).toBeNull();
  });

  test('an unset callback makes its button do nothing', async () => {
    const view = await openChats(settingsOf('teacher'), (r) => {
      r.notices = [
        notice(1, { type: NotificationDataType.createLesson }),
        notice(2, { type: NotificationDataType.linkWebinar }),
      ];
    });
    await act(async () => tapNotifications());
    for (const id of [1, 2]) {
      await act(async () => fireEvent.press(screen.getByTestId(`notification.${id}.open`)));
      // The settings here set none of the notification callbacks, so the press must neither throw
      // nor push a route.
      expect(view.routeStack()).toEqual(['/homiesScreen']);
    }
  });

  test("a teacher's open on a test done of an activity opens the student page; its arrow runs the settings' back", async () => {
    const onBack = jest.fn();
    const view = await openChats(settingsOf('teacher', { onBack }), (r) => {
      r.notices = [
        notice(1, {
          type: NotificationDataType.testDone,
          info: { type: 'activity', group_id: 501, student_id: 17, lesson_id: 9 },
        }),
      ];
    });
    // The record reads the kind from its wire text.
    view.repo.notices[0] = NotificationData.fromJson({
      id: 1,
      type: 'test_done',
      additional_info: { type: 'activity', group_id: 501, student_id: 17, lesson_id: 9 },
    });
    // The record replaced above reaches the card because this tap asks the repository for its
    // notices anew.
    await act(async () => tapNotifications());
    await act(async () => fireEvent.press(screen.getByTestId('notification.1.open')));
    expect(view.currentRoute()).toBe('/page/web');
    const params = view.currentParams() as {
      name: string;
      url: string;
      onBack(page: QmWebViewContext): void;
    };
    expect(params.name).toBe('Quillmor');
    // Built from the settings' base address and token and the record's group and student ids; the
    // lesson id 9 does not appear in it.
    expect(params.url).toBe('https://api.test/groups/501/student/17?token=tok&isTrueMobile=true');
    const close = jest.fn();
    params.onBack({ isOnTop: () => true, close });
    expect(onBack).toHaveBeenCalledTimes(1);
    // The settings' back action receives a navigation context whose back closes this web page, so
    // calling it must reach the page's own close.
    onBack.mock.calls[0][0].back();
    expect(close).toHaveBeenCalled();
  });
});
