import { runInAction } from 'mobx';
import { GroupsResponse } from '../../../../entities/student_groups_response';
import type { BackgroundWorker } from '../../../../platform/worker/worker.types';
import { errorText, startQuietly } from '../../../../utils/async/start_quietly';
import { filterMarathonGroupsSafe, type HomiesRepository } from '../../repo/homies_repository';
import { homeLog as log } from './home_services';
import { Generation } from './load_generations';

/** The home controller's state that the groups and codes keep (the names are the controller's). */
export interface GroupsState {
  groups: GroupsResponse | null;
  ratingGroups: GroupsResponse | null;
  videoGroups: GroupsResponse | null;
  groupPictures: string[];
  noGroups: boolean;
  codeError: boolean;
  groupCodeError: boolean;
}

export interface HomeGroupsDeps {
  repository: HomiesRepository;
  worker: BackgroundWorker;
  /** The signed-in student's "student_id" as the requests write it. */
  studentIdText(): string;
  /** One of the decoration pictures, drawn at random. */
  randomPicture(): string;
}

/** The student's groups and those derived from them, the group codes and leaving a group. */
export class HomeGroups {
  private readonly _groupsLoads = new Generation();

  constructor(
    private readonly _state: GroupsState,
    private readonly _d: HomeGroupsDeps,
  ) {}

  /**
   * Loads the student's groups, then the results tab's and the video groups from them. A failure
   * sets `noGroups` and keeps whatever was set before it. Of overlapping loads, the one started
   * last decides.
   */
  async getStudentGroups(studentId: string): Promise<void> {
    const s = this._state;
    const ticket = this._groupsLoads.renew();
    try {
      const answer = await this._d.repository.getStudentGroups(studentId);
      if (!this._groupsLoads.isCurrent(ticket)) return;
      runInAction(() => {
        s.noGroups = answer.data.length === 0;
        s.groups = answer;
      });
      this.generateRandomPicsForGroup();
      const rating = await this._ratingGroupsOf(answer);
      if (!this._groupsLoads.isCurrent(ticket)) return;
      const video = answer.data.filter(
        (g) => g.video_conference_enabled === 1 || g.video_conference_alternative_enabled === 1,
      );
      runInAction(() => {
        s.ratingGroups = rating;
        s.videoGroups = new GroupsResponse({ data: video });
      });
    } catch (e) {
      log.info(`groups load failed: ${errorText(e)}`);
      if (!this._groupsLoads.isCurrent(ticket)) return;
      runInAction(() => {
        s.noGroups = true;
      });
    }
  }

  /** Sets the results tab's groups: those that are no hidden marathon (read on the worker). */
  async getStudentGroupsMara(groups: GroupsResponse): Promise<void> {
    const rating = await this._ratingGroupsOf(groups);
    runInAction(() => {
      this._state.ratingGroups = rating;
    });
  }

  /** One decoration picture per group, drawn anew at every group load. */
  generateRandomPicsForGroup(): void {
    const groups = this._state.groups;
    if (groups === null) return;
    const pictures = groups.data.map(() => this._d.randomPicture());
    runInAction(() => {
      this._state.groupPictures = pictures;
    });
  }

  /** Joins a teacher's group by code; answers whether the code was accepted. */
  sendCode(code: string): Promise<boolean> {
    return this._sendCode(code, (refused) => this.redeCode(refused));
  }

  /** Adds a group by code; answers whether the code was accepted. */
  sendGroupCode(code: string): Promise<boolean> {
    return this._sendCode(code, (refused) => this.redeGrCode(refused));
  }

  redeCode(value: boolean): void {
    runInAction(() => {
      this._state.codeError = value;
    });
  }

  redeGrCode(value: boolean): void {
    runInAction(() => {
      this._state.groupCodeError = value;
    });
  }

  /** Leaves the group, then reloads the groups; a failure is passed on. */
  async deleteGroup(groupId: string): Promise<void> {
    const studentId = this._d.studentIdText();
    await this._d.repository.deleteGroup(groupId, studentId);
    startQuietly(log, 'groups reload', this.getStudentGroups(studentId));
  }

  /** Sign-out: a group load under way is dropped when it answers. */
  clear(): void {
    this._groupsLoads.renew();
  }

  private _ratingGroupsOf(groups: GroupsResponse): Promise<GroupsResponse> {
    return this._d.worker.run(filterMarathonGroupsSafe, groups.toJson());
  }

  private async _sendCode(code: string, setRefused: (refused: boolean) => void): Promise<boolean> {
    if (code === '') return false;
    try {
      await this._d.repository.sendCode(code);
    } catch (e) {
      log.info(`code refused: ${errorText(e)}`);
      setRefused(true);
      return false;
    }
    setRefused(false);
    startQuietly(log, 'groups reload', this.getStudentGroups(this._d.studentIdText()));
    return true;
  }
}
