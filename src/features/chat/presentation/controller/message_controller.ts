import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  runInAction,
  type ObservableMap,
} from 'mobx';
import { MessageResponse, type MessageData } from '../../../../entities/message_response';
import { NotificationsResponse } from '../../../../entities/notification_response';
import { StudentsResponse, type StudentData } from '../../../../entities/students_response';
import { TeachersResponse, type TeacherData } from '../../../../entities/teachers_response';
import type { MicrophoneStatus } from '../../../../platform/microphone/microphone.types';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import type { LocalFile } from '../../repo/chat_file';
import { MessageRepository } from '../../repo/message_repository';
import { ListPaging } from './list_paging';

const log = createLogger('MessageController');

/** `selectedIndex` when no message is selected. */
export const NO_SELECTION = 9999;

/** The stored token text that means nobody is signed in. */
export const NO_TOKEN = 'NOTOKEN';

/** What the controller needs of the repository; tests hand in a fake. */
export type ChatRepository = Pick<
  MessageRepository,
  | 'setToken'
  | 'token'
  | 'getMessages'
  | 'deleteMessage'
  | 'readAll'
  | 'getUnread'
  | 'getUnreadTeacher'
  | 'getUnreadNotifications'
  | 'getNotifications'
  | 'readAllNotifications'
  | 'deleteNotification'
  | 'getStudents'
  | 'getTeachers'
  | 'sendMessage'
  | 'editMessage'
  | 'sendIllustration'
  | 'sendIllustration2'
>;

/** A list's scroll state as the list reports it. */
export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
}

export interface TapPosition {
  x: number;
  y: number;
}

/** A send, edit, delete or upload that failed; the conversation screen shows it. */
export interface ChatActionFailure {
  action: 'send' | 'edit' | 'delete' | 'upload';
  message: string;
}

/** The upload answered without an illustration id, so there is nothing to send. */
export class NoIllustrationError extends Error {
  override readonly name = 'NoIllustrationError';
  constructor() {
    super('The upload answered without an illustration id');
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

interface PagedList {
  readonly data: unknown[];
}

/** How one paged list is fetched, held and extended. */
interface ListSpec<R extends PagedList> {
  paging(): ListPaging;
  fetch(page: number): Promise<R>;
  held(): R | null;
  hold(value: R): void;
  /** The held list with a later page's items added. */
  append(held: R, answer: R): R;
  failureLine: string;
  /** Runs once the load has ended, unless the list was reset meanwhile. */
  settled?(): void;
}

/**
 * The one shared state of the chat module: the partner lists, the open conversation, the first
 * page of notifications, the unread counters and the conversation input.
 *
 * Loads that the Part of the app calls "started" (socket events, reloads after a send) never
 * reject. Operations whose failure the caller must learn of (sending, editing, deleting, the
 * notification loads, marking read) reject; callers that do not await them must catch.
 */
export class MessageController {
  isEditMode = false;
  messages: MessageResponse | null = null;
  notifications: NotificationsResponse | null = null;
  teachers: TeachersResponse | null = null;
  students: StudentsResponse | null = null;
  tempFile: LocalFile | null = null;
  receiverId = 0;
  unreadCount = 0;
  unreadTeacherCount = 0;
  unreadNotificationsCount = 0;
  isMessagesTab = true;
  /** Set for good once a first partner-list load has ended. */
  isDialogsLoaded = false;
  isDialogsLoading = true;
  isNotificationsLoading = false;
  /** Unsent input text per chat partner (user id). */
  readonly drafts: ObservableMap<number, string> = observable.map<number, string>();
  selectedIndex = NO_SELECTION;
  /** The id of the long-pressed message; the menu's actions act on it, not on a position. */
  selectedMessageId: number | null = null;
  isOpenedFromLesson = false;
  isRecording = false;
  isEmojiShown = false;
  inputText = '';
  micStatus: MicrophoneStatus = 'denied';
  isRecorderReady = false;
  tapPosition: TapPosition = { x: 0, y: 0 };
  lastFailure: ChatActionFailure | null = null;

  private _teachersPaging = new ListPaging(1);
  private _studentsPaging = new ListPaging(1);
  private _messagesPaging = new ListPaging(0);
  /** Bumped by a reset: answers of an earlier session are dropped. */
  private _session = 0;
  private _notificationSpinners = 0;

  private readonly _teachersList: ListSpec<TeachersResponse> = {
    paging: () => this._teachersPaging,
    fetch: (page) => this._repo.getTeachers(page),
    held: () => this.teachers,
    hold: (value) => (this.teachers = value),
    append: (held, answer) =>
      new TeachersResponse({ ...held, data: [...held.data, ...answer.data] }),
    failureLine: 'Dialog load exception: ',
    settled: () => this._dialogsSettled(),
  };

  private readonly _studentsList: ListSpec<StudentsResponse> = {
    paging: () => this._studentsPaging,
    fetch: (page) => this._repo.getStudents(page),
    held: () => this.students,
    hold: (value) => (this.students = value),
    append: (held, answer) =>
      new StudentsResponse({ ...held, data: [...held.data, ...answer.data] }),
    failureLine: 'Dialog load exception: ',
    settled: () => this._dialogsSettled(),
  };

  private readonly _messagesList: ListSpec<MessageResponse> = {
    paging: () => this._messagesPaging,
    fetch: (page) => this._repo.getMessages(this.receiverId, page),
    held: () => this.messages,
    hold: (value) => {
      this.messages = value;
      this._followSelection();
    },
    append: (held, answer) => {
      // A message that arrived since page 1 shifts the pages, so an older page can repeat items.
      const ids = new Set(held.data.map((m) => m.id));
      const older = answer.data.filter((m) => m.id === null || !ids.has(m.id));
      return new MessageResponse({ ...held, data: [...held.data, ...older] });
    },
    failureLine: 'Chat load exception: ',
  };

  constructor(private readonly _repo: ChatRepository) {
    makeObservable<
      MessageController,
      '_teachersPaging' | '_studentsPaging' | '_messagesPaging' | '_followSelection'
    >(this, {
      isEditMode: observable,
      messages: observableRef,
      notifications: observableRef,
      teachers: observableRef,
      students: observableRef,
      tempFile: observableRef,
      receiverId: observable,
      unreadCount: observable,
      unreadTeacherCount: observable,
      unreadNotificationsCount: observable,
      isMessagesTab: observable,
      isDialogsLoading: observable,
      isNotificationsLoading: observable,
      selectedIndex: observable,
      selectedMessageId: observable,
      isOpenedFromLesson: observable,
      isRecording: observable,
      isEmojiShown: observable,
      inputText: observable,
      micStatus: observable,
      isRecorderReady: observable,
      tapPosition: observableRef,
      lastFailure: observableRef,
      _teachersPaging: observableRef,
      _studentsPaging: observableRef,
      _messagesPaging: observableRef,
      teachersPage: computed,
      isTeachersBusy: computed,
      studentsPage: computed,
      isStudentsBusy: computed,
      messagesPage: computed,
      isMessagesBusy: computed,
      selectedMessage: computed,
      saveReceiver: action,
      switchMessagesEvent: action,
      setSelectedIndex: action,
      saveDraft: action,
      setInputText: action,
      setTapPosition: action,
      setRecording: action,
      setEmojiShown: action,
      setRecorderReady: action,
      makeTempFile: action,
      startEditSelected: action,
      cancelEdit: action,
      restoreDraft: action,
      clearFailure: action,
      reset: action,
      _followSelection: action,
    });
  }

  /** Builds the one chat controller on the API base address and registers it. */
  static init(baseUrl: string): MessageController {
    return Get.put(new MessageController(new MessageRepository(baseUrl)));
  }

  get teachersPage(): number {
    return this._teachersPaging.page;
  }
  get isTeachersBusy(): boolean {
    return this._teachersPaging.busy;
  }
  get studentsPage(): number {
    return this._studentsPaging.page;
  }
  get isStudentsBusy(): boolean {
    return this._studentsPaging.busy;
  }
  get messagesPage(): number {
    return this._messagesPaging.page;
  }
  get isMessagesBusy(): boolean {
    return this._messagesPaging.busy;
  }

  /** The long-pressed message, found by its id in the list held now. */
  get selectedMessage(): MessageData | null {
    if (this.selectedMessageId === null) return null;
    return this.messages?.data.find((m) => m.id === this.selectedMessageId) ?? null;
  }

  // ---- token and session ----

  /**
   * Hands the login token to every later chat request. A different token is a different session:
   * the state of the previous one is dropped first. A real token then starts the notifications
   * and the three counters; no token ("NOTOKEN" or empty) loads nothing.
   */
  setToken(token: string): void {
    const next = token === NO_TOKEN ? '' : token;
    if (next === this._repo.token) return;
    this.reset();
    this._repo.setToken(next);
    if (next === '') return;
    this._start('Notifications load', this.getNotifications('25', true));
    this._start('Unread count', this.getUnread());
    this._start('Unread count', this.getUnreadTeacher());
    this._start('Unread notifications count', this.getUnreadNotifications());
  }

  /** Forgets everything of the signed-in user (sign-out, change of user); answers still on their way are dropped. */
  reset(): void {
    this._session++;
    this._repo.setToken('');
    this.isEditMode = false;
    this.messages = null;
    this.notifications = null;
    this.teachers = null;
    this.students = null;
    this.tempFile = null;
    this.receiverId = 0;
    this.unreadCount = 0;
    this.unreadTeacherCount = 0;
    this.unreadNotificationsCount = 0;
    this.isMessagesTab = true;
    this.isDialogsLoaded = false;
    this.isDialogsLoading = true;
    this.isNotificationsLoading = false;
    this._notificationSpinners = 0;
    this.drafts.clear();
    this.selectedIndex = NO_SELECTION;
    this.selectedMessageId = null;
    this.isOpenedFromLesson = false;
    this.isRecording = false;
    this.isEmojiShown = false;
    this.inputText = '';
    this.tapPosition = { x: 0, y: 0 };
    this.lastFailure = null;
    this._teachersPaging = new ListPaging(1);
    this._studentsPaging = new ListPaging(1);
    this._messagesPaging = new ListPaging(0);
  }

  // ---- partner lists ----

  /** Loads a page of the student's teachers: page 1 replaces the list, later pages append. */
  getTeachers(page: number): Promise<void> {
    this._dialogsStarting();
    return this._loadPage(this._teachersList, page);
  }

  /** Loads a page of a teacher's or director's students. */
  getStudents(page: number): Promise<void> {
    this._dialogsStarting();
    return this._loadPage(this._studentsList, page);
  }

  /** At the end of the partner list, asks for the next page while the last one is not past. */
  onDialogViewScrolled(isStudent: boolean, position: ScrollPosition): void {
    if (position.pixels !== position.maxScrollExtent) return;
    if (isStudent) {
      const last = this.teachers?.meta?.last_page ?? 1;
      if (last >= this.teachersPage) void this.getTeachers(this.teachersPage + 1);
    } else {
      const last = this.students?.meta?.last_page ?? 1;
      if (last >= this.studentsPage) void this.getStudents(this.studentsPage + 1);
    }
  }

  /** The partner of the open conversation, found by id in the list of the user's side. */
  currentPartner(isStudent: boolean): TeacherData | StudentData | null {
    return this.partnerById(isStudent, this.receiverId);
  }

  partnerById(isStudent: boolean, userId: number): TeacherData | StudentData | null {
    const list: (TeacherData | StudentData)[] | undefined = isStudent
      ? this.teachers?.data
      : this.students?.data;
    return list?.find((p) => p.id === userId) ?? null;
  }

  // ---- conversation ----

  /** Makes `userId` the chat partner; a different partner drops the conversation held. */
  saveReceiver(userId: number): void {
    if (userId === this.receiverId) return;
    this.receiverId = userId;
    this.messages = null;
    this._messagesPaging = new ListPaging(0);
    this.selectedIndex = NO_SELECTION;
    this.selectedMessageId = null;
    this.isEditMode = false;
  }

  /** Makes the teacher the chat partner and starts loading page 1 of the conversation. */
  setTeacherId(userId: number): void {
    this.saveReceiver(userId);
    void this.getMessages(1);
  }

  /** Loads a page of the conversation with `receiverId`; never rejects. */
  getMessages(page: number): Promise<void> {
    return this._loadPage(this._messagesList, page);
  }

  /** At the far end of the conversation (its oldest messages), asks for the next page. */
  onMessageViewScrolled(position: ScrollPosition): void {
    if (position.pixels !== position.maxScrollExtent) return;
    void this.getMessages(this.messagesPage + 1);
  }

  /** Marks the conversation with `receiverId` read; rejects when the server did not take it. */
  async readAll(): Promise<void> {
    await this._repo.readAll(this.receiverId);
  }

  /** On leaving a conversation: marks it read, then refreshes the counter and page 1 of the list. */
  async readAllAndGet(userId: number, isStudent: boolean): Promise<void> {
    const session = this._session;
    await this._repo.readAll(userId);
    if (session !== this._session) return;
    if (isStudent) {
      void this.getUnread();
      void this.getTeachers(1);
    } else {
      void this.getUnreadTeacher();
      void this.getStudents(1);
    }
  }

  /** Sends a text to `receiverId`, then reloads page 1; rejects when the send failed. */
  async sendMessage(text: string): Promise<void> {
    const session = this._session;
    await this._repo.sendMessage(text, this.receiverId);
    this._reloadConversation(session);
  }

  /** Uploads the file and sends it as a message; nothing is sent when the upload gave no id. */
  async sendIlustration(file: LocalFile): Promise<void> {
    const session = this._session;
    const receiver = this.receiverId;
    const upload = await this._repo.sendIllustration(file);
    const id = upload.data?.id;
    if (id === null || id === undefined) throw new NoIllustrationError();
    if (session !== this._session) return;
    await this._repo.sendIllustration2(id, receiver);
    this._reloadConversation(session);
  }

  async editMessage(text: string, messageId: string): Promise<void> {
    const session = this._session;
    await this._repo.editMessage(text, messageId);
    this._reloadConversation(session);
  }

  async deleteMessage(messageId: string): Promise<void> {
    const session = this._session;
    await this._repo.deleteMessage(messageId);
    this._reloadConversation(session);
  }

  makeTempFile(file: LocalFile): void {
    this.tempFile = file;
    log.debug(`MAKEDFILE ${file.path}`);
  }

  // ---- counters ----

  /** A student's unread messages; a failed load keeps the count held. */
  async getUnread(): Promise<void> {
    await this._count(
      'Unread count',
      () => this._repo.getUnread(),
      (n) => (this.unreadCount = n),
    );
  }

  /** A teacher's or director's unread messages over all chats; a failed load keeps the count held. */
  async getUnreadTeacher(): Promise<void> {
    await this._count(
      'Unread count',
      () => this._repo.getUnreadTeacher(),
      (n) => (this.unreadTeacherCount = n),
    );
  }

  /** Unread notifications; rejects (keeping the count held) when the answer holds no count. */
  async getUnreadNotifications(): Promise<void> {
    const session = this._session;
    const count = await this._repo.getUnreadNotifications();
    if (session !== this._session) return;
    runInAction(() => (this.unreadNotificationsCount = count));
  }

  // ---- notifications ----

  /**
   * Loads the first page of notifications of the given size, then refreshes their count. Rejects
   * when the load failed; the page held stays and the spinner is cleared either way.
   */
  async getNotifications(pageSize: string, showSpinner: boolean): Promise<void> {
    const session = this._session;
    if (showSpinner) this._spinner(+1);
    try {
      const answer = await this._repo.getNotifications(pageSize);
      if (session !== this._session) return;
      runInAction(() => {
        this.notifications = new NotificationsResponse({ ...answer, data: [...answer.data] });
      });
    } finally {
      if (showSpinner && session === this._session) this._spinner(-1);
    }
    if (session !== this._session) return;
    this._start('Unread notifications count', this.getUnreadNotifications());
  }

  /** Marks every notification read, then refreshes the message counter of the user's side. */
  async readAllNotifications(isStudent: boolean): Promise<void> {
    const session = this._session;
    await this._repo.readAllNotifications();
    if (session !== this._session) return;
    await (isStudent ? this.getUnread() : this.getUnreadTeacher());
  }

  async deleteNotification(notificationId: string): Promise<void> {
    const session = this._session;
    await this._repo.deleteNotification(notificationId);
    if (session !== this._session) return;
    this._start('Notifications load', this.getNotifications('25', false));
  }

  // ---- screen state ----

  switchMessagesEvent(isMessagesTab: boolean): void {
    this.isMessagesTab = isMessagesTab;
  }

  /** Selects the message at `index` of the list held (9999 clears) and remembers its id. */
  setSelectedIndex(index: number): void {
    const message = index === NO_SELECTION ? undefined : this.messages?.data[index];
    if (message === undefined || message.id === null) {
      this.selectedIndex = NO_SELECTION;
      this.selectedMessageId = null;
      return;
    }
    this.selectedIndex = index;
    this.selectedMessageId = message.id;
  }

  saveDraft(partnerId: number, text: string): void {
    this.drafts.set(partnerId, text);
  }

  /**
   * On opening the conversation with `partnerId`: the input takes that partner's draft (empty
   * without one); with no drafts at all it keeps its text.
   */
  restoreDraft(partnerId: number): void {
    this.tapPosition = { x: 0, y: 0 };
    if (this.drafts.size === 0) return;
    this.inputText = this.drafts.get(partnerId) ?? '';
  }

  /** On the back arrow: keeps the draft, marks the chat read and leaves edit and recording modes. */
  leaveConversation(isStudent: boolean): void {
    const partner = this.receiverId;
    runInAction(() => {
      this.saveDraft(partner, this.inputText);
      this.isEditMode = false;
      this.isRecording = false;
    });
    this._start('Read all', this.readAllAndGet(partner, isStudent));
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  setTapPosition(position: TapPosition): void {
    this.tapPosition = position;
  }

  setRecording(recording: boolean): void {
    this.isRecording = recording;
  }

  setEmojiShown(shown: boolean): void {
    this.isEmojiShown = shown;
  }

  setRecorderReady(ready: boolean): void {
    this.isRecorderReady = ready;
  }

  async setMicStatus(status: MicrophoneStatus): Promise<void> {
    runInAction(() => (this.micStatus = status));
  }

  async setIsOpenedFromLesson(opened: boolean): Promise<void> {
    runInAction(() => (this.isOpenedFromLesson = opened));
  }

  /** The text of the long-pressed message, for copying; empty when it has none or is gone. */
  selectedMessageText(): string {
    return this.selectedMessage?.message ?? '';
  }

  /** Puts the long-pressed own message into the input for editing; false when it is gone. */
  startEditSelected(): boolean {
    const message = this.selectedMessage;
    if (message === null) return false;
    this.inputText = message.message ?? '';
    this.isEditMode = true;
    return true;
  }

  cancelEdit(): void {
    this.isEditMode = false;
  }

  /** Deletes the long-pressed message; answers whether the delete went through. */
  async deleteSelected(clearSelection: boolean): Promise<boolean> {
    const id = this.selectedMessageId;
    if (id === null) return false;
    if (clearSelection) this.setSelectedIndex(NO_SELECTION);
    return this._report('delete', () => this.deleteMessage(String(id)));
  }

  /**
   * Sends the input text, or the edit of the long-pressed message in edit mode. The input is
   * emptied at once; when the request fails the text comes back (unless something new was typed)
   * and `lastFailure` says what failed. Answers whether it went through.
   */
  async submitInput(): Promise<boolean> {
    const text = this.inputText;
    const editing = this.isEditMode ? this.selectedMessageId : null;
    runInAction(() => {
      this.inputText = '';
      this.isEditMode = false;
      if (editing === null) this.setSelectedIndex(NO_SELECTION);
    });
    const ok =
      editing === null
        ? await this._report('send', () => this.sendMessage(text))
        : await this._report('edit', () => this.editMessage(text, String(editing)));
    if (!ok) {
      runInAction(() => {
        if (this.inputText === '') this.inputText = text;
        if (editing !== null && this.selectedMessageId === editing && this.selectedMessage)
          this.isEditMode = true;
      });
    }
    return ok;
  }

  /** Uploads and sends a file (photo, voice, other); a failure goes to `lastFailure`. */
  sendFile(file: LocalFile): Promise<boolean> {
    return this._report('upload', () => this.sendIlustration(file));
  }

  clearFailure(): void {
    this.lastFailure = null;
  }

  // ---- inner workings ----

  /** The page-1 reload after a send, edit or delete; none once another user signed in. */
  private _reloadConversation(session: number): void {
    if (session === this._session) void this.getMessages(1);
  }

  /** Starts work without waiting for it; its failure is logged, never left unhandled. */
  private _start(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => log.warn(`${what} failed: ${describe(error)}`));
  }

  private async _report(action: ChatActionFailure['action'], work: () => Promise<void>) {
    const session = this._session;
    try {
      await work();
      return true;
    } catch (error) {
      log.warn(`Chat ${action} failed: ${describe(error)}`);
      if (session === this._session)
        runInAction(() => (this.lastFailure = { action, message: describe(error) }));
      return false;
    }
  }

  private async _count(what: string, fetch: () => Promise<number>, hold: (n: number) => void) {
    const session = this._session;
    try {
      const count = await fetch();
      if (session === this._session) runInAction(() => hold(count));
    } catch (error) {
      log.warn(`${what} failed: ${describe(error)}`);
    }
  }

  private _spinner(delta: number): void {
    this._notificationSpinners = Math.max(0, this._notificationSpinners + delta);
    const loading = this._notificationSpinners > 0;
    runInAction(() => (this.isNotificationsLoading = loading));
  }

  private _dialogsStarting(): void {
    if (!this.isDialogsLoaded) runInAction(() => (this.isDialogsLoading = true));
  }

  private _dialogsSettled(): void {
    this.isDialogsLoaded = true;
    runInAction(() => (this.isDialogsLoading = false));
  }

  /** Keeps the selection on the long-pressed message after the list changed; ends edit mode when it is gone. */
  private _followSelection(): void {
    if (this.selectedMessageId === null) return;
    const index = this.messages?.data.findIndex((m) => m.id === this.selectedMessageId) ?? -1;
    if (index >= 0) {
      this.selectedIndex = index;
      return;
    }
    this.selectedIndex = NO_SELECTION;
    this.selectedMessageId = null;
    this.isEditMode = false;
  }

  /**
   * The one paging rule of every list: a load that meets a running one is dropped, except a page-1
   * reload, which runs once when the running load ends. A failed load keeps the list and the page
   * counter held, so the same page is asked for again. Answers of a list that was reset meanwhile
   * (new partner, new user) are dropped.
   */
  private async _loadPage<R extends PagedList>(list: ListSpec<R>, page: number): Promise<void> {
    const paging = list.paging();
    if (paging.busy) {
      if (page === 1) return paging.deferPage1();
      return;
    }
    const session = this._session;
    const current = () => session === this._session && list.paging() === paging;
    const previousPage = paging.page;
    runInAction(() => {
      paging.busy = true;
      paging.page = page;
    });
    try {
      const answer = await list.fetch(page);
      if (!current()) return;
      runInAction(() => {
        if (page === 1) {
          list.hold(answer);
          return;
        }
        const held = list.held();
        if (held === null) throw new Error(`No list held to add page ${page} to`);
        list.hold(list.append(held, answer));
      });
    } catch (error) {
      if (!current()) return;
      log.warn(`${list.failureLine}${describe(error)}`);
      runInAction(() => (paging.page = previousPage));
    } finally {
      const stillCurrent = current();
      if (stillCurrent) runInAction(() => list.settled?.());
      paging.finish(stillCurrent, () => this._loadPage(list, 1));
    }
  }
}
