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
  /** True from an exit's tap until "/login" shows. */
  private _leaving = false;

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

  /**
   * The main page's sign-out: `signOut` resets what this user left and clears the stores, then
   * "/login" opens, failed or not. The platform's answer to the sign-out is no part of it, so
   * nobody waits on an emptied page and a late answer cannot move the next user. A tap while
   * one runs does nothing.
   */
  protected async leave(signOut: () => Promise<void>): Promise<void> {
    if (this._leaving) return;
    this._leaving = true;
    try {
      await signOut();
    } finally {
      this._leaving = false;
      this.d.navigator.offAllNamed('/login');
    }
  }

  protected _setDeleting(deleting: boolean): void {
    runInAction(() => {
      this.deleting = deleting;
    });
  }
}
