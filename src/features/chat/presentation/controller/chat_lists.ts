import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { MessageResponse } from '../../../../entities/message_response';
import { StudentsResponse, type StudentData } from '../../../../entities/students_response';
import { TeachersResponse, type TeacherData } from '../../../../entities/teachers_response';
import { errorText } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import type { ChatRepository, ChatSession } from './chat_session';
import { ListPaging } from './list_paging';

const log = createLogger('MessageController');

/** A list's scroll state as the list reports it. */
export interface ScrollPosition {
  pixels: number;
  maxScrollExtent: number;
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

/** The paged lists of the chat: the partners of either side and the open conversation. */
export class ChatLists {
  messages: MessageResponse | null = null;
  teachers: TeachersResponse | null = null;
  students: StudentsResponse | null = null;
  receiverId = 0;
  /** Set for good once a first partner-list load has ended. */
  isDialogsLoaded = false;
  isDialogsLoading = true;

  private _teachersPaging = new ListPaging(1);
  private _studentsPaging = new ListPaging(1);
  private _messagesPaging = new ListPaging(0);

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
      this._onMessagesHeld();
    },
    append: (held, answer) => {
      // A message that arrived since page 1 shifts the pages, so an older page can repeat items.
      const ids = new Set(held.data.map((m) => m.id));
      const older = answer.data.filter((m) => m.id === null || !ids.has(m.id));
      return new MessageResponse({ ...held, data: [...held.data, ...older] });
    },
    failureLine: 'Chat load exception: ',
  };

  /** `onMessagesHeld` runs inside the action that replaced the conversation held. */
  constructor(
    private readonly _repo: ChatRepository,
    private readonly _session: ChatSession,
    private readonly _onMessagesHeld: () => void,
  ) {
    makeObservable<ChatLists, '_teachersPaging' | '_studentsPaging' | '_messagesPaging'>(this, {
      messages: observableRef,
      teachers: observableRef,
      students: observableRef,
      receiverId: observable,
      isDialogsLoading: observable,
      _teachersPaging: observableRef,
      _studentsPaging: observableRef,
      _messagesPaging: observableRef,
      teachersPage: computed,
      isTeachersBusy: computed,
      studentsPage: computed,
      isStudentsBusy: computed,
      messagesPage: computed,
      isMessagesBusy: computed,
    });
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

  /** Call inside an action. */
  reset(): void {
    this.messages = null;
    this.teachers = null;
    this.students = null;
    this.receiverId = 0;
    this.isDialogsLoaded = false;
    this.isDialogsLoading = true;
    this._teachersPaging = new ListPaging(1);
    this._studentsPaging = new ListPaging(1);
    this._messagesPaging = new ListPaging(0);
  }

  getTeachers(page: number): Promise<void> {
    this._dialogsStarting();
    return this._loadPage(this._teachersList, page);
  }

  getStudents(page: number): Promise<void> {
    this._dialogsStarting();
    return this._loadPage(this._studentsList, page);
  }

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

  partnerById(isStudent: boolean, userId: number): TeacherData | StudentData | null {
    const list: (TeacherData | StudentData)[] | undefined = isStudent
      ? this.teachers?.data
      : this.students?.data;
    return list?.find((p) => p.id === userId) ?? null;
  }

  /** A different partner drops the conversation held; answers whether the partner changed. Call inside an action. */
  changeReceiver(userId: number): boolean {
    if (userId === this.receiverId) return false;
    this.receiverId = userId;
    this.messages = null;
    this._messagesPaging = new ListPaging(0);
    return true;
  }

  getMessages(page: number): Promise<void> {
    return this._loadPage(this._messagesList, page);
  }

  onMessageViewScrolled(position: ScrollPosition): void {
    if (position.pixels !== position.maxScrollExtent) return;
    void this.getMessages(this.messagesPage + 1);
  }

  private _dialogsStarting(): void {
    if (!this.isDialogsLoaded) runInAction(() => (this.isDialogsLoading = true));
  }

  private _dialogsSettled(): void {
    this.isDialogsLoaded = true;
    runInAction(() => (this.isDialogsLoading = false));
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
    const session = this._session.id;
    const current = () => this._session.isCurrent(session) && list.paging() === paging;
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
      log.warn(`${list.failureLine}${errorText(error)}`);
      runInAction(() => (paging.page = previousPage));
    } finally {
      const stillCurrent = current();
      if (stillCurrent) runInAction(() => list.settled?.());
      paging.finish(stillCurrent, () => this._loadPage(list, 1));
    }
  }
}
