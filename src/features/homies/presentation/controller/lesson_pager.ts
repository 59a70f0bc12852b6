import { action, makeObservable, observable } from 'mobx';
import type { LessonsResponse } from '../../../../entities/lessons_response';
import { CurrentGroupRules, currentGroupIdText, type CurrentGroupState } from './current_group';
import { lastPageOf } from './lessons_page_rules';

/** The lesson lists that page: to do, completed, and all lessons of list mode. */
export type PagedLessonList = 'todo' | 'completed' | 'list';

/** What the paging reads and calls on the home controller. */
export interface PagerHome extends CurrentGroupState {
  readonly todoLessons: LessonsResponse | null;
  readonly completedLessons: LessonsResponse | null;
  readonly listLessons: LessonsResponse | null;
  firstStart(value: boolean): void;
  getLessons(search: boolean, groupId: string, page: number, searchText: string): Promise<void>;
  getLessonsList(groupId: string, page: number): Promise<void>;
}

/** How close to the end of a list a scroll asks for the next page, in logical pixels. */
export const PAGING_DISTANCE = 100;

/**
 * One list's paging: its next page (2 at first) and busy flag. A scroll within 100 pixels of the
 * end of a list that is not busy clears the controller's first-start flag and, while the list's
 * "last_page" is at least the next page and a group is found, loads that page without the search
 * text. The counter moves on after a failed load too (the controller drops failures), so that page
 * is skipped; scrolls while a page loads are dropped.
 */
export class LessonPager {
  nextPage = 2;
  isBusy = false;

  constructor(
    private readonly home: PagerHome,
    private readonly list: PagedLessonList,
  ) {
    makeObservable<LessonPager, '_setBusy'>(this, {
      nextPage: observable,
      isBusy: observable,
      _setBusy: action,
    });
  }

  /** A scroll to `pixels` of a list that scrolls `maxExtent` at most; resolves when handled. */
  async onScroll(pixels: number, maxExtent: number): Promise<void> {
    if (pixels < maxExtent - PAGING_DISTANCE || this.isBusy) return;
    this.home.firstStart(false);
    const last = lastPageOf(this._page());
    if (last === 0 || last < this.nextPage) return;
    const groupId = currentGroupIdText(this.home, CurrentGroupRules.nextPage);
    if (groupId === null) return;
    await this._loadMore(groupId);
  }

  private async _loadMore(groupId: string): Promise<void> {
    const page = this.nextPage;
    this._setBusy(true, page);
    try {
      if (this.list === 'list') await this.home.getLessonsList(groupId, page);
      else await this.home.getLessons(false, groupId, page, '');
    } finally {
      this._setBusy(false, page + 1);
    }
  }

  private _setBusy(busy: boolean, nextPage: number): void {
    this.isBusy = busy;
    this.nextPage = nextPage;
  }

  private _page(): LessonsResponse | null {
    if (this.list === 'todo') return this.home.todoLessons;
    if (this.list === 'completed') return this.home.completedLessons;
    return this.home.listLessons;
  }
}
