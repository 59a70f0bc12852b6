import { runInAction } from 'mobx';
import { LessonsResponse, type LessonData } from '../../../../entities/lessons_response';
import type { MistakesResponse } from '../../../../entities/mistakes_response';
import { errorText } from '../../../../utils/async/start_quietly';
import type { HomiesRepository } from '../../repo/homies_repository';
import { homeLog as log } from './home_services';
import { Generation, PagedLoads } from './load_generations';

/** The lesson lists that pages are appended to. */
export type PagedList = 'todoLessons' | 'completedLessons' | 'listLessons';

/** The home controller's state that the lesson lists keep (the names are the controller's). */
export interface LessonListsState {
  todoLessons: LessonsResponse | null;
  completedLessons: LessonsResponse | null;
  listLessons: LessonsResponse | null;
  searchList: LessonData[] | null;
  searchListCompleted: LessonData[] | null;
  searchListLessonsList: LessonData[] | null;
  todoLoading: boolean;
  completedLoading: boolean;
  listLoading: boolean;
  mistakes: MistakesResponse | null;
  mistakesLoading: number;
  isCompleted: boolean;
  /** Read only: the next lesson load starts its list afresh. */
  readonly isFirstStart: boolean;
  /** Every lesson load shows the lessons page. */
  isGroup: number;
}

/**
 * The lesson lists of the current group and their paging: lessons to do, completed lessons, list
 * mode, the copies the views show, and the mistakes of a lesson. Out-of-order answers are dropped
 * by load generations; identical pages asked for at once share one request.
 */
export class HomeLessonLists {
  private readonly _todo = new PagedLoads();
  private readonly _completed = new PagedLoads();
  private readonly _list = new PagedLoads();
  private readonly _mistakesLoads = new Generation();
  /** The lesson pages asked for and not yet answered, by group, tab and page; emptied at sign-out. */
  private readonly _pagesInFlight = new Map<string, Promise<LessonsResponse>>();

  constructor(
    private readonly _state: LessonListsState,
    private readonly _repository: HomiesRepository,
  ) {}

  /**
   * Loads a page of lessons to do or completed lessons (by `isCompleted` now) of the group. A
   * first-start load, page 1, a search or another group replaces the list; a later page is
   * appended. The search text counts only with `search` on.
   */
  async getLessons(
    search: boolean,
    groupId: string,
    page: number,
    searchText: string,
  ): Promise<void> {
    const s = this._state;
    const text = search ? searchText : '';
    const completed = s.isCompleted;
    const loads = completed ? this._completed : this._todo;
    const firstStart = s.isFirstStart;
    const ticket = loads.begin(groupId, firstStart || page <= 1 || text !== '', firstStart);
    runInAction(() => {
      s.isGroup = 0;
    });
    this._syncLoading();
    const target: PagedList = completed ? 'completedLessons' : 'todoLessons';
    try {
      const answer = await this._lessonsPage(groupId, page, text, completed);
      if (loads.succeed(ticket)) {
        runInAction(() => {
          if (ticket.replace || s[target] === null) s[target] = answer;
          else this.finalListAdd(answer, target);
          this.refreshCopy(target);
        });
      }
    } catch (e) {
      loads.fail(ticket);
      log.info(`lessons load failed: ${errorText(e)}`);
    }
    this._syncLoading();
  }

  /**
   * A page of lessons from the platform. Loads of the same page of the same group's tab that are
   * under way at once (the home's roads into a group can start one each) share one request; each
   * load still applies the answer by its own rules. A search is always a request of its own.
   */
  private _lessonsPage(
    groupId: string,
    page: number,
    text: string,
    completed: boolean,
  ): Promise<LessonsResponse> {
    if (text !== '') return this._repository.getLessons(groupId, page, text, completed);
    const key = JSON.stringify([groupId, completed, page]);
    const held = this._pagesInFlight.get(key);
    if (held !== undefined) return held;
    const request: Promise<LessonsResponse> = this._repository
      .getLessons(groupId, page, '', completed)
      .finally(() => {
        if (this._pagesInFlight.get(key) === request) this._pagesInFlight.delete(key);
      });
    this._pagesInFlight.set(key, request);
    return request;
  }

  /** Sets the list to its lessons followed by the page's, with the page's "meta". Call in an action. */
  finalListAdd(page: LessonsResponse, target: PagedList): void {
    const held = this._state[target]?.data ?? [];
    this._state[target] = new LessonsResponse({ data: [...held, ...page.data], meta: page.meta });
  }

  /**
   * Loads a page of list mode (20 lessons). A first-start load or another group replaces the list;
   * otherwise the page is appended, page 1 too.
   */
  async getLessonsList(groupId: string, page: number): Promise<void> {
    const s = this._state;
    const firstStart = s.isFirstStart;
    const ticket = this._list.begin(groupId, firstStart, firstStart);
    runInAction(() => {
      s.isGroup = 0;
    });
    this._syncLoading();
    try {
      const answer = await this._repository.getLessonsForList(groupId, page);
      if (this._list.succeed(ticket)) {
        runInAction(() => {
          if (ticket.replace) s.listLessons = answer;
          else this.finalListAdd(answer, 'listLessons');
          this.refreshCopy('listLessons');
        });
      }
    } catch (e) {
      this._list.fail(ticket);
      log.info(`list-mode load failed: ${errorText(e)}`);
    }
    this._syncLoading();
  }

  /** The copy a view shows of a list: its lessons, or none held, an empty list. Call in an action. */
  refreshCopy(source: PagedList): void {
    const copy = [...(this._state[source]?.data ?? [])];
    if (source === 'todoLessons') this._state.searchList = copy;
    else if (source === 'completedLessons') this._state.searchListCompleted = copy;
    else this._state.searchListLessonsList = copy;
  }

  /** Empties the lesson lists; loads still under way for them are dropped. Call in an action. */
  cleanLessons(): void {
    const s = this._state;
    for (const loads of [this._todo, this._completed, this._list]) loads.restart();
    s.completedLessons = null;
    s.searchListCompleted = null;
    s.searchListLessonsList = null;
    s.searchList = null;
    s.listLessons = null;
    s.todoLessons = null;
  }

  /**
   * Loads the test results of a lesson. Only the latest call's answer is kept; after a failure
   * the spinner stays until the next call.
   */
  async getMistakes(lessonId: string): Promise<void> {
    const ticket = this._mistakesLoads.renew();
    runInAction(() => {
      this._state.mistakesLoading = 1;
    });
    try {
      const answer = await this._repository.getMistakes(lessonId);
      if (!this._mistakesLoads.isCurrent(ticket)) return;
      runInAction(() => {
        this._state.mistakes = answer;
        this._state.mistakesLoading = 0;
      });
    } catch (e) {
      log.info(`mistakes load failed: ${errorText(e)}`);
    }
  }

  /** Sign-out: every load under way is dropped when it answers, and no page is shared on. */
  clear(): void {
    for (const loads of [this._todo, this._completed, this._list]) loads.clear();
    this._pagesInFlight.clear();
    this._mistakesLoads.renew();
  }

  private _syncLoading(): void {
    runInAction(() => {
      this._state.todoLoading = this._todo.loading;
      this._state.completedLoading = this._completed.loading;
      this._state.listLoading = this._list.loading;
    });
  }
}
