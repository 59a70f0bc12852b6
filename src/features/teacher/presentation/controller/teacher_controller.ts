import { action, makeObservable, observable } from 'mobx';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';

/** The teacher's profile state; its password flags serve the director's settings pages too. */
export class TeacherController {
  /** The staff home's tab shown: it outlives the home, so a new one opens where the last was left. */
  navIndex = 2;
  /** The profile tab's page: 0 main page, 1 settings, 2 language. */
  screen = 0;
  /** Show the current, the new and the confirmation password of the staff settings pages. */
  showPass1 = false;
  showPass2 = false;
  showPass3 = false;

  constructor(readonly packageInfo: PackageInfoService) {
    makeObservable(this, {
      navIndex: observable,
      screen: observable,
      makeCurrentNavIndex: action,
      setScreen: action,
      showPass1: observable,
      showPass2: observable,
      showPass3: observable,
      setShowPass1: action,
      setShowPass2: action,
      setShowPass3: action,
    });
  }

  makeCurrentNavIndex(index: number): void {
    this.navIndex = index;
  }

  setScreen(index: number): void {
    this.screen = index;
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
