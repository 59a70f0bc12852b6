import { Teacher } from '../../../entities/teacher';
import { getStaffProfile, type StaffProfileDeps } from './staff_profile_request';

/** The teacher's own profile. */
export class TeacherRepo {
  constructor(private readonly deps: StaffProfileDeps) {}

  /** The teacher record; none without an answer body or when the request failed. */
  getTeacherInfo(): Promise<Teacher | null> {
    return getStaffProfile(this.deps, (json) => Teacher.fromJson(json));
  }
}
