import { action, makeObservable, observable } from 'mobx';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';

/** The student's profile state. */
export class ProfileController {
  /** The settings pages' password fields show their text while this is true. */
  showPass = false;

  constructor(readonly packageInfo: PackageInfoService) {
    makeObservable(this, { showPass: observable, setShowPass: action });
  }

  setShowPass(value: boolean): void {
    this.showPass = value;
  }
}
