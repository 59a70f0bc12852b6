import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { storedAuthHeaders } from '../../../../utils/http/auth_headers';
import { createLogger } from '../../../../utils/logger/logger';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import type { LocalFile } from '../../../chat/repo/chat_file';
import {
  applyDecision,
  deleteAccountAndLeave,
  openSupportMail,
  pickedEntry,
  pickedFileOf,
  sendProfileForm,
  type ProfileCommonDeps,
} from '../../../profile/presentation/controller/profile_common';
import {
  memberText,
  staffPasswordDecision,
  staffSaveDecision,
  type Decision,
} from '../../../profile/presentation/rules/profile_rules';
import { ProfileControllerBase } from '../../../profile/presentation/controller/profile_controller_base';
import { TextFieldController } from '../../../registration/bloc/text_field_controller';
import type { StaffRepo } from '../../repo/staff_repo';
import type { StaffApi } from '../../repo/staff_api';

const log = createLogger('StaffProfile');

/** The members of a teacher's or a director's profile data that the profile pages use. */
export interface StaffData {
  id?: number | null;
  teacher_id?: number | null;
  role?: string | null;
  name?: string | null;
  surname?: string | null;
  email?: string | null;
  phone?: string | null;
  school?: string | null;
  city?: string | null;
  avatar_90x90?: string | null;
  locale?: string | null;
}

/** The signed-in staff member as one role's controller sees him. */
export interface StaffSession {
  /** The "data" of his profile record; none while none is loaded. */
  data(): StaffData | null;
  /** Reloads his record (and stores its language). */
  reload(): Promise<void>;
  logout(): Promise<void>;
}

export interface StaffProfileDeps extends ProfileCommonDeps {
  repository: StaffRepo<StaffApi>;
  session: StaffSession;
  /** Opens this role's review dialog. */
  openReview: () => void;
}

type Flag =
  | 'redName'
  | 'redSurname'
  | 'redEmail'
  | 'redSchool'
  | 'redPhone'
  | 'redPass'
  | 'redConf'
  | 'redPassNew';

/** 0 idle, 1 a save or an upload runs, 2 the last avatar upload failed. */
export type StaffSaveState = 0 | 1 | 2;

/**
 * The profile tab of a teacher or a director: one design, the role given by the record, the
 * repository, the review dialog and the id field of the forms.
 */
export abstract class StaffProfileController extends ProfileControllerBase<StaffProfileDeps> {
  navIndex = 2;
  screen = 0;
  redName = false;
  redSurname = false;
  redEmail = false;
  redSchool = false;
  redPhone = false;
  redPass = false;
  redConf = false;
  redPassNew = false;
  /** A password field masks its text while its flag is true. */
  showPass1 = true;
  showPass2 = true;
  showPass3 = true;
  pickedAvatar: string | null = null;
  passSaveState = 0;
  greyReviewBtn = false;
  profileSaveState: StaffSaveState = 0;

  readonly nameField = new TextFieldController();
  readonly surnameField = new TextFieldController();
  readonly emailField = new TextFieldController();
  readonly phoneField = new TextFieldController();
  readonly passField = new TextFieldController();
  readonly confField = new TextFieldController();
  readonly passNewField = new TextFieldController();
  private _picked: LocalFile | null = null;

  /** The role's id field in the forms: the teacher's own id, or the director's empty one. */
  protected abstract idField(data: StaffData | null): [string, string];
  /** The director's password change also clears the school mark. */
  protected abstract readonly clearsSchoolOnPassword: boolean;

  constructor(packageInfoService: PackageInfoService, d: StaffProfileDeps) {
    super(packageInfoService, d, log);
    makeObservable<StaffProfileController, '_apply' | '_clearFlags' | '_setSaveState'>(this, {
      navIndex: observable,
      screen: observable,
      redName: observable,
      redSurname: observable,
      redEmail: observable,
      redSchool: observable,
      redPhone: observable,
      redPass: observable,
      redConf: observable,
      redPassNew: observable,
      showPass1: observable,
      showPass2: observable,
      showPass3: observable,
      pickedAvatar: observable,
      passSaveState: observable,
      greyReviewBtn: observable,
      profileSaveState: observable,
      makeCurrentNavIndex: action,
      setScreen: action,
      setredName: action,
      setredEmail: action,
      setRedCity: action,
      setredPass: action,
      setredConf: action,
      setredPassNew: action,
      setredSurname: action,
      setredSchool: action,
      setShowPass1: action,
      setShowPass2: action,
      setShowPass3: action,
      makeTempFile: action,
      makeGreyReviewBtn: action,
      cancelOnTap: action,
      logout: action,
      _apply: action,
      _clearFlags: action,
      _setSaveState: action,
    });
  }

  makeCurrentNavIndex(i: number): void {
    this.navIndex = i;
  }
  /** The profile tab shows the page of the index; nothing else happens. */
  setScreen(n: number): void {
    this.screen = n;
  }
  setredName(v: boolean): void {
    this.redName = v;
  }
  setredEmail(v: boolean): void {
    this.redEmail = v;
  }
  /** The phone's mark (the setter keeps its platform name). */
  setRedCity(v: boolean): void {
    this.redPhone = v;
  }
  setredPass(v: boolean): void {
    this.redPass = v;
  }
  setredConf(v: boolean): void {
    this.redConf = v;
  }
  setredPassNew(v: boolean): void {
    this.redPassNew = v;
  }
  setredSurname(): void {
    this.redSurname = false;
  }
  setredSchool(): void {
    this.redSchool = false;
  }
  setShowPass1(v: boolean): void {
    this.showPass1 = v;
  }
  setShowPass2(v: boolean): void {
    this.showPass2 = v;
  }
  setShowPass3(v: boolean): void {
    this.showPass3 = v;
  }
  /** The picked picture's path; `file` keeps the name it came with (a browser's "blob:" path has none). */
  makeTempFile(path: string | null, file?: LocalFile): void {
    this.pickedAvatar = path;
    this._picked = pickedEntry(path, file);
  }

  /** The picked picture as a file to send, or none. */
  get pickedFile(): LocalFile | null {
    return pickedFileOf(this.pickedAvatar, this._picked);
  }
  makeGreyReviewBtn(v: boolean): void {
    this.greyReviewBtn = v;
  }

  /** The signed-in user's profile data, none while none is loaded. */
  get data(): StaffData | null {
    return this.d.session.data();
  }

  async saveOnTap(): Promise<void> {
    const headers = storedAuthHeaders(this.d.storage, { absent: 'null', acceptJson: true });
    const decision = staffSaveDecision(
      this.nameField.text,
      this.emailField.text,
      this.phoneField.text,
    );
    if (!this._apply(decision)) return;
    runInAction(() => {
      this.redSurname = false;
      this.redEmail = false;
      this.redSchool = false;
      this.redName = false;
      this.redPhone = false;
    });
    const data = this.data;
    const fields: [string, string][] = [
      ['_method', 'PUT'],
      ['id', memberText(data?.id)],
      this.idField(data),
      ['role', memberText(data?.role)],
      ['name', this.nameField.text],
      ['surname', this.surnameField.text],
      ['patronymic', ''],
      ['email', this.emailField.text],
      ['city', memberText(data?.city)],
      ['phone', this.phoneField.text],
    ];
    const sent = await sendProfileForm(this.d, {
      url: `${AppConfig.baseUrl}api/v2/profile/update`,
      fields,
      file: this.pickedFile,
      headers,
      setState: (state) => this._setSaveState(state),
      showError: (message) => this.showDialogErrorDataP(message),
      reload: () => this.d.session.reload(),
      log,
    });
    if (!sent) return;
    this._setSaveState(0);
    this.showDialogOkDataP();
  }

  /** A tap while a change runs does nothing: a second request would fail after the first. */
  async savePassOnTap(): Promise<void> {
    if (this.passSaveState === 1) return;
    const headers = storedAuthHeaders(this.d.storage, { absent: 'null', acceptJson: true });
    const decision = staffPasswordDecision({
      current: this.passField.text,
      newPass: this.passNewField.text,
      conf: this.confField.text,
    });
    if (!this._apply(decision)) return;
    runInAction(() => {
      this.redSurname = false;
      this.redEmail = false;
      this.redName = false;
      this.redPhone = false;
      this.redPass = false;
      this.redPassNew = false;
      this.redConf = false;
      if (this.clearsSchoolOnPassword) this.redSchool = false;
    });
    const data = this.data;
    const sent = await sendProfileForm(this.d, {
      url: `${AppConfig.baseUrl}api/v2/profile/update`,
      fields: [
        ['_method', 'PUT'],
        ['id', memberText(data?.id)],
        this.idField(data),
        ['current_password', this.passField.text],
        ['password', this.passNewField.text],
        ['password_confirmation', this.confField.text],
      ],
      file: null,
      headers,
      setState: (state) => this._setPassState(state),
      showError: (message) => this.showDialogErrorDataP(message),
      reload: () => this.d.session.reload(),
      log,
    });
    if (!sent) return;
    this.showDialogOkP();
    this._setPassState(0);
  }

  /** Leaves the settings page for the main page, the passwords emptied. */
  cancelOnTap(): void {
    this.passField.clear();
    this.confField.clear();
    this.passNewField.clear();
    this.redSurname = false;
    this.redEmail = false;
    this.redName = false;
    this.redPhone = false;
    this.redPass = false;
    this.redConf = false;
    this.redPassNew = false;
    this.screen = 0;
  }

  /** Every member back to its start value, for the next user of the device. */
  async logout(): Promise<void> {
    this.navIndex = 2;
    this.screen = 0;
    this._clearFlags();
    this.showPass1 = true;
    this.showPass2 = true;
    this.showPass3 = true;
    this.pickedAvatar = null;
    this._picked = null;
    this.passSaveState = 0;
    this.profileSaveState = 0;
    this.greyReviewBtn = false;
    for (const holder of this._holders()) holder.clear();
  }

  /** The main page's "exit": this controller's reset and the sign-out, then "/login". */
  exit(): Promise<void> {
    return this.leave(async () => {
      await this.logout();
      await this.d.session.logout();
    });
  }

  /**
   * Uploads the picked avatar with the stored profile values. Every failure ends at state 2, so
   * the save button's spinner never stays.
   */
  async uploadImageAndDataOnly(
    name: string,
    surname: string,
    city: string,
    email: string,
    file: LocalFile,
    school: string,
    phone: string,
  ): Promise<void> {
    this._setSaveState(1);
    let answer: 'ok' | 'bad' = 'bad';
    try {
      answer = await this.d.repository.uploadImageOnly({
        name,
        surname,
        city,
        email,
        file,
        school,
        phone,
      });
    } catch (e) {
      log.warn(`avatar upload failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (answer === 'ok') {
      startQuietly(log, 'profile reload', this.d.session.reload());
      this._setSaveState(0);
    } else {
      this._setSaveState(2);
    }
  }

  /** Sends the language; the reload that follows stores the answered one. */
  async setLocale(code: string): Promise<void> {
    await this.d.repository.setLocale(code);
    startQuietly(log, 'profile reload', this.d.session.reload());
  }

  sendReview(text: string): void {
    startQuietly(log, 'review', this.d.repository.sendReview(text));
  }

  showDialogReview(): void {
    this.d.openReview();
  }

  async sendInfo(): Promise<void> {
    const { launched } = await openSupportMail(
      this.d,
      this.data?.email ?? 'null',
      this.packageInfo.version,
    );
    startQuietly(log, 'support mail', launched);
  }

  /** The confirmation's "confirm": signed out only once the platform took the deletion. */
  async confirmDelete(): Promise<void> {
    if (this.deleting) return;
    await deleteAccountAndLeave(this.d, {
      id: this.data?.id ?? 0,
      log,
      confirmation: this._confirmation,
      setDeleting: (deleting) => this._setDeleting(deleting),
      showError: (message) => this.showDialogErrorDataP(message),
      signOut: () => this.d.session.logout(),
      reset: () => startQuietly(log, 'profile reset', this.logout()),
    });
  }

  protected _holders(): TextFieldController[] {
    return [
      this.nameField,
      this.surnameField,
      this.emailField,
      this.phoneField,
      this.passField,
      this.confField,
      this.passNewField,
    ];
  }

  private _apply(decision: Decision): boolean {
    return applyDecision<Flag>(this, decision);
  }

  private _clearFlags(): void {
    this.redName = false;
    this.redSurname = false;
    this.redEmail = false;
    this.redSchool = false;
    this.redPhone = false;
    this.redPass = false;
    this.redConf = false;
    this.redPassNew = false;
  }

  private _setSaveState(state: StaffSaveState): void {
    this.profileSaveState = state;
  }

  private _setPassState(state: number): void {
    runInAction(() => {
      this.passSaveState = state;
    });
  }
}
