import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GroupsResponse } from '../../../../entities/student_groups_response';
import type { BackgroundWorker } from '../../../../platform/worker/worker.types';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { Get } from '../../../../utils/registry/registry';
import { createLogger } from '../../../../utils/logger/logger';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { HomiesApi } from '../../repo/homies_api';
import {
  HomiesRepository,
  filterMarathonGroupsSafe,
  inPlaceWorker,
} from '../../repo/homies_repository';

const log = createLogger('HomieController');

export interface HomieControllerDeps {
  repository?: HomiesRepository;
  worker?: BackgroundWorker;
  /** A number in [0, 1); the group pictures are drawn with it. */
  random?: () => number;
}

/** The student home's state: the groups and the codes so far; the lessons come with the home. */
export class HomieController {
  static get i(): HomieController {
    return Get.find(HomieController);
  }

  /** The decoration pictures drawn for the groups. */
  readonly pictures: readonly string[] = [
    'assets/svg/homies/bistars.svg',
    'assets/svg/homies/calaca.svg',
    'assets/svg/homies/ice.svg',
  ];

  groups: GroupsResponse | null = null;
  ratingGroups: GroupsResponse | null = null;
  videoGroups: GroupsResponse | null = null;
  groupPictures: string[] = [];
  noGroups = false;
  gameCodeError = false;
  /** "null" when the student has no platform, empty when the platform has no picture. */
  welcomeImageUrl = '';

  readonly repository: HomiesRepository;
  private readonly _worker: BackgroundWorker;
  private readonly _random: () => number;

  constructor(
    readonly packageInfo: PackageInfoService,
    deps: HomieControllerDeps = {},
  ) {
    this._worker = deps.worker ?? inPlaceWorker;
    this.repository =
      deps.repository ??
      new HomiesRepository(new HomiesApi(Get.find(StorageController).storage), this._worker);
    this._random = deps.random ?? Math.random;
    makeObservable(this, {
      groups: observableRef,
      ratingGroups: observableRef,
      videoGroups: observableRef,
      groupPictures: observableRef,
      noGroups: observable,
      gameCodeError: observable,
      welcomeImageUrl: observable,
      generateRandomPicsForGroup: action,
      redeGmCode: action,
      setWelcomeImageUrl: action,
    });
  }

  /**
   * Loads the student's groups, then the results tab's and the video groups from them. A failure
   * sets `noGroups` and keeps whatever was set before it.
   */
  async getStudentGroups(studentId: string): Promise<void> {
    try {
      const answer = await this.repository.getStudentGroups(studentId);
      runInAction(() => {
        this.noGroups = answer.data.length === 0;
        this.groups = answer;
      });
      this.generateRandomPicsForGroup();
      await this.getStudentGroupsMara(answer);
      const video = answer.data.filter(
        (g) => g.video_conference_enabled === 1 || g.video_conference_alternative_enabled === 1,
      );
      runInAction(() => {
        this.videoGroups = new GroupsResponse({ data: video });
      });
    } catch (e) {
      log.info(`groups load failed: ${e instanceof Error ? e.message : String(e)}`);
      runInAction(() => {
        this.noGroups = true;
      });
    }
  }

  async getStudentGroupsMara(groups: GroupsResponse): Promise<void> {
    const filtered = await this._worker.run(filterMarathonGroupsSafe, groups.toJson());
    runInAction(() => {
      this.ratingGroups = filtered;
    });
  }

  generateRandomPicsForGroup(): void {
    const groups = this.groups;
    if (groups === null) return;
    const n = this.pictures.length;
    this.groupPictures = groups.data.map(
      () => this.pictures[Math.min(n - 1, Math.floor(this._random() * n))],
    );
  }

  /** Sets the game-code error flag (true when not given). */
  redeGmCode(value = true): void {
    this.gameCodeError = value;
  }

  setWelcomeImageUrl(url: string): void {
    this.welcomeImageUrl = url;
  }
}
