import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { StaffProfileController } from '../../../teacher/presentation/controller/staff_profile_controller';

const log = createLogger('DirectorController');

/** The director's workspace state: the teacher's design on the director's record. */
export class DirectorController extends StaffProfileController {
  protected readonly clearsSchoolOnPassword = true;

  /** The platform takes an empty "director_id"; no "teacher_id" goes. */
  protected idField(): [string, string] {
    return ['director_id', ''];
  }

  /** The director's exit opens "/login" at once; the resets run after it, unawaited. */
  exit(): void {
    this.d.navigator.offAllNamed('/login');
    startQuietly(log, 'profile reset', this.logout());
    startQuietly(log, 'sign-out', this.d.session.logout());
  }
}
