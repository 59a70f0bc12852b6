import { runInAction, type ObservableMap } from 'mobx';
import type { MessageData, MessageResponse } from '../../../../entities/message_response';
import type { NotificationsResponse } from '../../../../entities/notification_response';
import type { StudentData, StudentsResponse } from '../../../../entities/students_response';
import type { TeacherData, TeachersResponse } from '../../../../entities/teachers_response';
import type {
  MicrophonePermission,
  MicrophoneStatus,
} from '../../../../platform/microphone/microphone.types';
import type { VoiceRecorder } from '../../../../platform/recorder/recorder.types';
import { errorText, startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import type { LocalFile } from '../../repo/chat_file';
import type { TextSelection } from '../rules/text_selection';
import { MessageRepository } from '../../repo/message_repository';
import { ChatCounters } from './chat_counters';
import { ChatInput, NO_SELECTION, type ChatActionFailure, type TapPosition } from './chat_input';
import { ChatLists, type ScrollPosition } from './chat_lists';
import { ChatRecording } from './chat_recording';
import { ChatSession, type ChatRepository } from './chat_session';

export { NO_SELECTION, type ChatActionFailure, type TapPosition } from './chat_input';
export type { ScrollPosition } from './chat_lists';
export type { ChatRepository } from './chat_session';

const log = createLogger('MessageController');

/** The stored token text that means nobody is signed in. */
export const NO_TOKEN = 'NOTOKEN';

/** Where no device can record (tests of other parts): a recorder that never starts. */
const noRecorder: VoiceRecorder = {
  isStopped: true,
  open: async () => undefined,
  setProgressInterval: async () => undefined,
  onProgress: () => () => undefined,
  start: async () => {
    throw new Error('No recorder on this device');
  },
  stop: async () => null,
  discard: async () => undefined,
  remove: async () => undefined,
  close: async () => undefined,
};

/** The upload answered without an illustration id, so there is nothing to send. */
export class NoIllustrationError extends Error {
  override readonly name = 'NoIllustrationError';
  constructor() {
    super('The upload answered without an illustration id');
  }
}

/**
 * The one shared state of the chat module: the partner lists, the open conversation, the first
 * page of notifications, the unread counters and the conversation input. Each concern lives in a
 * part of its own (`ChatLists`, `ChatCounters`, `ChatInput`); this class is the one face the
 * screens and the socket events use, and it runs what spans the parts (session, sending).
 *
 * Loads that the Part of the app calls "started" (socket events, reloads after a send) never
 * reject. Operations whose failure the caller must learn of (sending, editing, deleting, the
 * notification loads, marking read) reject; callers that do not await them must catch.
 */
export class MessageController {
  private readonly _session = new ChatSession();
  private readonly _lists: ChatLists;
  private readonly _counters: ChatCounters;
  private readonly _input: ChatInput;
  private readonly _recording: ChatRecording;

  constructor(
    private readonly _repo: ChatRepository,
    recorder: VoiceRecorder = noRecorder,
  ) {
    this._input = new ChatInput(() => this._lists.messages);
    this._lists = new ChatLists(_repo, this._session, () => this._input.followSelection());
    this._counters = new ChatCounters(_repo, this._session);
    this._recording = new ChatRecording(recorder, this._input, (file) => this.sendFile(file));
  }

  /** Builds the one chat controller on the API base address and the recorder, and registers it. */
  static init(baseUrl: string, recorder?: VoiceRecorder): MessageController {
    return Get.put(new MessageController(new MessageRepository(baseUrl), recorder));
  }

  /** Records the conversation's voice messages. */
  get recorder(): VoiceRecorder {
    return this._recording.recorder;
  }

  // ---- the parts' state, read through this one face ----

  get messages(): MessageResponse | null {
    return this._lists.messages;
  }
  get teachers(): TeachersResponse | null {
    return this._lists.teachers;
  }
  get students(): StudentsResponse | null {
    return this._lists.students;
  }
  get receiverId(): number {
    return this._lists.receiverId;
  }
  /** Set for good once a first partner-list load has ended. */
  get isDialogsLoaded(): boolean {
    return this._lists.isDialogsLoaded;
  }
  get isDialogsLoading(): boolean {
    return this._lists.isDialogsLoading;
  }
  get teachersPage(): number {
    return this._lists.teachersPage;
  }
  get isTeachersBusy(): boolean {
    return this._lists.isTeachersBusy;
  }
  get studentsPage(): number {
    return this._lists.studentsPage;
  }
  get isStudentsBusy(): boolean {
    return this._lists.isStudentsBusy;
  }
  get messagesPage(): number {
    return this._lists.messagesPage;
  }
  get isMessagesBusy(): boolean {
    return this._lists.isMessagesBusy;
  }

  get notifications(): NotificationsResponse | null {
    return this._counters.notifications;
  }
  get unreadCount(): number {
    return this._counters.unreadCount;
  }
  set unreadCount(n: number) {
    runInAction(() => (this._counters.unreadCount = n));
  }
  get unreadTeacherCount(): number {
    return this._counters.unreadTeacherCount;
  }
  set unreadTeacherCount(n: number) {
    runInAction(() => (this._counters.unreadTeacherCount = n));
  }
  get unreadNotificationsCount(): number {
    return this._counters.unreadNotificationsCount;
  }
  get isNotificationsLoading(): boolean {
    return this._counters.isNotificationsLoading;
  }

  get isEditMode(): boolean {
    return this._input.isEditMode;
  }
  /** The id of the message "edit" put into the input; none outside edit mode. */
  get editingMessageId(): number | null {
    return this._input.editingMessageId;
  }
  get tempFile(): LocalFile | null {
    return this._input.tempFile;
  }
  get isMessagesTab(): boolean {
    return this._input.isMessagesTab;
  }
  /** Unsent input text per chat partner (user id). */
  get drafts(): ObservableMap<number, string> {
    return this._input.drafts;
  }
  get selectedIndex(): number {
    return this._input.selectedIndex;
  }
  /** The id of the long-pressed message; the menu's actions act on it, not on a position. */
  get selectedMessageId(): number | null {
    return this._input.selectedMessageId;
  }
  get isOpenedFromLesson(): boolean {
    return this._input.isOpenedFromLesson;
  }
  get isRecording(): boolean {
    return this._input.isRecording;
  }
  get isEmojiShown(): boolean {
    return this._input.isEmojiShown;
  }
  get inputText(): string {
    return this._input.inputText;
  }
  get inputSelection(): TextSelection | null {
    return this._input.inputSelection;
  }
  /** Bumped whenever the conversation list should jump to its newest end. */
  get newestRequests(): number {
    return this._input.newestRequests;
  }
  get micStatus(): MicrophoneStatus {
    return this._input.micStatus;
  }
  get isRecorderReady(): boolean {
    return this._input.isRecorderReady;
  }
  get tapPosition(): TapPosition {
    return this._input.tapPosition;
  }
  get lastFailure(): ChatActionFailure | null {
    return this._input.lastFailure;
  }
  /** The long-pressed message, found by its id in the list held now. */
  get selectedMessage(): MessageData | null {
    return this._input.selectedMessage;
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
    this._session.next();
    this._repo.setToken('');
    runInAction(() => {
      this._lists.reset();
      this._counters.reset();
      this._input.reset();
    });
  }

  // ---- partner lists ----

  /** Loads a page of the student's teachers: page 1 replaces the list, later pages append. */
  getTeachers(page: number): Promise<void> {
    return this._lists.getTeachers(page);
  }

  /** Loads a page of a teacher's or director's students. */
  getStudents(page: number): Promise<void> {
    return this._lists.getStudents(page);
  }

  /** At the end of the partner list, asks for the next page while the last one is not past. */
  onDialogViewScrolled(isStudent: boolean, position: ScrollPosition): void {
    this._lists.onDialogViewScrolled(isStudent, position);
  }

  /** The partner of the open conversation, found by id in the list of the user's side. */
  currentPartner(isStudent: boolean): TeacherData | StudentData | null {
    return this._lists.partnerById(isStudent, this.receiverId);
  }

  partnerById(isStudent: boolean, userId: number): TeacherData | StudentData | null {
    return this._lists.partnerById(isStudent, userId);
  }

  // ---- conversation ----

  /** Makes `userId` the chat partner, whose conversation opens; a different partner drops the one held. */
  saveReceiver(userId: number): void {
    runInAction(() => {
      this._input.openConversation(userId);
      if (!this._lists.changeReceiver(userId)) return;
      this._input.clearSelection();
      this._input.cancelEdit();
    });
  }

  /** Makes the teacher the chat partner and starts loading page 1 of the conversation. */
  setTeacherId(userId: number): void {
    this.saveReceiver(userId);
    void this.getMessages(1);
  }

  /** Loads a page of the conversation with `receiverId`; never rejects. */
  getMessages(page: number): Promise<void> {
    return this._lists.getMessages(page);
  }

  /** At the far end of the conversation (its oldest messages), asks for the next page. */
  onMessageViewScrolled(position: ScrollPosition): void {
    this._lists.onMessageViewScrolled(position);
  }

  /** Marks the conversation with `receiverId` read; rejects when the server did not take it. */
  async readAll(): Promise<void> {
    await this._repo.readAll(this.receiverId);
  }

  /** On leaving a conversation: marks it read, then refreshes the counter and page 1 of the list. */
  async readAllAndGet(userId: number, isStudent: boolean): Promise<void> {
    const session = this._session.id;
    await this._repo.readAll(userId);
    if (!this._session.isCurrent(session)) return;
    if (isStudent) {
      void this.getUnread();
      void this.getTeachers(1);
    } else {
      void this.getUnreadTeacher();
      void this.getStudents(1);
    }
  }

  /**
   * Sends a text to `receiverId`, then reloads page 1 if that partner's conversation is still the
   * one held; rejects when the send failed. A 2xx answer that does not read still means sent.
   */
  async sendMessage(text: string): Promise<void> {
    const session = this._session.id;
    const partner = this.receiverId;
    await this._repo.sendMessage(text, partner);
    this._reloadConversation(session, partner);
  }

  /** Uploads the file and sends it as a message; nothing is sent when the upload gave no id. */
  async sendIlustration(file: LocalFile): Promise<void> {
    const session = this._session.id;
    const receiver = this.receiverId;
    const upload = await this._repo.sendIllustration(file);
    const id = upload.data?.id;
    if (id === null || id === undefined) throw new NoIllustrationError();
    if (!this._session.isCurrent(session)) return;
    await this._repo.sendIllustration2(id, receiver);
    this._reloadConversation(session, receiver);
  }

  async editMessage(text: string, messageId: string): Promise<void> {
    const session = this._session.id;
    const partner = this.receiverId;
    await this._repo.editMessage(text, messageId);
    this._reloadConversation(session, partner);
  }

  async deleteMessage(messageId: string): Promise<void> {
    const session = this._session.id;
    const partner = this.receiverId;
    await this._repo.deleteMessage(messageId);
    this._reloadConversation(session, partner);
  }

  makeTempFile(file: LocalFile): void {
    this._input.makeTempFile(file);
  }

  // ---- counters ----

  /** A student's unread messages; a failed load keeps the count held. */
  getUnread(): Promise<void> {
    return this._counters.getUnread();
  }

  /** A teacher's or director's unread messages over all chats; a failed load keeps the count held. */
  getUnreadTeacher(): Promise<void> {
    return this._counters.getUnreadTeacher();
  }

  /** Unread notifications; rejects (keeping the count held) when the answer holds no count. */
  getUnreadNotifications(): Promise<void> {
    return this._counters.getUnreadNotifications();
  }

  // ---- notifications ----

  /**
   * Loads the first page of notifications of the given size, then refreshes their count. Rejects
   * when the load failed; the page held stays and the spinner is cleared either way.
   */
  getNotifications(pageSize: string, showSpinner: boolean): Promise<void> {
    return this._counters.getNotifications(pageSize, showSpinner);
  }

  /** Marks every notification read, then refreshes the message counter of the user's side. */
  readAllNotifications(isStudent: boolean): Promise<void> {
    return this._counters.readAllNotifications(isStudent);
  }

  deleteNotification(notificationId: string): Promise<void> {
    return this._counters.deleteNotification(notificationId);
  }

  // ---- screen state ----

  switchMessagesEvent(isMessagesTab: boolean): void {
    this._input.switchMessagesEvent(isMessagesTab);
  }

  /** Selects the message at `index` of the list held (9999 clears) and remembers its id. */
  setSelectedIndex(index: number): void {
    this._input.setSelectedIndex(index);
  }

  saveDraft(partnerId: number, text: string): void {
    this._input.saveDraft(partnerId, text);
  }

  /**
   * On opening the conversation with `partnerId`: the input takes that partner's draft (empty
   * without one); with no drafts at all it keeps its text.
   */
  restoreDraft(partnerId: number): void {
    this._input.restoreDraft(partnerId);
  }

  /** On the back arrow: keeps the draft, marks the chat read and leaves edit and recording modes. */
  leaveConversation(isStudent: boolean): void {
    const partner = this.receiverId;
    runInAction(() => {
      this._input.keepDraft(partner);
      this._input.cancelEdit();
      this._input.setRecording(false);
    });
    this._start('Read all', this.readAllAndGet(partner, isStudent));
  }

  setInputText(text: string): void {
    this._input.setInputText(text);
  }

  /** Sets the input's text from outside the field; the cursor goes to its end. */
  replaceInputText(text: string): void {
    this._input.replaceInputText(text);
  }

  setInputSelection(selection: TextSelection): void {
    this._input.setInputSelection(selection);
  }

  /** Puts an emoji at the input's cursor; answers where the cursor now stands. */
  insertEmoji(emoji: string): TextSelection {
    return this._input.insertEmoji(emoji);
  }

  requestNewest(): void {
    this._input.requestNewest();
  }

  // ---- voice recording ----

  /** On opening a conversation: the microphone permission, then the recorder opened. */
  initRecorder(microphone: Pick<MicrophonePermission, 'request'>): Promise<void> {
    return this._recording.open(microphone);
  }

  /** The microphone button: recording mode, and a recording started. */
  startRecording(): Promise<void> {
    return this._recording.startOrSend();
  }

  /** A tap on the glowing microphone: the recording is sent and recording mode ends. */
  stopRecording(): Promise<void> {
    return this._recording.stopAndSend();
  }

  /** The cancel control: the recording is thrown away and recording mode ends. */
  cancelRecording(): Promise<void> {
    return this._recording.cancel();
  }

  /** A drag of the glowing microphone throws the recording away as it starts… */
  startRecordingDrag(): Promise<void> {
    return this._recording.discard();
  }

  /** …and ends recording mode wherever it is dropped. */
  endRecordingDrag(): void {
    this._input.setRecording(false);
  }

  /** On leaving: a running recording is thrown away, the microphone released, the recorder closed. */
  closeRecorder(): Promise<void> {
    return this._recording.close();
  }

  setTapPosition(position: TapPosition): void {
    this._input.setTapPosition(position);
  }

  setRecording(recording: boolean): void {
    this._input.setRecording(recording);
  }

  setEmojiShown(shown: boolean): void {
    this._input.setEmojiShown(shown);
  }

  setRecorderReady(ready: boolean): void {
    this._input.setRecorderReady(ready);
  }

  async setMicStatus(status: MicrophoneStatus): Promise<void> {
    this._input.setMicStatus(status);
  }

  async setIsOpenedFromLesson(opened: boolean): Promise<void> {
    this._input.setIsOpenedFromLesson(opened);
  }

  /** The text of the long-pressed message, for copying; empty when it has none or is gone. */
  selectedMessageText(): string {
    return this.selectedMessage?.message ?? '';
  }

  /**
   * Puts the long-pressed message into the input for editing, when it is the message of `ownId`
   * (the signed-in user); false when it is gone or someone else's.
   */
  startEditSelected(ownId: number): boolean {
    return this._input.startEditSelected(ownId);
  }

  cancelEdit(): void {
    this._input.cancelEdit();
  }

  /** Deletes the long-pressed message; answers whether the delete went through. */
  async deleteSelected(clearSelection: boolean): Promise<boolean> {
    const id = this.selectedMessageId;
    if (id === null) return false;
    if (clearSelection) this.setSelectedIndex(NO_SELECTION);
    const failure = {
      action: 'delete',
      partnerId: this.receiverId,
      messageId: String(id),
    } as const;
    return this._report(failure, () => this.deleteMessage(String(id)));
  }

  /**
   * Sends the input text, or in edit mode the edit of the message chosen with "edit" while it is
   * still listed, whatever is selected now. The input is emptied at once. When the request fails,
   * `lastFailure` says what failed and for whom, and the text comes back where it belongs: a
   * send's text into the input if that partner's conversation is open and nothing new was typed,
   * else into that partner's draft; an edit's text into the input, in edit mode again, only while
   * that conversation is open with nothing typed and the message is still listed. Answers whether
   * it went through.
   */
  async submitInput(): Promise<boolean> {
    const input = this._input;
    const text = input.inputText;
    const partnerId = this.receiverId;
    const editing = input.editingMessage?.id ?? null;
    const session = this._session.id;
    runInAction(() => {
      input.replaceInputText('');
      input.cancelEdit();
      if (editing === null) input.setSelectedIndex(NO_SELECTION);
    });
    if (editing === null) {
      const failure = { action: 'send', partnerId, messageId: null, text } as const;
      const ok = await this._report(failure, () => this.sendMessage(text));
      if (!ok && this._session.isCurrent(session))
        runInAction(() => input.returnFailedText(partnerId, text));
      return ok;
    }
    const messageId = String(editing);
    const failure = { action: 'edit', partnerId, messageId, text } as const;
    const ok = await this._report(failure, () => this.editMessage(text, messageId));
    if (!ok && this._session.isCurrent(session)) {
      runInAction(() => {
        // A draft would send the edit as a new message: it comes back only into its own edit.
        const stillEditing =
          input.conversationPartnerId === partnerId &&
          this.receiverId === partnerId &&
          input.inputText === '' &&
          !input.isEditMode &&
          input.listed(editing) !== null;
        if (!stillEditing) return;
        input.replaceInputText(text);
        input.resumeEdit(editing);
      });
    }
    return ok;
  }

  /** Uploads and sends a file (photo, voice, other); a failure goes to `lastFailure`. */
  sendFile(file: LocalFile): Promise<boolean> {
    const failure = { action: 'upload', partnerId: this.receiverId, messageId: null } as const;
    return this._report(failure, () => this.sendIlustration(file));
  }

  clearFailure(): void {
    this._input.clearFailure();
  }

  // ---- inner workings ----

  /**
   * The page-1 reload after a send, edit or delete: only while the conversation held is still that
   * partner's, and not once another user signed in.
   */
  private _reloadConversation(session: number, partnerId: number): void {
    if (this._session.isCurrent(session) && this.receiverId === partnerId) void this.getMessages(1);
  }

  private _start(what: string, work: Promise<unknown>): void {
    startQuietly(log, what, work);
  }

  private async _report(
    failure: Omit<ChatActionFailure, 'message' | 'text'> & { text?: string },
    work: () => Promise<void>,
  ) {
    const session = this._session.id;
    try {
      await work();
      return true;
    } catch (error) {
      log.warn(`Chat ${failure.action} failed: ${errorText(error)}`);
      if (this._session.isCurrent(session))
        this._input.setFailure({ text: null, ...failure, message: errorText(error) });
      return false;
    }
  }
}
