import { Director } from '../../../entities/director';
import { getStaffProfile, type StaffProfileDeps } from '../../teacher/repo/staff_profile_request';

/** The director's own profile. */
export class DirectorRepo {
  constructor(private readonly deps: StaffProfileDeps) {}

  /** The director record; none without an answer body or when the request failed. */
  getDirectorInfo(): Promise<Director | null> {
    return getStaffProfile(this.deps, (json) => Director.fromJson(json));
  }
}
