import { Director } from '../../../entities/director';
import type { BackgroundWorker } from '../../../platform/worker/worker.types';
import { getStaffProfile, type StaffProfileDeps } from '../../teacher/repo/staff_profile_request';
import { StaffRepo } from '../../teacher/repo/staff_repo';
import { DirectorApi } from './director_api';

/** The director's own profile, avatar, language and review. */
export class DirectorRepo extends StaffRepo<DirectorApi> {
  private readonly worker: BackgroundWorker;

  constructor(deps: StaffProfileDeps) {
    super(deps, (d) => new DirectorApi(d.storage, d.http, d.readFilePart));
    this.worker = deps.worker;
  }

  /** The director record; none without an answer body or when the request failed. */
  getDirectorInfo(): Promise<Director | null> {
    return getStaffProfile(
      this.worker,
      () => this.api.getDirectorInfo(),
      (json) => Director.fromJson(json),
    );
  }
}
