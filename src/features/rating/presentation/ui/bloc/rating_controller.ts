import { action, makeObservable, observableRef } from 'mobx';
import type { GroupsRate } from '../../../../../entities/groups_rate_response';
import { Get } from '../../../../../utils/registry/registry';
import { StorageController } from '../../../../../utils/storage/storage_controller';
import type { StorageService } from '../../../../../utils/storage/storage_service';
import { Generation } from '../../../../homies/presentation/controller/load_generations';
import { RateApi } from '../../../repo/rate_api';
import { RateRepository } from '../../../repo/rate_repository';

export interface RatingControllerDeps {
  storage?: StorageService;
  repository?: RateRepository;
}

/** The group ratings the student has opened on the results tab, by group id. */
export class RatingController {
  static get i(): RatingController {
    return Get.find(RatingController);
  }

  /** Replaced as a whole on every change, so each card observing it rebuilds. */
  groupRates: ReadonlyMap<number, GroupsRate> = new Map();
  readonly repository: RateRepository;
  /** Renewed by `clear`: answers to loads of the previous student are dropped. */
  private readonly _session = new Generation();

  constructor(deps: RatingControllerDeps = {}) {
    this.repository =
      deps.repository ??
      new RateRepository(new RateApi(deps.storage ?? Get.find(StorageController).storage));
    makeObservable<RatingController, '_put'>(this, {
      groupRates: observableRef,
      clear: action,
      _put: action,
    });
  }

  /** Loads the group's rating; a failure (an `ApiException`) reaches the caller. */
  getUserInfo(groupId: number): Promise<void> {
    return this._load(groupId, (id) => this.repository.getRateByGroups(id));
  }

  /** The same, counting the group's active students only. */
  getUserInfoActive(groupId: number): Promise<void> {
    return this._load(groupId, (id) => this.repository.getRateByGroupsActive(id));
  }

  /** Forgets every rating: the next student must not see the last one's rankings. */
  clear(): void {
    this._session.renew();
    this.groupRates = new Map();
  }

  private async _load(groupId: number, request: (id: string) => Promise<GroupsRate>) {
    const session = this._session.join();
    const answer = await request(String(groupId));
    if (answer.data === null || !this._session.isCurrent(session)) return;
    this._put(groupId, answer);
  }

  /** Built from the map as it is when the answer arrives, so other groups' entries stay. */
  private _put(groupId: number, rate: GroupsRate): void {
    this.groupRates = new Map(this.groupRates).set(groupId, rate);
  }
}
