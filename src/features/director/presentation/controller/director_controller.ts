import { StaffProfileController } from '../../../teacher/presentation/controller/staff_profile_controller';

/** The director's workspace state: the teacher's design on the director's record. */
export class DirectorController extends StaffProfileController {
  protected readonly clearsSchoolOnPassword = true;

  /** The platform takes an empty "director_id"; no "teacher_id" goes. */
  protected idField(): [string, string] {
    return ['director_id', ''];
  }
}
