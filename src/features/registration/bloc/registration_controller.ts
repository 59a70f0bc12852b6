/*
 * Turns taps on the sign-in, sign-up and recovery buttons into red flags, requests, stored login
 * data and a change of page. The submit methods ask the field checks for a decision, then either
 * raise flags or start the matching async method without waiting for it. Sign-in and sign-up both
 * store the token first, then the role, and open a home page last. After their waits they compare
 * an attempt number, so an answer overtaken by a newer attempt is dropped. Pages follow the
 * progress through the MobX fields.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { storedAuthToken } from '../../../utils/http/auth_headers';
import type { LoginResponse } from '../../../entities/login_response';
import type { RegistrationResult } from '../../../entities/registration_response';
import { StartupController } from '../../../startup/startup_controller';
import { startQuietly } from '../../../utils/async/start_quietly';
import { createLogger } from '../../../utils/logger/logger';
import { Get } from '../../../utils/registry/registry';
import { RoleController } from '../../../utils/role/role_controller';
import { AppNavigator } from '../../../utils/routes/navigation';
import type { RouteName } from '../../../utils/routes/route_names';
import { StorageController } from '../../../utils/storage/storage_controller';
import { StorageKeys, type StorageService } from '../../../utils/storage/storage_service';
import { MessageController } from '../../chat/presentation/controller/message_controller';
import { EMAIL_USED, PASSWORD_REFUSED, RegistrationApi } from '../repo/registration_api';
import { RegistrationRepository } from '../repo/registration_repository';
import {
  DIRECTOR_LABEL,
  decideSignUp,
  isValidEmail,
  loginChecks,
  type SignUpField,
  type SignUpForm,
  type SignUpRole,
} from './field_checks';
import { LoadingLoginState } from './loading_login_state';
import { RegisterResult, RestoreMessages } from './registration_outcomes';

export { RegisterResult, RestoreMessages } from './registration_outcomes';
import { TextFieldController } from './text_field_controller';

const log = createLogger('RegistrtionController');

/** The outcome code of a sign-up result, by which of its members is set. */
export function registerCodeOf(result: RegistrationResult): number {
  // A set success wins over an error. The refusal texts are compared whole, so 'Email already
  // used' gives 1, while a text differing by one character falls through to 6.
  if (result.success !== null) return RegisterResult.created;
  if (result.error?.message === EMAIL_USED) return RegisterResult.emailUsed;
  if (result.error?.message === PASSWORD_REFUSED) return RegisterResult.passwordRefused;
  return RegisterResult.failed;
}

/** The login token of an answer: a non-empty text, else none. */
function tokenOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Narrowed to the four methods used here, so a plain object with these methods can serve as the
 * gateway.
 */
export type RoleGateway = Pick<
  RoleController,
  'setRole' | 'getStudentInfoSolo' | 'getTeacherInfo' | 'getDirectorInfo'
>;

export interface RegistrationDeps {
  storage: StorageService;
  repository: RegistrationRepository;
  role: RoleGateway;
  startup: Pick<StartupController, 'resendToken'>;
  /** The chat controller is registered after this one, so it is looked up when a token is handed over. */
  chat: () => Pick<MessageController, 'setToken'>;
  navigator: Pick<typeof AppNavigator, 'toNamed'>;
}

function registryDeps(): RegistrationDeps {
  // Storage, role and startup are looked up at once, so they must be registered before this
  // controller is built without deps.
  const storage = Get.find(StorageController).storage;
  return {
    storage,
    repository: new RegistrationRepository(new RegistrationApi(storage)),
    role: Get.find(RoleController),
    startup: Get.find(StartupController),
    chat: () => Get.find(MessageController),
    navigator: AppNavigator,
  };
}

/** The one controller of the sign-in, sign-up and recovery pages (the spelling is the platform's own). */
export class RegistrtionController {
  /**
   * The flags mark fields as wrong. Mind the two password flags: redEmailPass belongs to the
   * sign-in password, redPass to the sign-up password.
   */
  redEmailLogin = false;
  redEmailPass = false;
  redName = false;
  redSchool = false;
  redSurname = false;
  redEmailReg = false;
  redEmailRestore = false;
  redPass = false;
  redConf = false;
  redPhone = false;
  /**
   * Raised by a sign-up tap with no role chosen. A later tap with a role does not lower it; that
   * takes a call of setRoleMissing(false).
   */
  roleMissing = false;
  isChecked = false;
  redChecked = false;
  /**
   * Holds the chosen label, such as 'Директор', not the role sent to the platform; decideSignUp
   * translates it. Null until a role is chosen.
   */
  role: string | null = null;
  obscurePass = true;
  loginState: LoadingLoginState = LoadingLoginState.initial;
  /**
   * Starts at 4 rather than 0, because 0 already means that a sign-up is running.
   */
  registerResult: number = RegisterResult.notTried;
  restoreMessage = '';

  /**
   * Only the sign-in texts live here; the sign-up and recovery texts arrive as arguments of their
   * submit methods.
   */
  readonly emailField = new TextFieldController();
  readonly passwordField = new TextFieldController();

  private readonly deps: RegistrationDeps;
  // Only the latest attempt may act on its answer: an older one stores nothing and opens nothing.
  private _loginAttempt = 0;
  /**
   * Counted apart from sign-ins, so a new sign-up does not cancel a sign-in that is still waiting,
   * nor the reverse.
   */
  private _registerAttempt = 0;

  /** Without `deps`, takes the store and the controllers registered before it. */
  constructor(deps?: RegistrationDeps) {
    this.deps = deps ?? registryDeps();
    // A new observable field or setter needs its entry here, or observers will not react to it.
    // The async methods are not listed as actions: what they change after an await goes through a
    // listed setter or runInAction.
    makeObservable(this, {
      redEmailLogin: observable,
      redEmailPass: observable,
      redName: observable,
      redSchool: observable,
      redSurname: observable,
      redEmailReg: observable,
      redEmailRestore: observable,
      redPass: observable,
      redConf: observable,
      redPhone: observable,
      roleMissing: observable,
      isChecked: observable,
      redChecked: observable,
      role: observable,
      obscurePass: observable,
      loginState: observable,
      registerResult: observable,
      restoreMessage: observable,
      setRedEmailLogin: action,
      setRedEmailPass: action,
      setRedName: action,
      setNameRegSchool: action,
      setRedSurname: action,
      setEmailRegRed: action,
      setIsRedEmailRestore: action,
      setRedPass: action,
      setRedConf: action,
      setRedPhone: action,
      setRoleMissing: action,
      setChecked: action,
      setIsRedCheckedReg: action,
      setRole: action,
      setObscurePass: action,
      setLoginMEssage: action,
      setRedgisterError: action,
      setRestoreMEssage: action,
    });
  }

  // ---- setters: each only assigns ----
  setRedEmailLogin(v: boolean): void {
    this.redEmailLogin = v;
  }
  setRedEmailPass(v: boolean): void {
    this.redEmailPass = v;
  }
  setRedName(v: boolean): void {
    this.redName = v;
  }
  setNameRegSchool(v: boolean): void {
    // Flags the school field; the flag of the name field is set by setRedName.
    this.redSchool = v;
  }
  setRedSurname(v: boolean): void {
    this.redSurname = v;
  }
  setEmailRegRed(v: boolean): void {
    this.redEmailReg = v;
  }
  setIsRedEmailRestore(v: boolean): void {
    this.redEmailRestore = v;
  }
  setRedPass(v: boolean): void {
    this.redPass = v;
  }
  setRedConf(v: boolean): void {
    this.redConf = v;
  }
  setRedPhone(v: boolean): void {
    this.redPhone = v;
  }
  setRoleMissing(v: boolean): void {
    this.roleMissing = v;
  }
  setChecked(v: boolean): void {
    this.isChecked = v;
  }
  setIsRedCheckedReg(v: boolean): void {
    this.redChecked = v;
  }
  setRole(v: string | null): void {
    this.role = v;
  }
  setObscurePass(v: boolean): void {
    this.obscurePass = v;
  }
  setLoginMEssage(v: LoadingLoginState): void {
    this.loginState = v;
  }
  setRedgisterError(v: number): void {
    this.registerResult = v;
  }
  setRestoreMEssage(): void {
    // Takes no text because it only clears the outcome; forgotPassword writes the message itself.
    this.restoreMessage = '';
  }

  private get storage(): StorageService {
    return this.deps.storage;
  }

  /** Replaces the stored login token and waits for both writes. */
  private async storeToken(token: string): Promise<void> {
    // The old token goes first, so a failing second write leaves no token rather than the previous
    // account's.
    await this.storage.remove(StorageKeys.authToken);
    await this.storage.setString(StorageKeys.authToken, token);
  }

  private readToken(): string {
    return storedAuthToken(this.storage) ?? '';
  }

  private start(what: string, work: Promise<unknown>): void {
    // Started and not waited for: each handles its own failures; a stray one is only logged.
    startQuietly(log, what, work);
  }

  private open(route: RouteName, args?: Record<string, unknown>): void {
    this.deps.navigator.toNamed(route, args);
  }

  /** The setter of each sign-up field's red flag. */
  setSignUpFlag(field: SignUpField, value: boolean): void {
    // The Record type makes the compiler demand a setter for each member of the form, so a field
    // added to SignUpForm cannot be forgotten here.
    const setters: Record<SignUpField, (v: boolean) => void> = {
      school: (v) => this.setNameRegSchool(v),
      name: (v) => this.setRedName(v),
      surname: (v) => this.setRedSurname(v),
      email: (v) => this.setEmailRegRed(v),
      phone: (v) => this.setRedPhone(v),
      password: (v) => this.setRedPass(v),
      confirmation: (v) => this.setRedConf(v),
    };
    setters[field](value);
  }

  /** Each sign-up field's red flag. */
  get signUpFlags(): Record<SignUpField, boolean> {
    // Built anew on each read. It reads all seven flags, so an observer using it reruns when one
    // of them changes.
    return {
      school: this.redSchool,
      name: this.redName,
      surname: this.redSurname,
      email: this.redEmailReg,
      phone: this.redPhone,
      password: this.redPass,
      confirmation: this.redConf,
    };
  }

  // ---- the pages' submit buttons ----

  /** The sign-in button: sends the typed e-mail and password when they pass, else flags them. */
  submitLogin(): void {
    const email = this.emailField.text;
    const password = this.passwordField.text;
    // Drops an error left by an earlier attempt, even if this tap is then refused by the checks
    // and no request goes out.
    this.setLoginMEssage(LoadingLoginState.initial);
    const decision = loginChecks.submit(email, password);
    if (decision.send) {
      this.setRedEmailLogin(false);
      this.setRedEmailPass(false);
      this.setLoginMEssage(LoadingLoginState.loading);
      this.start('sign-in', this.loginUser(email, password));
      return;
    }
    // Flags are only raised here, never lowered. With 'not-an-email' and '12345' the password flag
    // goes up and the e-mail flag stays as it was.
    if (decision.redEmail) this.setRedEmailLogin(true);
    if (decision.redPass) this.setRedEmailPass(true);
  }

  /**
   * The sign-up button with the texts of the layout shown. `tablet`: the tablet layout flags an
   * empty school whatever the role and clears the school flag on a send.
   */
  submitSignUp(form: SignUpForm, { tablet }: { tablet: boolean }): void {
    const decision = decideSignUp(this.role, form, this.isChecked, { schoolAlways: tablet });
    if (decision.kind === 'noRole') {
      this.setRoleMissing(true);
      return;
    }
    if (decision.kind === 'send') {
      for (const name of ['name', 'surname', 'email', 'password', 'phone', 'confirmation'] as const)
        this.setSignUpFlag(name, false);
      // Outside the tablet layout the school flag is cleared for a director only, the same case in
      // which a refusal may raise it.
      if (this.role === DIRECTOR_LABEL || tablet) this.setNameRegSchool(false);
      this.setRedgisterError(RegisterResult.running);
      // The arguments after the role are all strings, so the compiler will not notice two of them
      // swapped: e-mail comes before surname, and school is last.
      this.start(
        'sign-up',
        this.registerUser(
          decision.role,
          form.name,
          form.email,
          form.surname,
          form.phone,
          form.password,
          form.confirmation,
          form.school,
        ),
      );
      return;
    }
    // The list may be empty on a refusal: a one-letter name with everything else valid raises no
    // flag, and only the field's own message explains it.
    for (const name of decision.emptyFields) this.setSignUpFlag(name, true);
    if (decision.redChecked) this.setIsRedCheckedReg(true);
  }

  /** The recovery button: asks for the mail when the e-mail passes, else flags the field. */
  submitRestore(email: string): void {
    // An empty e-mail fails this check too, so it raises the flag like a malformed one.
    if (isValidEmail(email)) {
      this.setIsRedEmailRestore(false);
      this.start('recovery', this.forgotPassword(email));
    } else {
      this.setIsRedEmailRestore(true);
    }
  }

  // ---- sign-in ----

  /** Signs in; the page has checked the fields and does not wait. */
  async loginUser(email: string, password: string): Promise<void> {
    // Each call takes the next number. If a second sign-in starts while the first waits, the
    // counter is 2, the first still holds 1, and its current() turns false.
    const attempt = ++this._loginAttempt;
    const current = () => attempt === this._loginAttempt;
    this.setLoginMEssage(LoadingLoginState.loading);
    let answer: LoginResponse | null;
    try {
      answer = await this.deps.repository.loginUser(email, password);
    } catch (error) {
      log.warn('sign-in failed', { error: String(error) });
      // A thrown failure is treated like a missing answer, so both end in the error state below.
      answer = null;
    }
    // Tested before the state is touched, otherwise a late failure would replace the loading state
    // of the newer attempt.
    if (!current()) return;
    const token = tokenOf(answer?.data?.access_token);
    if (answer === null || token === null) {
      this.setLoginMEssage(LoadingLoginState.error);
      return;
    }
    // Must be finished before studentCheck, whose request takes its bearer token from storage.
    await this.storeToken(token);
    // The writes are waits as well, so a newer attempt may have begun meanwhile; the test is
    // repeated after each of them.
    if (!current()) return;
    this.deps.chat().setToken(token);
    const role = answer.data?.role ?? null;
    if (role === 'student') {
      this.deps.role.setRole('student');
      await this.storage.setString(StorageKeys.role, 'student');
      if (!current()) return;
      await this.studentCheck(current);
      if (!current()) return;
    } else {
      const director = role === 'director';
      // Storage keeps the platform's role text, while the role controller is told only director or
      // teacher. An answer with 'curator' is stored as 'curator' but handled as a teacher; no role
      // at all is stored as 'teacher'.
      const stored = director ? 'director' : (role ?? 'teacher');
      this.deps.role.setRole(director ? 'director' : 'teacher');
      await this.storage.setString(StorageKeys.role, stored);
      if (!current()) return;
      this.setLoginMEssage(LoadingLoginState.teacher);
      // The home page receives the token as read back from storage, not the copy from the answer.
      const back = this.readToken();
      const gateway = this.deps.role;
      // Not waited for, unlike in registerUser, so the home page may open before the staff record
      // has arrived.
      this.start(
        'staff record load',
        director ? gateway.getDirectorInfo() : gateway.getTeacherInfo(),
      );
      this.clearFields();
      this.start('push-token registration', this.deps.startup.resendToken());
      this.open(director ? '/directorHome' : '/teacherHome', { token: back });
    }
    // Staff have left the state at teacher and a failed student check has left it at error, so
    // this part serves a student whose check passed.
    if (this.loginState === LoadingLoginState.success) {
      this.clearFields();
      this.start('push-token registration', this.deps.startup.resendToken());
      this.open('/homiesScreen');
    }
  }

  /** A student's sign-in holds only when the student-info request succeeds with the new token. */
  private async studentCheck(current: () => boolean): Promise<void> {
    const check = await this.deps.repository.getStudentInfo();
    // Matters most for the removal below: by now storage may hold the token of a newer attempt,
    // which an older one must not delete.
    if (!current()) return;
    if (check.includes('ok')) {
      this.start('student record load', this.deps.role.getStudentInfoSolo());
      this.setLoginMEssage(LoadingLoginState.success);
    } else {
      // The token was stored so that the check could use it. A refused check has to take it out
      // again, or the failed sign-in would leave a login behind.
      await this.storage.remove(StorageKeys.authToken);
      this.setLoginMEssage(LoadingLoginState.error);
    }
  }

  private clearFields(): void {
    this.emailField.clear();
    this.passwordField.clear();
  }

  // ---- sign-up ----

  /** Signs up; the page has checked the fields and set `registerResult` to 0, and does not wait. */
  async registerUser(
    role: SignUpRole,
    name: string,
    email: string,
    surname: string,
    phone: string,
    password: string,
    confirmation: string,
    school: string,
  ): Promise<void> {
    const attempt = ++this._registerAttempt;
    const current = () => attempt === this._registerAttempt;
    this.setRedgisterError(RegisterResult.running);
    const fields = { email, name, password, confirmation, phone, surname };
    // Stays null when the request throws, which is reported below as failed.
    let result: RegistrationResult | null = null;
    try {
      // A director's request carries the school and no role argument; the other one carries the
      // role and leaves out whatever school was typed.
      result =
        role === 'director'
          ? await this.deps.repository.registerDirector({ ...fields, school })
          : await this.deps.repository.registerUser({ ...fields, role });
    } catch (error) {
      log.warn('sign-up failed', { error: String(error) });
    }
    if (!current()) return;
    const code = result === null ? RegisterResult.failed : registerCodeOf(result);
    const token = tokenOf(result?.success?.data?.access_token);
    if (code !== RegisterResult.created || token === null) {
      // An account reported as created but without a usable token counts as failed, so 3 becomes
      // 6. Other codes pass through, for example 1 for a used e-mail.
      this.setRedgisterError(code === RegisterResult.created ? RegisterResult.failed : code);
      return;
    }
    const answerRole = result?.success?.data?.role;
    // Announced before the token is written, so the page can show success while the storing and
    // record loading still run.
    this.setRedgisterError(RegisterResult.created);
    await this.storeToken(token);
    if (!current()) return;
    const gateway = this.deps.role;
    let home: RouteName;
    // The chosen role decides for a director, the role in the answer for the rest. Anything but
    // 'student' in the answer leads to the teacher's home.
    if (role === 'director') {
      await this.storage.setString(StorageKeys.role, 'director');
      gateway.setRole('director');
      // The home page waits for the record, but a failed load is only logged and does not stop the
      // sign-up.
      await this.waitQuietly('director record load', () => gateway.getDirectorInfo());
      home = '/directorHome';
    } else if (answerRole === 'student') {
      await this.storage.setString(StorageKeys.role, 'student');
      gateway.setRole('student');
      home = '/homiesScreen';
    } else {
      await this.storage.setString(StorageKeys.role, 'teacher');
      gateway.setRole('teacher');
      await this.waitQuietly('teacher record load', () => gateway.getTeacherInfo());
      home = '/teacherHome';
    }
    // Covers the waits of all three branches: an overtaken sign-up hands over no chat token and
    // opens no page.
    if (!current()) return;
    this.deps.chat().setToken(token);
    const back = this.readToken();
    this.start('push-token registration', this.deps.startup.resendToken());
    // The student home is opened without arguments; the two staff homes get the token.
    this.open(home, home === '/homiesScreen' ? undefined : { token: back });
  }

  /**
   * Takes a function rather than a started promise, so an exception thrown while starting the work
   * is caught here as well.
   */
  private async waitQuietly(what: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      log.warn(`${what} failed`, { error: String(error) });
    }
  }

  // ---- recovery ----

  /** Asks for recovery mail and shows the outcome; the page does not wait. */
  async forgotPassword(email: string): Promise<void> {
    let outcome;
    try {
      outcome = await this.deps.repository.forgotPass(email);
    } catch (error) {
      log.warn('recovery request failed', { error: String(error) });
      // Leaves the message as it was: an unexpected failure shows no outcome of its own.
      return;
    }
    // The answer told nothing, so the earlier message is kept rather than replaced with a guess.
    if (outcome === null) return;
    // The outcome is compared whole with three texts. Whatever else arrives falls to the last
    // choice, the hint to look in the spam folder.
    const message =
      outcome === 'noConnection'
        ? RestoreMessages.noConnection
        : outcome === 'success'
          ? RestoreMessages.sent
          : outcome === 'Пользователь'
            ? RestoreMessages.notFound
            : RestoreMessages.checkSpam;
    // Past an await the change needs its own action, and setRestoreMEssage cannot serve because it
    // only clears.
    runInAction(() => {
      this.restoreMessage = message;
    });
  }

  onClose(): void {
    // Empties the typed sign-in e-mail and password only. Flags and states stay, and the attempt
    // numbers do not move, so a request under way still acts on its answer.
    this.clearFields();
  }
}
