import { memberText } from '../../../profile/presentation/rules/profile_rules';
import { StaffProfileController, type StaffData } from './staff_profile_controller';

/** The teacher's workspace state: home tab, profile tab and its forms. */
export class TeacherController extends StaffProfileController {
  protected readonly clearsSchoolOnPassword = false;

  protected idField(data: StaffData | null): [string, string] {
    return ['teacher_id', memberText(data?.teacher_id)];
  }
}
