import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { startQuietly } from '../../../../utils/async/start_quietly';
import type { Logger } from '../../../../utils/logger/logger';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import type { DialogHandle } from '../../../../utils/routes/dialogs';
import type { TextFieldController } from '../../../registration/bloc/text_field_controller';
import { extractErrorMessage, isPasswordValid, passwordCharPattern } from '../rules/profile_rules';
import {
  emptyPackageInfo,
  loadPackageInfo,
  type PackageInfoRecord,
  type ProfileCommonDeps,
} from './profile_common';

/** What the profile tab of every role does alike: the app's record, the dialogs, the checks. */
export abstract class ProfileControllerBase<D extends ProfileCommonDeps> {
  /** True while an accepted deletion's outcome is awaited. */
  deleting = false;
  packageInfo: PackageInfoRecord = emptyPackageInfo;
  readonly passwordCharPattern = passwordCharPattern;
  /** The delete-account confirmation opened last; a refused deletion closes it while it is open. */
  protected _confirmation: DialogHandle | null = null;

  /** The form's text holders, emptied when the controller is removed. */
  protected abstract _holders(): TextFieldController[];

  constructor(
    private readonly packageInfoService: PackageInfoService,
    readonly d: D,
    protected readonly log: Logger,
  ) {
    makeObservable(this, { deleting: observable, packageInfo: observableRef });
  }

  /** Run by the registry after registration. */
  onInit(): void {
    startQuietly(this.log, 'package information', this.initPackageInfo());
  }

  async initPackageInfo(): Promise<void> {
    const info = await loadPackageInfo(this.packageInfoService);
    runInAction(() => {
      this.packageInfo = info;
    });
  }

  onClose(): void {
    for (const holder of this._holders()) holder.clear();
  }

  showDialogOk(): void {
    this._confirmation = this.d.dialogs.deleteConfirm();
  }
  showDialogOkP(): void {
    this.d.dialogs.info('passChanged');
  }
  showDialogOkDataP(): void {
    this.d.dialogs.info('confirmSaveData');
  }
  showDialogErrorDataP(message: string | null): void {
    this.d.dialogs.error(message);
  }

  isPasswordValid(text: string): boolean {
    return isPasswordValid(text);
  }

  _extractErrorMessage(body: unknown): string | null {
    return extractErrorMessage(body);
  }

  protected _setDeleting(deleting: boolean): void {
    runInAction(() => {
      this.deleting = deleting;
    });
  }
}
