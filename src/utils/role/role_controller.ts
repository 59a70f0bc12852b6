import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { errorText } from '../async/start_quietly';
import { storedAuthToken } from '../http/auth_headers';
import type { Director } from '../../entities/director';
import type { Teacher } from '../../entities/teacher';
import { platformIdOf, studentIdTextOf, type StudentInfoResponse } from '../../entities/user';
import { MessageController } from '../../features/chat/presentation/controller/message_controller';
import { DirectorRepo } from '../../features/director/repo/director_repo';
import { HomieController } from '../../features/homies/presentation/controller/homie_controller';
import { HomiesApi } from '../../features/homies/repo/homies_api';
import { HomiesRepository, inPlaceWorker } from '../../features/homies/repo/homies_repository';
import { ProfileApi } from '../../features/profile/repo/profile_api';
import { TeacherRepo } from '../../features/teacher/repo/teacher_repo';
import type { BackgroundWorker } from '../../platform/worker/worker.types';
import { ApiHttpService, type HttpClient } from '../http/api_http_service';
import { createLogger } from '../logger/logger';
import { Get } from '../registry/registry';
import { SocketProvider, SocketProviderTeacher } from '../socket_provider/socket_provider';
import { StorageController } from '../storage/storage_controller';
import { StorageKeys, type StorageService } from '../storage/storage_service';
import { setAppLocale, type AppLanguage } from '../translations/i18n';

const log = createLogger('RoleController');

/** What the controller works with. The controllers registered after it are found when first needed. */
export interface RoleControllerDeps {
  storage?: StorageService;
  http?: HttpClient;
  worker?: BackgroundWorker;
  homiesRepository?: HomiesRepository;
  teacherRepo?: TeacherRepo;
  directorRepo?: DirectorRepo;
  profileApi?: ProfileApi;
  homie?: () => HomieController;
  studentSockets?: () => SocketProvider;
  staffSockets?: () => SocketProviderTeacher;
  /** The chat state to forget on sign-out; none before it is registered. */
  chat?: () => { reset(): void } | null;
  setLocale?: (language: AppLanguage) => void;
}

/** Ends a load quietly when the user signed out (or another load began a new session) meanwhile. */
class SessionChanged extends Error {}

/** The signed-in user: role, token and profile record; loads the record and signs out. */
export class RoleController {
  static get i(): RoleController {
    return Get.find(RoleController);
  }

  teacher: Teacher | null = null;
  director: Director | null = null;
  student: StudentInfoResponse | null = null;
  role = '';
  token = '';
  pageLoading = false;

  private readonly _storage: StorageService;
  private readonly _homiesRepository: HomiesRepository;
  private readonly _teacherRepo: TeacherRepo;
  private readonly _directorRepo: DirectorRepo;
  private readonly _profileApi: ProfileApi;
  private readonly _homie: () => HomieController;
  private readonly _studentSockets: () => SocketProvider;
  private readonly _staffSockets: () => SocketProviderTeacher;
  private readonly _chat: () => { reset(): void } | null;
  private readonly _setLocale: (language: AppLanguage) => void;
  /** Which staff record the staff sockets join as: the one loaded last. */
  private _staffKind: 'teacher' | 'director' | null = null;
  /** Bumped by sign-out: a load still under way then drops its answer. */
  private _session = 0;

  constructor(deps: RoleControllerDeps = {}) {
    const storage = deps.storage ?? Get.find(StorageController).storage;
    const http = deps.http ?? ApiHttpService.instance.client;
    const worker = deps.worker ?? inPlaceWorker;
    this._storage = storage;
    this._homiesRepository =
      deps.homiesRepository ?? new HomiesRepository(new HomiesApi(storage, http), worker);
    this._teacherRepo = deps.teacherRepo ?? new TeacherRepo({ storage, http, worker });
    this._directorRepo = deps.directorRepo ?? new DirectorRepo({ storage, http, worker });
    this._profileApi = deps.profileApi ?? new ProfileApi(storage, http);
    this._homie = deps.homie ?? (() => Get.find(HomieController));
    this._studentSockets = deps.studentSockets ?? (() => Get.find(SocketProvider));
    this._staffSockets = deps.staffSockets ?? (() => Get.find(SocketProviderTeacher));
    this._chat =
      deps.chat ??
      (() => (Get.isRegistered(MessageController) ? Get.find(MessageController) : null));
    this._setLocale = deps.setLocale ?? setAppLocale;
    makeObservable<RoleController, '_clear'>(this, {
      teacher: observableRef,
      director: observableRef,
      student: observableRef,
      role: observable,
      token: observable,
      pageLoading: observable,
      setRole: action,
      setPageLoading: action,
      _clear: action,
    });
  }

  /** The id the staff sockets send in "join": that of the staff record loaded last. */
  get staffUserId(): number | null {
    const record = this._staffKind === 'director' ? this.director : this.teacher;
    return record?.data?.id ?? null;
  }

  setRole(role: string): void {
    this.role = role;
  }

  setPageLoading(loading: boolean): void {
    this.pageLoading = loading;
  }

  /** The stored login token (empty when none), also kept in `token`. */
  async getToken(): Promise<string> {
    const token = storedAuthToken(this._storage) ?? '';
    runInAction(() => {
      this.token = token;
    });
    return token;
  }

  /** Loads the student record, his language, welcome picture and sockets; failures end it quietly. */
  async getStudentInfoSolo(): Promise<void> {
    await this._quietly('student load', (session) => this._loadStudent(session));
  }

  /** `getStudentInfoSolo`, then the student's groups. */
  async getStudentInfo(): Promise<void> {
    await this._quietly('student load', async (session) => {
      await this._loadStudent(session);
      await this._homie().getStudentGroups(studentIdTextOf(this.student));
    });
  }

  /** Loads the teacher record, stores its language and connects the staff sockets. */
  getTeacherInfo(): Promise<void> {
    return this._loadStaff('teacher', () => this._teacherRepo.getTeacherInfo());
  }

  /** The same for the director record. */
  getDirectorInfo(): Promise<void> {
    return this._loadStaff('director', () => this._directorRepo.getDirectorInfo());
  }

  /**
   * Signs out: forgets the user, closes his sockets and chat state and clears the stores; resolves
   * once they are cleared. Then, when a push token was stored, the platform is told to stop
   * pushing to this device, with both tokens as they were before the clear. Nobody waits for that
   * request: its answer, however late, must not reach a user who signed in meanwhile.
   */
  async logout(): Promise<void> {
    this._session++;
    const loginToken = storedAuthToken(this._storage);
    const pushToken = this._storage.getString(StorageKeys.fireToken) ?? '';
    this._clear();
    this._studentSockets().reset();
    this._staffSockets().reset();
    this._chat()?.reset();
    try {
      await this._storage.clear();
    } finally {
      if (pushToken !== '') void this._tellSignOut(pushToken, loginToken);
    }
  }

  private async _tellSignOut(pushToken: string, loginToken: string | undefined): Promise<void> {
    try {
      await this._profileApi.logout(pushToken, loginToken);
    } catch (e) {
      log.info(`logout request failed: ${errorText(e)}`);
    }
  }

  private _clear(): void {
    this.teacher = null;
    this.student = null;
    this.director = null;
    this.role = '';
    this.token = '';
    this._staffKind = null;
  }

  private async _quietly(what: string, load: (session: number) => Promise<void>): Promise<void> {
    try {
      await load(this._session);
    } catch (e) {
      if (e instanceof SessionChanged) return;
      log.info(`${what} ended: ${e instanceof Error ? e.message : String(e)}`);
    }
  }

  private _check(session: number): void {
    if (session !== this._session) throw new SessionChanged();
  }

  /**
   * The language is in memory at once; a write that fails to reach the device is logged and
   * ends no load, since the next load stores it again.
   */
  private async _storeLocale(language: AppLanguage): Promise<void> {
    try {
      await this._storage.setString(StorageKeys.locale, language);
    } catch (e) {
      log.warn(`storing the language failed: ${errorText(e)}`);
    }
  }

  private async _loadStudent(session: number): Promise<void> {
    const homie = this._homie();
    const student = await this._homiesRepository.getStudentInfo();
    this._check(session);
    const language: AppLanguage = student.locale === 'ru' ? 'ru' : 'en';
    await this._storeLocale(language);
    this._check(session);
    this._setLocale(language);
    runInAction(() => {
      this.student = student;
    });
    const platformId = platformIdOf(student);
    if (platformId === null) {
      homie.setWelcomeImageUrl('null');
    } else {
      const picture = await this._homiesRepository.getPlatformPicture(platformId);
      this._check(session);
      homie.setWelcomeImageUrl(picture.data?.welcome_image ?? '');
    }
    const token = await this.getToken();
    this._check(session);
    this._connectStudent(token, student);
  }

  private _connectStudent(token: string, student: StudentInfoResponse): void {
    const sockets = this._studentSockets();
    const userId = String(student.id ?? '');
    // Open sockets of this user reconnect by themselves; a second load must not add listeners again.
    if (token === '' || sockets.isSessionOf(userId)) return;
    this._staffSockets().reset();
    sockets.reset();
    sockets.connectAndListen(token);
  }

  private async _loadStaff(
    kind: 'teacher' | 'director',
    request: () => Promise<Teacher | Director | null>,
  ): Promise<void> {
    const session = this._session;
    const record = await request();
    if (record === null || session !== this._session) return;
    await this._storeLocale(record.data?.locale === 'ru' ? 'ru' : 'en');
    if (session !== this._session) return;
    runInAction(() => {
      if (kind === 'teacher') this.teacher = record as Teacher;
      else this.director = record as Director;
      this._staffKind = kind;
    });
    const sockets = this._staffSockets();
    const token = await this.getToken();
    if (session !== this._session || token === '') return;
    const userId = String(this.staffUserId ?? '');
    if (sockets.isSessionOf(userId)) return;
    this._studentSockets().reset();
    sockets.reset();
    sockets.connectAndListen();
  }
}
