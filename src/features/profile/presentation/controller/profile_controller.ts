import { action, makeObservable, observable, runInAction } from 'mobx';
import type { StudentInfoResponse } from '../../../../entities/user';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { storedAuthHeaders } from '../../../../utils/http/auth_headers';
import { createLogger } from '../../../../utils/logger/logger';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import type { LocalFile } from '../../../chat/repo/chat_file';
import { ProfileControllerBase } from './profile_controller_base';
import { TextFieldController } from '../../../registration/bloc/text_field_controller';
import type { ProfileRepository } from '../../repo/profile_repository';
import {
  studentPasswordDecision,
  studentSaveDecision,
  type Decision,
} from '../rules/profile_rules';
import {
  applyDecision,
  deleteAccountAndLeave,
  openSupportMail,
  pickedEntry,
  pickedFileOf,
  sendProfileForm,
  type ProfileCommonDeps,
} from './profile_common';

const log = createLogger('ProfileController');

/** The student's pages inside the profile tab's own navigator (id 1). */
export interface ProfilePagesNavigator {
  /** The name of the page on top of that navigator; none while it does not exist. */
  current(): string | undefined;
  replace(name: '/profile'): void;
  push(name: '/profile/settings' | '/profile/language'): void;
  back(): void;
}

/** What the controller needs of the signed-in student (the role controller). */
export interface ProfileSession {
  readonly student: StudentInfoResponse | null;
  getStudentInfoSolo(): Promise<void>;
  logout(): Promise<void>;
}

export interface ProfileControllerDeps extends ProfileCommonDeps {
  repository: ProfileRepository;
  role: ProfileSession;
  pages: ProfilePagesNavigator;
}

type Flag =
  | 'redName'
  | 'redSurname'
  | 'redEmail'
  | 'redSchool'
  | 'redCity'
  | 'redPass'
  | 'redConf'
  | 'redPassNew';

const ALL_FLAGS: readonly Flag[] = [
  'redName',
  'redSurname',
  'redEmail',
  'redSchool',
  'redCity',
  'redPass',
  'redConf',
  'redPassNew',
];

/** The student's profile pages: page switch, profile save, password change, support, review. */
export class ProfileController extends ProfileControllerBase<ProfileControllerDeps> {
  screen = 0;
  redName = false;
  redSurname = false;
  redEmail = false;
  redSchool = false;
  redCity = false;
  redPass = false;
  redConf = false;
  redPassNew = false;
  /** The three password fields show their text while true. */
  showPass = false;
  /** The picked avatar's local path: shown instead of the profile's and sent with every save. */
  tempFile: string | null = null;
  passSaveState = 0;
  profileSaveState = 0;
  greyReviewBtn = false;

  readonly nameText = new TextFieldController();
  readonly surnameText = new TextFieldController();
  readonly emailText = new TextFieldController();
  readonly cityText = new TextFieldController();
  readonly schoolText = new TextFieldController();
  readonly currentPassText = new TextFieldController();
  readonly confPassText = new TextFieldController();
  readonly newPassText = new TextFieldController();
  private _picked: LocalFile | null = null;

  constructor(packageInfoService: PackageInfoService, d: ProfileControllerDeps) {
    super(packageInfoService, d, log);
    makeObservable<ProfileController, '_apply' | '_clearFlags'>(this, {
      screen: observable,
      redName: observable,
      redSurname: observable,
      redEmail: observable,
      redSchool: observable,
      redCity: observable,
      redPass: observable,
      redConf: observable,
      redPassNew: observable,
      showPass: observable,
      tempFile: observable,
      passSaveState: observable,
      profileSaveState: observable,
      greyReviewBtn: observable,
      setredName: action,
      setredEmail: action,
      setredPass: action,
      setredPassNew: action,
      setredConf: action,
      setredSurname: action,
      setredSchool: action,
      setRedCity: action,
      setShowPass: action,
      makeTempFile: action,
      makeGreyReviewBtn: action,
      resetForNextUser: action,
      _apply: action,
      _clearFlags: action,
    });
  }

  /** 0 the main page, 1 settings, 2 language, inside the profile tab's navigator. */
  async setScreen(n: number): Promise<void> {
    runInAction(() => {
      this.screen = n;
    });
    const pages = this.d.pages;
    if (n === 0) {
      const current = pages.current();
      if (current !== undefined && current !== '/profile') pages.replace('/profile');
    } else if (n === 1) pages.push('/profile/settings');
    else if (n === 2) pages.push('/profile/language');
  }

  async setredName(v: boolean) {
    this.redName = v;
  }
  async setredEmail(v: boolean) {
    this.redEmail = v;
  }
  async setredPass(v: boolean) {
    this.redPass = v;
  }
  async setredPassNew(v: boolean) {
    this.redPassNew = v;
  }
  async setredConf(v: boolean) {
    this.redConf = v;
  }
  async setredSurname() {
    this.redSurname = false;
  }
  async setredSchool() {
    this.redSchool = false;
  }
  async setRedCity() {
    this.redCity = false;
  }
  async setShowPass(v: boolean) {
    this.showPass = v;
  }
  /** The picked picture's path; `file` keeps the name it came with (a browser's "blob:" path has none). */
  async makeTempFile(path: string | null, file?: LocalFile) {
    this.tempFile = path;
    this._picked = pickedEntry(path, file);
  }

  /** The picked picture as a file to send, or none. */
  get pickedFile(): LocalFile | null {
    return pickedFileOf(this.tempFile, this._picked);
  }
  async makeGreyReviewBtn(v: boolean) {
    this.greyReviewBtn = v;
  }

  /** Name and e-mail: at least 2 characters and a valid address; only empty ones are marked. */
  async saveOnTap(): Promise<void> {
    const headers = storedAuthHeaders(this.d.storage, { absent: 'null', acceptJson: true });
    const decision = studentSaveDecision(this.nameText.text, this.emailText.text);
    if (!this._apply(decision)) return;
    runInAction(() => {
      this.redSurname = false;
      this.redEmail = false;
      this.redSchool = false;
      this.redName = false;
    });
    const fields: [string, string][] = [
      ['_method', 'PUT'],
      ['name', this.nameText.text],
      ['surname', this.surnameText.text],
      ['email', this.emailText.text],
      ['city', this.cityText.text],
      ['school', this.schoolText.text],
    ];
    const sent = await sendProfileForm(this.d, {
      url: `${AppConfig.baseUrl}api/v2/profile/update`,
      fields,
      file: this.pickedFile,
      headers,
      setState: (state) => this._setProfileState(state),
      showError: (message) => this.showDialogErrorDataP(message),
      reload: () => this.d.role.getStudentInfoSolo(),
      log,
    });
    if (!sent) return;
    this._setProfileState(0);
    this.showDialogOkDataP();
  }

  /**
   * The password change. A tap while one runs does nothing: the second request would carry the
   * old password, fail, and show an error after the success.
   */
  async savePassOnTap(): Promise<void> {
    if (this.passSaveState === 1) return;
    const headers = storedAuthHeaders(this.d.storage, { absent: 'null', acceptJson: true });
    const decision = studentPasswordDecision(this.nameText.text, this.emailText.text, {
      current: this.currentPassText.text,
      newPass: this.newPassText.text,
      conf: this.confPassText.text,
    });
    if (!this._apply(decision)) return;
    this._clearFlags();
    const sent = await sendProfileForm(this.d, {
      url: `${AppConfig.baseUrl}api/v2/users/me/password`,
      fields: [
        ['_method', 'PUT'],
        ['current_password', this.currentPassText.text],
        ['password', this.newPassText.text],
        ['password_confirmation', this.confPassText.text],
      ],
      file: null,
      headers,
      setState: (state) => this._setPassState(state),
      showError: (message) => this.showDialogErrorDataP(message),
      reload: () => this.d.role.getStudentInfoSolo(),
      log,
    });
    if (!sent) return;
    this.showDialogOkP();
    this._setPassState(0);
  }

  /** Leaves the settings page: the passwords emptied, every mark gone. */
  async cancelOnTap(): Promise<void> {
    this.confPassText.clear();
    this.currentPassText.clear();
    this.newPassText.clear();
    this._clearFlags();
    this.d.pages.back();
  }

  /**
   * The confirmation's "confirm": waits for the platform's answer. Accepted: the home and the
   * user are signed out and "/login" opens; refused: the error dialog, still signed in.
   */
  async confirmDelete(): Promise<void> {
    if (this.deleting) return;
    await deleteAccountAndLeave(this.d, {
      id: this.d.role.student?.id ?? 0,
      log,
      confirmation: this._confirmation,
      setDeleting: (deleting) => this._setDeleting(deleting),
      showError: (message) => this.showDialogErrorDataP(message),
      signOut: () => this.d.role.logout(),
      reset: () => this.resetForNextUser(),
    });
  }

  /** The main page's "exit": the home, the user and this page's state reset, then "/login". */
  exit(): Promise<void> {
    return this.leave(async () => {
      await this.d.homie.logout();
      await this.d.role.logout();
      this.resetForNextUser();
    });
  }

  /**
   * Nothing of this student reaches the next one: the picked picture, the passwords, the marks,
   * the masking and the review button.
   */
  resetForNextUser(): void {
    this.tempFile = null;
    this._picked = null;
    this.currentPassText.clear();
    this.confPassText.clear();
    this.newPassText.clear();
    this._clearFlags();
    this.showPass = false;
    this.greyReviewBtn = false;
  }

  /** Opens the support mail; the device's answer is waited for, the launch is not. */
  async sendInfo(): Promise<void> {
    const { launched } = await openSupportMail(
      this.d,
      this.d.role.student?.email ?? 'null',
      this.packageInfo.version,
    );
    startQuietly(log, 'support mail', launched);
  }

  /** Starts the review; its result is not read. */
  async sendReview(text: string): Promise<void> {
    startQuietly(log, 'review', this.d.repository.sendReview(text));
  }

  protected _holders(): TextFieldController[] {
    return [
      this.nameText,
      this.surnameText,
      this.emailText,
      this.cityText,
      this.schoolText,
      this.currentPassText,
      this.confPassText,
      this.newPassText,
    ];
  }

  /** Sets the flags of a refused decision; answers whether the request goes. */
  private _apply(decision: Decision): boolean {
    return applyDecision<Flag>(this, decision);
  }

  private _clearFlags(): void {
    for (const flag of ALL_FLAGS) this[flag] = false;
  }

  private _setProfileState(state: number): void {
    runInAction(() => {
      this.profileSaveState = state;
    });
  }

  private _setPassState(state: number): void {
    runInAction(() => {
      this.passSaveState = state;
    });
  }
}
