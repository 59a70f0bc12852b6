import { Teacher } from '../../../entities/teacher';
import type { BackgroundWorker } from '../../../platform/worker/worker.types';
import { TeacherApi } from './staff_api';
import { getStaffProfile, type StaffProfileDeps } from './staff_profile_request';
import { StaffRepo } from './staff_repo';

/** The teacher's own profile, avatar, language and review. */
export class TeacherRepo extends StaffRepo<TeacherApi> {
  private readonly worker: BackgroundWorker;

  constructor(deps: StaffProfileDeps) {
    super(deps, (d) => new TeacherApi(d.storage, d.http, d.readFilePart));
    this.worker = deps.worker;
  }

  /** The teacher record; none without an answer body or when the request failed. */
  getTeacherInfo(): Promise<Teacher | null> {
    return getStaffProfile(
      this.worker,
      () => this.api.getDirectorInfo(),
      (json) => Teacher.fromJson(json),
    );
  }
}
