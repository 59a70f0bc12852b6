import { runInAction } from 'mobx';
import { F } from '../../../../flavors/flavors';
import { editionSettings } from '../../../../flavors/edition_settings';
import { errorText, startQuietly } from '../../../../utils/async/start_quietly';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import type { HttpClient } from '../../../../utils/http/api_http_service';
import { storedAuthHeaders } from '../../../../utils/http/auth_headers';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { StorageKeys, type StorageService } from '../../../../utils/storage/storage_service';
import type { HomiesRepository } from '../../repo/homies_repository';
import { homeLog as log, type HomieDeviceServices, type HomieDialogs } from './home_services';
import { LessonReturnFlow, type LessonPageContext } from './lesson_return';
import { ratingRoad } from './rating_rules';
import { linkForLog, videoLinkToOpen } from './video_link';
import { versionRejected } from './version_check';

/** The home controller's state that the prompts keep (the names are the controller's). */
export interface PromptsState {
  versionChecked: boolean;
}

export interface HomePromptsDeps {
  storage: StorageService;
  device: HomieDeviceServices;
  /** The shared client the version check is sent through. */
  http(): HttpClient;
  dialogs: HomieDialogs;
  repository: HomiesRepository;
  packageInfoService: PackageInfoService;
  /** Reloads what a lesson may have changed; `withLists` adds the sections and list mode. */
  reloadCurrentGroup(withLists: boolean): void;
}

/** The store address of the update prompt for a device maker. */
export function updateAddress(maker: string): string {
  return maker.includes('HUAWEI') || maker.includes('huawei')
    ? editionSettings.updateLinkHuawei
    : F.updateLinkGoogle;
}

/**
 * Leaving a lesson page and the prompts around it: the rating prompt and the review form, the
 * version check with its update prompt, and the pages the home opens outside the app.
 */
export class HomePrompts {
  private readonly _return: LessonReturnFlow;

  constructor(
    private readonly _state: PromptsState,
    private readonly _d: HomePromptsDeps,
  ) {
    const storage = _d.storage;
    this._return = new LessonReturnFlow({
      readCounter: () => storage.getInt(StorageKeys.reviewCounter),
      writeCounter: (value) => storage.setInt(StorageKeys.reviewCounter, value),
      reload: (withLists) => _d.reloadCurrentGroup(withLists),
      lockPortraitUp: () => _d.device.orientation.lockPortraitUp(),
      showDialogRating: () => this.showDialogRating(),
    });
  }

  /** The lesson page's back arrow: reloads the current group's lessons and closes the page. */
  onWebViewBack(page: LessonPageContext): void {
    this._return.onBack(page);
  }

  /**
   * The page's own "back": counts the return in "reviewCounter"; at the return that reads 5 it
   * shows the rating prompt over the page, otherwise reloads the group's lists and closes it.
   */
  onWebViewReviewBack(page: LessonPageContext): Promise<void> {
    return this._return.onReviewBack(page);
  }

  showDialogRating(): void {
    this._d.dialogs.rating();
  }

  showDialogReview(): void {
    this._d.dialogs.review();
  }

  /**
   * The rating prompt's "send": four stars or more open the app's page in the store (the prompt
   * stays under it, and closes when the store cannot be opened); fewer, or none, close the prompt
   * and open the review form.
   */
  async sendRating(rating: number, closePrompt: () => void): Promise<void> {
    if (ratingRoad(rating) === 'review') {
      closePrompt();
      this.showDialogReview();
      return;
    }
    try {
      await this._d.device.storeReview.openStoreListing(F.whatImproveId);
    } catch (e) {
      log.warn(`store page not opened: ${errorText(e)}`);
      closePrompt();
    }
  }

  /** The version check of this sign-in: marked at once, then the installed version is asked. */
  async initPackageInfo(): Promise<void> {
    runInAction(() => {
      this._state.versionChecked = true;
    });
    try {
      const info = await this._d.packageInfoService.fromPlatform();
      startQuietly(log, 'version check', this.checkVersion(info.version));
    } catch (e) {
      log.warn(`package information not read: ${errorText(e)}`);
    }
  }

  /** Opens the update prompt when the platform refuses this version (see `versionRejected`). */
  async checkVersion(version: string): Promise<void> {
    const rejected = await versionRejected(
      {
        http: this._d.http(),
        baseUrl: AppConfig.baseUrl,
        headers: storedAuthHeaders(this._d.storage, { absent: 'empty', acceptJson: true }),
      },
      version,
    );
    if (rejected) this.showNModal();
  }

  showNModal(): void {
    this._d.dialogs.update();
  }

  /**
   * The update prompt's "update now": the maker's own store on its devices ("HUAWEI" or "huawei"
   * in the maker's name), else the remote "updateLinkGoogle" or the edition's link. The sheet
   * closes at once; the store opens, or the failure is logged. A device that cannot be read keeps
   * the sheet.
   */
  async updateNow(closeSheet: () => void): Promise<void> {
    let maker: string;
    try {
      maker = (await this._d.device.deviceInfo.androidInfo()).manufacturer;
    } catch (e) {
      log.warn(`device information not read: ${errorText(e)}`);
      return;
    }
    const address = updateAddress(maker);
    this._d.device.launcher
      .open(address)
      .catch((e: unknown) => log.warn(`Could not launch ${address}: ${errorText(e)}`));
    closeSheet();
  }

  /**
   * Opens a video group's conference outside the app. Only a web address goes to the launcher;
   * any other link, and a failure to open, is logged without its query and opens nothing.
   */
  async openVideoLink(link: string | null): Promise<void> {
    const url = videoLinkToOpen(link);
    if (url === null) {
      log.warn(`Could not launch ${linkForLog(link)}`);
      return;
    }
    try {
      await this._d.device.launcher.open(url);
    } catch (e) {
      log.warn(`Could not launch ${linkForLog(url)}: ${errorText(e)}`);
    }
  }

  /** Writes the platform's current version to the log; a failure is logged too. */
  async getVersion(): Promise<void> {
    try {
      await this._d.repository.getVersion();
    } catch (e) {
      log.warn(`version not read: ${errorText(e)}`);
    }
  }
}
