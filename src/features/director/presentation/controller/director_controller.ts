import { action, makeObservable, observable } from 'mobx';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';

/** The director's profile state. */
export class DirectorController {
  /** The director's home's tab shown; it outlives the home. */
  navIndex = 2;
  /** The profile tab's page: 0 main page, 1 settings, 2 language. */
  screen = 0;

  constructor(readonly packageInfo: PackageInfoService) {
    makeObservable(this, {
      navIndex: observable,
      screen: observable,
      makeCurrentNavIndex: action,
      setScreen: action,
    });
  }

  makeCurrentNavIndex(index: number): void {
    this.navIndex = index;
  }

  setScreen(index: number): void {
    this.screen = index;
  }
}
