import { runInAction } from 'mobx';
import { LessonsResponse, type LessonData } from '../../../../entities/lessons_response';
import { SectionsResponse } from '../../../../entities/sections_response';
import { errorText, startQuietly } from '../../../../utils/async/start_quietly';
import type { HomiesRepository } from '../../repo/homies_repository';
import { homeLog as log } from './home_services';
import { Generation, KeyedLoads } from './load_generations';

/** The home controller's state that the sections keep (the names are the controller's). */
export interface SectionsState {
  sections: SectionsResponse | null;
  sectionLessons: ReadonlyMap<number, LessonsResponse>;
  sectionLoading: boolean;
}

/** Sections ascending by "order", an absent order counting as 0. */
function sortedSections(answer: SectionsResponse): SectionsResponse {
  const data = [...answer.data].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  return new SectionsResponse({ data });
}

/** The sections of the current group and the lessons of each section opened (list mode). */
export class HomeSections {
  private readonly _sectionLoads = new KeyedLoads();
  private readonly _sectionsLoads = new Generation();

  constructor(
    private readonly _state: SectionsState,
    private readonly _repository: HomiesRepository,
  ) {}

  /** Loads the group's sections; only the answer to the latest call is kept. */
  async getStudentSections(groupId: string): Promise<void> {
    const ticket = this._sectionsLoads.renew();
    try {
      const answer = await this._repository.getStudentSections(groupId);
      if (!this._sectionsLoads.isCurrent(ticket)) return;
      const sorted = sortedSections(answer);
      runInAction(() => {
        this._state.sections = sorted;
      });
    } catch (e) {
      log.info(`sections load failed: ${errorText(e)}`);
    }
  }

  /** Starts the lessons of a section, or (for the root section) the group's lessons outside any. */
  getallLessonsForList(isRoot: number, groupId: number, sectionId: number): void {
    const load =
      isRoot === 1
        ? this.getStudentLessonsSolo(groupId, sectionId)
        : this.getStudentLessons(groupId, sectionId);
    startQuietly(log, 'section lessons load', load);
  }

  getStudentLessons(groupId: number, sectionId: number): Promise<void> {
    return this._loadSection(sectionId, () =>
      this._repository.getStudentLessons(groupId, sectionId),
    );
  }

  /** The group's lessons outside any section, kept under the root section's id. */
  getStudentLessonsSolo(groupId: number, sectionId: number): Promise<void> {
    return this._loadSection(sectionId, () =>
      this._repository.getStudentLessonsWithoutSection(groupId),
    );
  }

  /** Sign-out: every load under way is dropped when it answers. */
  clear(): void {
    this._sectionLoads.clear();
    this._sectionsLoads.renew();
  }

  private async _loadSection(
    sectionId: number,
    load: () => Promise<LessonsResponse>,
  ): Promise<void> {
    const ticket = this._sectionLoads.begin(sectionId);
    this._syncLoading();
    try {
      const answer = await load();
      if (this._sectionLoads.succeed(sectionId, ticket)) {
        this._putSectionLessons(
          sectionId,
          answer.data.filter((l) => l.is_active === 1),
        );
      }
    } catch (e) {
      this._sectionLoads.fail(sectionId, ticket);
      log.info(`section lessons load failed: ${errorText(e)}`);
    }
    this._syncLoading();
  }

  /** Merged into the map as it is now, so a load never removes what another one stored. */
  private _putSectionLessons(sectionId: number, lessons: LessonData[]): void {
    runInAction(() => {
      const next = new Map(this._state.sectionLessons);
      next.set(sectionId, new LessonsResponse({ data: lessons }));
      this._state.sectionLessons = next;
    });
  }

  private _syncLoading(): void {
    runInAction(() => {
      this._state.sectionLoading = this._sectionLoads.loading;
    });
  }
}
