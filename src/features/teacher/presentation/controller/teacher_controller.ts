import { action, makeObservable, observable } from 'mobx';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';

/** The teacher's profile state; its password flags serve the director's settings pages too. */
export class TeacherController {
  /** Show the current, the new and the confirmation password of the staff settings pages. */
  showPass1 = false;
  showPass2 = false;
  showPass3 = false;

  constructor(readonly packageInfo: PackageInfoService) {
    makeObservable(this, {
      showPass1: observable,
      showPass2: observable,
      showPass3: observable,
      setShowPass1: action,
      setShowPass2: action,
      setShowPass3: action,
    });
  }

  setShowPass1(value: boolean): void {
    this.showPass1 = value;
  }
  setShowPass2(value: boolean): void {
    this.showPass2 = value;
  }
  setShowPass3(value: boolean): void {
    this.showPass3 = value;
  }
}
