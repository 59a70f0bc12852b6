import type { DeviceInfoService } from '../../../../platform/device/device.types';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import type { TabPosition } from '../../../components/tab_position';
import type { HomieController } from './homie_controller';

const log = createLogger('WelcomeTiles');

/** The lessons page needs Android 9 or later. */
export const MIN_SDK_FOR_LESSONS = 28;

export interface WelcomeTilesDeps {
  homie: HomieController;
  device: DeviceInfoService;
  /** The SDK rule holds on Android only; elsewhere the device reports no level. */
  isAndroid: boolean;
  tabs: TabPosition;
  showNoVideo(): void;
  showNoAccess(): void;
}

/** What the welcome page's tiles do. */
export class WelcomeTiles {
  constructor(private readonly d: WelcomeTilesDeps) {}

  /** The video groups' page, or the notice when the student has none. */
  enterLesson(): void {
    const { homie } = this.d;
    if ((homie.videoGroups?.data.length ?? 0) === 0) {
      this.d.showNoVideo();
      return;
    }
    void homie.makeIsGroup(2);
    void homie.goToNav(1);
  }

  /**
   * One group: its lessons; none or several: the group choice. A device too old for the lessons
   * page gets the notice instead; one whose information cannot be read stays as it is.
   */
  async doHomework(): Promise<void> {
    const { homie } = this.d;
    if (this.d.isAndroid) {
      let sdk: number;
      try {
        sdk = (await this.d.device.androidInfo()).sdkInt;
      } catch (e) {
        log.warn(`device information not read: ${e instanceof Error ? e.message : String(e)}`);
        return;
      }
      if (sdk < MIN_SDK_FOR_LESSONS) {
        this.d.showNoAccess();
        return;
      }
    }
    const groups = homie.groups?.data ?? [];
    if (groups.length === 1) {
      const [group] = groups;
      const id = group.id ?? 0;
      homie.makeCurrentGroupId(id, group.name ?? '');
      startQuietly(log, 'lessons load', homie.getLessons(false, String(id), 1, ''));
      await homie.makeIsGroup(0);
    } else {
      await homie.makeIsGroup(1);
    }
    await homie.goToNav(1);
  }

  /** The tablet's results tile: the tab at once, without a fade or a reload. */
  myResultsTablet(): void {
    this.d.homie.makeCurrentNavIndex(4);
  }

  /** The phone's results tile: the tab, its lists afresh and the profile reloaded. */
  myResultsPhone(): void {
    this.d.homie.makeCurrentNavIndex(4);
    this.d.homie.onNavItemTapped(this.d.tabs);
  }
}
