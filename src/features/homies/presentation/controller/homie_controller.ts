import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LessonsResponse, type LessonData } from '../../../../entities/lessons_response';
import type { MistakesResponse } from '../../../../entities/mistakes_response';
import { SectionsResponse } from '../../../../entities/sections_response';
import { GroupsResponse, type GroupData } from '../../../../entities/student_groups_response';
import { studentIdTextOf, type StudentInfoResponse } from '../../../../entities/user';
import { F } from '../../../../flavors/flavors';
import { editionSettings } from '../../../../flavors/edition_settings';
import type { DeviceInfoService } from '../../../../platform/device/device.types';
import type { ExternalLauncher } from '../../../../platform/external_launcher/external_launcher.types';
import type { ScreenOrientation } from '../../../../platform/orientation/orientation.types';
import type { StoreReview } from '../../../../platform/store_review/store_review.types';
import type { BackgroundWorker } from '../../../../platform/worker/worker.types';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { ApiHttpService, type HttpClient } from '../../../../utils/http/api_http_service';
import { storedAuthHeaders } from '../../../../utils/http/auth_headers';
import { createLogger } from '../../../../utils/logger/logger';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { Get } from '../../../../utils/registry/registry';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { StorageKeys, type StorageService } from '../../../../utils/storage/storage_service';
import type { LocalFile } from '../../../chat/repo/chat_file';
import type { TabPosition } from '../../../components/tab_position';
import { ProfileApi } from '../../../profile/repo/profile_api';
import { ProfileRepository } from '../../../profile/repo/profile_repository';
import { TextFieldController } from '../../../registration/bloc/text_field_controller';
import { HomiesApi } from '../../repo/homies_api';
import {
  HomiesRepository,
  filterMarathonGroupsSafe,
  inPlaceWorker,
} from '../../repo/homies_repository';
import { CurrentGroupRules, currentGroupId, groupWithId } from './current_group';
import { LessonReturnFlow, type LessonPageContext } from './lesson_return';
import { Generation, KeyedLoads, PagedLoads } from './load_generations';
import { ratingRoad } from './rating_rules';
import { linkForLog, videoLinkToOpen } from './video_link';
import { versionRejected } from './version_check';
import { ScrollOffsetHolder } from './scroll_offset_holder';

const log = createLogger('HomieController');

/** What the controller needs of the signed-in user (the role controller). */
export interface StudentSession {
  readonly student: StudentInfoResponse | null;
  /** Reloads the student record and the welcome picture; ends quietly on failure. */
  getStudentInfoSolo(): Promise<void>;
  /** The same, then the student's groups. */
  getStudentInfo(): Promise<void>;
}

/** What the home needs of the chat state. */
export interface HomeChat {
  setIsOpenedFromLesson(opened: boolean): unknown;
}

/** What the home's sign-out reset needs of the results tab. */
export interface HomeRatings {
  clear(): void;
}

/** The device services of the return flow and the two prompts. */
export interface HomieDeviceServices {
  orientation: Pick<ScreenOrientation, 'lockPortraitUp'>;
  storeReview: StoreReview;
  launcher: ExternalLauncher;
  deviceInfo: DeviceInfoService;
}

/** The dialogs and sheets the controller opens over the current page. */
export interface HomieDialogs {
  rating(): void;
  review(): void;
  update(): void;
}

// Where the bindings hand in no dialogs (tests of the loads), a prompt is only logged.
const loggedDialogs: HomieDialogs = {
  rating: () => log.info('rating prompt'),
  review: () => log.info('review dialog'),
  update: () => log.info('update prompt'),
};

const unavailable = (what: string) => async () => {
  throw new Error(`${what} is not available`);
};

// Where the bindings hand in no device (tests of the loads), every service answers as unavailable.
const noDevice: HomieDeviceServices = {
  orientation: { lockPortraitUp: async () => {} },
  storeReview: { openStoreListing: unavailable('The store') },
  launcher: { open: unavailable('The launcher') },
  deviceInfo: { androidInfo: unavailable('Device information') },
};

export interface HomieControllerDeps {
  storage?: StorageService;
  device?: HomieDeviceServices;
  /** The shared client the version check is sent through. */
  http?: HttpClient;
  dialogs?: HomieDialogs;
  repository?: HomiesRepository;
  profileRepository?: ProfileRepository;
  worker?: BackgroundWorker;
  /**
   * The signed-in user, found when needed. The role controller's module imports this one, so the
   * bindings hand the lookup in; without it no student is signed in.
   */
  role?: () => StudentSession | null;
  /** The chat state, found when needed (it is registered last); none: nothing to tell it. */
  chat?: () => HomeChat | null;
  /** The results tab's ratings, found when needed (registered after this controller). */
  ratings?: () => HomeRatings | null;
  /** A number in [0, 1); the decoration pictures are drawn with it. */
  random?: () => number;
  /** Releases the completed lessons' card controllers (registered by the lists); none: nothing. */
  releaseCompletedCards?: () => void;
}

/** The lesson lists that pages are appended to. */
type PagedList = 'todoLessons' | 'completedLessons' | 'listLessons';

/** 1 while an avatar upload runs, 0 after it was accepted, 2 after it was refused or failed. */
export type AvatarUploadState = 0 | 1 | 2;

const describe = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Sections ascending by "order", an absent order counting as 0. */
function sortedSections(answer: SectionsResponse): SectionsResponse {
  const data = [...answer.data].sort((a, b) => (a.order ?? 0) - (b.order ?? 0));
  return new SectionsResponse({ data });
}

/** The student home's state: groups, sections, lessons, mistakes, codes, pictures and pages. */
export class HomieController {
  static get i(): HomieController {
    return Get.find(HomieController);
  }

  /** The decoration pictures of groups, lessons and video rows. */
  readonly pictures: readonly string[] = [
    'assets/svg/homies/bistars.svg',
    'assets/svg/homies/calaca.svg',
    'assets/svg/homies/ice.svg',
  ];

  groups: GroupsResponse | null = null;
  ratingGroups: GroupsResponse | null = null;
  videoGroups: GroupsResponse | null = null;
  /** Ascending by "order". */
  sections: SectionsResponse | null = null;
  todoLessons: LessonsResponse | null = null;
  completedLessons: LessonsResponse | null = null;
  listLessons: LessonsResponse | null = null;
  /** The active lessons of each section opened so far, by section id. */
  sectionLessons: ReadonlyMap<number, LessonsResponse> = new Map();
  mistakes: MistakesResponse | null = null;
  /** 1 while the mistakes of a lesson load (and after that load failed), else 0. */
  mistakesLoading = 0;
  /** The lessons the to-do views show: a copy of `todoLessons`' lessons. */
  searchList: LessonData[] | null = null;
  searchListCompleted: LessonData[] | null = null;
  searchListLessonsList: LessonData[] | null = null;
  groupPictures: string[] = [];
  videoGroupPictures: ReadonlyMap<number, string> = new Map();
  /** The bottom bar's tab: 0 profile, 1 groups, 2 lessons, 3 messages, 4 results. */
  currentNavIndex = 2;
  /** The lessons tab's inner page: 0 lessons, 1 group choice, 2 video groups. */
  isGroup = 0;
  /** The lessons page shows completed lessons (true) or lessons to do. */
  isCompleted = false;
  /** 1 shows the lessons tab's inner pages, any other value its welcome page. */
  goToNavIndex = 0;
  currentGroupIndex = 0;
  /** The group id taken from a notification. */
  notifGroupIndex = 0;
  /** One entry: the current group's id and name. */
  currentGroupMap: ReadonlyMap<number, string> = new Map();
  noGroups = false;
  codeError = false;
  groupCodeError = false;
  gameCodeError = false;
  versionChecked = false;
  /** True: lessons to do and completed lessons; false: list mode. */
  isGridMode = true;
  todoLoading = false;
  completedLoading = false;
  listLoading = false;
  /** The next lesson load starts its list afresh instead of adding a page. */
  isFirstStart = true;
  isFromNotifs = false;
  /** The position in `sections` of the section shown expanded. */
  expandedIndex = 0;
  /** In list mode of a sectioned group: 0 shows the sections, any other value the plain list. */
  outerIndex = 0;
  sectionLoading = false;
  /** A copy of the stored login token. */
  token = '';
  /** "null" when the student has no platform, empty when the platform has no picture. */
  welcomeImageUrl = '';
  avatarUploadState: AvatarUploadState = 0;

  /** The group-choice list reports its scroll offset here. */
  readonly groupsScrollController = new ScrollOffsetHolder();
  groupsScrollOffset = 0;
  /** The text of the lessons search field. */
  readonly searchController = new TextFieldController();

  readonly repository: HomiesRepository;
  readonly profileRepository: ProfileRepository;
  private readonly _storage: StorageService;
  private readonly _worker: BackgroundWorker;
  private readonly _role: () => StudentSession | null;
  private readonly _chat: () => HomeChat | null;
  private readonly _ratings: () => HomeRatings | null;
  private readonly _random: () => number;
  private readonly _releaseCompletedCards: () => void;
  private readonly _device: HomieDeviceServices;
  private readonly _http: () => HttpClient;
  private readonly _dialogs: HomieDialogs;
  private readonly _return: LessonReturnFlow;

  private readonly _todo = new PagedLoads();
  private readonly _completed = new PagedLoads();
  private readonly _list = new PagedLoads();
  /** The lesson pages asked for and not yet answered, by group, tab and page; emptied at sign-out. */
  private readonly _pagesInFlight = new Map<string, Promise<LessonsResponse>>();
  private readonly _sectionLoads = new KeyedLoads();
  private readonly _groupsLoads = new Generation();
  private readonly _sectionsLoads = new Generation();
  private readonly _mistakesLoads = new Generation();

  constructor(
    readonly packageInfoService: PackageInfoService,
    deps: HomieControllerDeps = {},
  ) {
    this._storage = deps.storage ?? Get.find(StorageController).storage;
    this._worker = deps.worker ?? inPlaceWorker;
    this.repository =
      deps.repository ?? new HomiesRepository(new HomiesApi(this._storage), this._worker);
    this._role = deps.role ?? (() => null);
    this._chat = deps.chat ?? (() => null);
    this._ratings = deps.ratings ?? (() => null);
    this.profileRepository =
      deps.profileRepository ?? new ProfileRepository(new ProfileApi(this._storage));
    this._random = deps.random ?? Math.random;
    this._releaseCompletedCards = deps.releaseCompletedCards ?? (() => undefined);
    this._device = deps.device ?? noDevice;
    const http = deps.http;
    this._http = () => http ?? ApiHttpService.instance.client;
    this._dialogs = deps.dialogs ?? loggedDialogs;
    this._return = new LessonReturnFlow({
      readCounter: () => this._storage.getInt(StorageKeys.reviewCounter),
      writeCounter: (value) => this._storage.setInt(StorageKeys.reviewCounter, value),
      reload: (withLists) => this._reloadCurrentGroup(withLists),
      lockPortraitUp: () => this._device.orientation.lockPortraitUp(),
      showDialogRating: () => this.showDialogRating(),
    });
    makeObservable<HomieController, '_syncLoading' | '_putSectionLessons' | '_refreshCopy'>(this, {
      groups: observableRef,
      ratingGroups: observableRef,
      videoGroups: observableRef,
      sections: observableRef,
      todoLessons: observableRef,
      completedLessons: observableRef,
      listLessons: observableRef,
      sectionLessons: observableRef,
      mistakes: observableRef,
      mistakesLoading: observable,
      searchList: observableRef,
      searchListCompleted: observableRef,
      searchListLessonsList: observableRef,
      groupPictures: observableRef,
      videoGroupPictures: observableRef,
      currentNavIndex: observable,
      isGroup: observable,
      isCompleted: observable,
      goToNavIndex: observable,
      currentGroupIndex: observable,
      notifGroupIndex: observable,
      currentGroupMap: observableRef,
      noGroups: observable,
      codeError: observable,
      groupCodeError: observable,
      gameCodeError: observable,
      versionChecked: observable,
      isGridMode: observable,
      todoLoading: observable,
      completedLoading: observable,
      listLoading: observable,
      isFirstStart: observable,
      isFromNotifs: observable,
      expandedIndex: observable,
      outerIndex: observable,
      sectionLoading: observable,
      token: observable,
      welcomeImageUrl: observable,
      avatarUploadState: observable,
      generateRandomPicsForGroup: action,
      onGroupItemTap: action,
      finalListAdd: action,
      makeSearchList: action,
      makeSearchListCompleted: action,
      makeSearchListLessonsList: action,
      makeTodo: action,
      cleanLessons: action,
      redeCode: action,
      redeGrCode: action,
      redeGmCode: action,
      logout: action,
      getToken: action,
      getCachedImage: action,
      makeCurrentNavIndex: action,
      makeIsGroup: action,
      goToNav: action,
      firstStart: action,
      isGrid: action,
      fromNotifs: action,
      makeCurrentGroupId: action,
      makeCurrentGroupIndex: action,
      makeNotifGroupIndex: action,
      makeOuterIndex: action,
      makeExpandedIndex: action,
      onNavItemTapped: action,
      setWelcomeImageUrl: action,
      initPackageInfo: action,
      _syncLoading: action,
      _putSectionLessons: action,
      _refreshCopy: action,
    });
  }

  // ---- groups ----

  /**
   * Loads the student's groups, then the results tab's and the video groups from them. A failure
   * sets `noGroups` and keeps whatever was set before it. Of overlapping loads, the one started
   * last decides.
   */
  async getStudentGroups(studentId: string): Promise<void> {
    const ticket = this._groupsLoads.renew();
    try {
      const answer = await this.repository.getStudentGroups(studentId);
      if (!this._groupsLoads.isCurrent(ticket)) return;
      runInAction(() => {
        this.noGroups = answer.data.length === 0;
        this.groups = answer;
      });
      this.generateRandomPicsForGroup();
      const rating = await this._ratingGroupsOf(answer);
      if (!this._groupsLoads.isCurrent(ticket)) return;
      const video = answer.data.filter(
        (g) => g.video_conference_enabled === 1 || g.video_conference_alternative_enabled === 1,
      );
      runInAction(() => {
        this.ratingGroups = rating;
        this.videoGroups = new GroupsResponse({ data: video });
      });
    } catch (e) {
      log.info(`groups load failed: ${describe(e)}`);
      if (!this._groupsLoads.isCurrent(ticket)) return;
      runInAction(() => {
        this.noGroups = true;
      });
    }
  }

  /** Sets the results tab's groups: those that are no hidden marathon (read on the worker). */
  async getStudentGroupsMara(groups: GroupsResponse): Promise<void> {
    const rating = await this._ratingGroupsOf(groups);
    runInAction(() => {
      this.ratingGroups = rating;
    });
  }

  private _ratingGroupsOf(groups: GroupsResponse): Promise<GroupsResponse> {
    return this._worker.run(filterMarathonGroupsSafe, groups.toJson());
  }

  generateRandomPicsForGroup(): void {
    const groups = this.groups;
    if (groups === null) return;
    this.groupPictures = groups.data.map(() => this._randomPicture());
  }

  /** Makes the group current and starts its lessons (and, for a sectioned group, its sections). */
  onGroupItemTap(group: GroupData, position: number): void {
    const id = group.id ?? 0;
    this.makeCurrentGroupId(id, group.name ?? '');
    this.makeCurrentGroupIndex(position);
    this._start('lessons load', this.getLessons(false, String(id), 1, ''));
    if (group.view_type === 1) this._start('sections load', this.getStudentSections(String(id)));
  }

  // ---- lessons ----

  /**
   * Loads a page of lessons to do or completed lessons (by `isCompleted` now) of the group. A
   * first-start load, page 1, a search or another group replaces the list; a later page is
   * appended. The search text counts only with `search` on.
   */
  async getLessons(
    search: boolean,
    groupId: string,
    page: number,
    searchText: string,
  ): Promise<void> {
    const text = search ? searchText : '';
    const completed = this.isCompleted;
    const loads = completed ? this._completed : this._todo;
    const firstStart = this.isFirstStart;
    const ticket = loads.begin(groupId, firstStart || page <= 1 || text !== '', firstStart);
    runInAction(() => {
      this.isGroup = 0;
    });
    this._syncLoading();
    const target: PagedList = completed ? 'completedLessons' : 'todoLessons';
    try {
      const answer = await this._lessonsPage(groupId, page, text, completed);
      if (loads.succeed(ticket)) {
        runInAction(() => {
          if (ticket.replace || this[target] === null) this[target] = answer;
          else this.finalListAdd(answer, target);
          this._refreshCopy(target);
        });
      }
    } catch (e) {
      loads.fail(ticket);
      log.info(`lessons load failed: ${describe(e)}`);
    }
    this._syncLoading();
  }

  /**
   * A page of lessons from the platform. Loads of the same page of the same group's tab that are
   * under way at once (the home's roads into a group can start one each) share one request; each
   * load still applies the answer by its own rules. A search is always a request of its own.
   */
  private _lessonsPage(
    groupId: string,
    page: number,
    text: string,
    completed: boolean,
  ): Promise<LessonsResponse> {
    if (text !== '') return this.repository.getLessons(groupId, page, text, completed);
    const key = JSON.stringify([groupId, completed, page]);
    const held = this._pagesInFlight.get(key);
    if (held !== undefined) return held;
    const request: Promise<LessonsResponse> = this.repository
      .getLessons(groupId, page, '', completed)
      .finally(() => {
        if (this._pagesInFlight.get(key) === request) this._pagesInFlight.delete(key);
      });
    this._pagesInFlight.set(key, request);
    return request;
  }

  /** Sets the list to its lessons followed by the page's, with the page's "meta". */
  finalListAdd(page: LessonsResponse, target: PagedList): void {
    const held = this[target]?.data ?? [];
    this[target] = new LessonsResponse({ data: [...held, ...page.data], meta: page.meta });
  }

  /**
   * Loads a page of list mode (20 lessons). A first-start load or another group replaces the list;
   * otherwise the page is appended, page 1 too.
   */
  async getLessonsList(groupId: string, page: number): Promise<void> {
    const firstStart = this.isFirstStart;
    const ticket = this._list.begin(groupId, firstStart, firstStart);
    runInAction(() => {
      this.isGroup = 0;
    });
    this._syncLoading();
    try {
      const answer = await this.repository.getLessonsForList(groupId, page);
      if (this._list.succeed(ticket)) {
        runInAction(() => {
          if (ticket.replace) this.listLessons = answer;
          else this.finalListAdd(answer, 'listLessons');
          this._refreshCopy('listLessons');
        });
      }
    } catch (e) {
      this._list.fail(ticket);
      log.info(`list-mode load failed: ${describe(e)}`);
    }
    this._syncLoading();
  }

  async makeSearchList(): Promise<void> {
    this._refreshCopy('todoLessons');
  }

  async makeSearchListCompleted(): Promise<void> {
    this._refreshCopy('completedLessons');
  }

  async makeSearchListLessonsList(): Promise<void> {
    this._refreshCopy('listLessons');
  }

  /** Loads the group's sections; only the answer to the latest call is kept. */
  async getStudentSections(groupId: string): Promise<void> {
    const ticket = this._sectionsLoads.renew();
    try {
      const answer = await this.repository.getStudentSections(groupId);
      if (!this._sectionsLoads.isCurrent(ticket)) return;
      const sorted = sortedSections(answer);
      runInAction(() => {
        this.sections = sorted;
      });
    } catch (e) {
      log.info(`sections load failed: ${describe(e)}`);
    }
  }

  /** Starts the lessons of a section, or (for the root section) the group's lessons outside any. */
  async getallLessonsForList(isRoot: number, groupId: number, sectionId: number): Promise<void> {
    const load =
      isRoot === 1
        ? this.getStudentLessonsSolo(groupId, sectionId)
        : this.getStudentLessons(groupId, sectionId);
    this._start('section lessons load', load);
  }

  getStudentLessons(groupId: number, sectionId: number): Promise<void> {
    return this._loadSection(sectionId, () =>
      this.repository.getStudentLessons(groupId, sectionId),
    );
  }

  /** The group's lessons outside any section, kept under the root section's id. */
  getStudentLessonsSolo(groupId: number, sectionId: number): Promise<void> {
    return this._loadSection(sectionId, () =>
      this.repository.getStudentLessonsWithoutSection(groupId),
    );
  }

  async makeTodo(completed: boolean): Promise<void> {
    this.cleanLessons();
    this.isCompleted = completed;
  }

  /** Empties the lesson lists; loads still under way for them are dropped when they answer. */
  async cleanLessons(): Promise<void> {
    for (const loads of [this._todo, this._completed, this._list]) loads.restart();
    this.completedLessons = null;
    this.searchListCompleted = null;
    this.searchListLessonsList = null;
    this.searchList = null;
    this.listLessons = null;
    this.todoLessons = null;
  }

  // ---- codes, groups, mistakes, account ----

  /** Joins a teacher's group by code; answers whether the code was accepted. */
  sendCode(code: string): Promise<boolean> {
    return this._sendCode(code, (refused) => this.redeCode(refused));
  }

  /** Adds a group by code; answers whether the code was accepted. */
  sendGroupCode(code: string): Promise<boolean> {
    return this._sendCode(code, (refused) => this.redeGrCode(refused));
  }

  redeCode(value: boolean): void {
    this.codeError = value;
  }

  redeGrCode(value: boolean): void {
    this.groupCodeError = value;
  }

  /** Sets the game-code error flag (true when not given). */
  redeGmCode(value = true): void {
    this.gameCodeError = value;
  }

  /** Leaves the group, then reloads the groups; a failure is passed on. */
  async deleteGroup(groupId: string): Promise<void> {
    const studentId = this._studentIdText();
    await this.repository.deleteGroup(groupId, studentId);
    this._start('groups reload', this.getStudentGroups(studentId));
  }

  /**
   * Loads the test results of a lesson. Only the latest call's answer is kept; after a failure
   * the spinner stays until the next call.
   */
  async getMistakes(lessonId: string): Promise<void> {
    const ticket = this._mistakesLoads.renew();
    runInAction(() => {
      this.mistakesLoading = 1;
    });
    try {
      const answer = await this.repository.getMistakes(lessonId);
      if (!this._mistakesLoads.isCurrent(ticket)) return;
      runInAction(() => {
        this.mistakes = answer;
        this.mistakesLoading = 0;
      });
    } catch (e) {
      log.info(`mistakes load failed: ${describe(e)}`);
    }
  }

  /**
   * Forgets the student's data for the next one, at once and without a server call; loads still
   * under way are dropped when they answer, and the completed cards' controllers are released. The
   * notification mode, the pictures and the saved scroll offset stay.
   */
  async logout(): Promise<void> {
    for (const loads of [this._todo, this._completed, this._list]) loads.clear();
    this._pagesInFlight.clear();
    this._sectionLoads.clear();
    this._groupsLoads.renew();
    this._sectionsLoads.renew();
    this._mistakesLoads.renew();
    this.groups = null;
    this.ratingGroups = null;
    this.videoGroups = null;
    this.sections = null;
    this.todoLessons = null;
    this.completedLessons = null;
    this.listLessons = null;
    this.mistakes = null;
    this.searchListLessonsList = null;
    this.searchList = null;
    this.searchListCompleted = null;
    this.sectionLessons = new Map();
    this.currentGroupMap = new Map();
    this.currentNavIndex = 2;
    this.mistakesLoading = 0;
    this.isGroup = 0;
    this.goToNavIndex = 0;
    this.currentGroupIndex = 0;
    this.expandedIndex = 0;
    this.outerIndex = 0;
    this.isCompleted = false;
    this.noGroups = false;
    this.codeError = false;
    this.groupCodeError = false;
    this.gameCodeError = false;
    this.versionChecked = false;
    this.todoLoading = false;
    this.completedLoading = false;
    this.listLoading = false;
    this.sectionLoading = false;
    this.isGridMode = true;
    this.isFirstStart = true;
    this.token = '';
    this.welcomeImageUrl = '';
    this.avatarUploadState = 0;
    this.searchController.clear();
    this._ratings()?.clear();
    this._releaseCompletedCards();
  }

  /**
   * Asks the platform to delete the account of the signed-in user (any role); answers whether it
   * accepted. The token is read at the call, so a sign-out right after it cannot take it away.
   */
  async deleteAccount(id: number): Promise<boolean> {
    try {
      await this.repository.deleteAccount(id);
      return true;
    } catch (e) {
      log.warn(`account deletion failed: ${describe(e)}`);
      return false;
    }
  }

  /** Uploads the avatar with the profile values; an accepted upload reloads the student quietly. */
  async uploadImageAndDataOnly(
    name: string | null,
    surname: string | null,
    city: string | null,
    email: string | null,
    file: LocalFile,
    school: string | null,
  ): Promise<void> {
    this._setAvatarUploadState(1);
    let answer: 'ok' | 'bad' = 'bad';
    try {
      answer = await this.profileRepository.uploadImageOnly({
        name,
        surname,
        city,
        email,
        file,
        school,
      });
    } catch (e) {
      log.warn(`avatar upload failed: ${describe(e)}`);
    }
    if (answer === 'ok') {
      const role = this._role();
      if (role !== null) this._start('student reload', role.getStudentInfoSolo());
    }
    this._setAvatarUploadState(answer === 'ok' ? 0 : 2);
  }

  /**
   * Sends the interface language to the platform, then reloads the student record (which applies
   * the record's language). A failure reaches the caller and reloads nothing.
   */
  async setLocale(locale: string): Promise<void> {
    await this.repository.setLocale(locale);
    const role = this._role();
    if (role !== null) this._start('student reload', role.getStudentInfoSolo());
  }

  /** The results tile of the phone: the results tab, its lists afresh, the profile reloaded. */
  onNavItemTapped(tabs: TabPosition): void {
    tabs.animateTo(4);
    this._tellChatNotFromLesson();
    this.isGrid(true);
    this.firstStart(true);
    this.makeCurrentNavIndex(4);
    const role = this._role();
    if (role !== null) this._start('student reload', role.getStudentInfo());
  }

  /** The stored login token, the empty text when none; also kept in `token`. */
  getToken(): string {
    this.token = this._storage.getString(StorageKeys.authToken) ?? '';
    return this.token;
  }

  // ---- return from a lesson, the two prompts ----

  /** The lesson page's back arrow: reloads the current group's lessons and closes the page. */
  onWebViewBack(page: LessonPageContext): Promise<void> {
    this._return.onBack(page);
    return Promise.resolve();
  }

  /**
   * The page's own "back": counts the return in "reviewCounter"; at the return that reads 5 it
   * shows the rating prompt over the page, otherwise reloads the group's lists and closes it.
   */
  onWebViewReviewBack(page: LessonPageContext): Promise<void> {
    return this._return.onReviewBack(page);
  }

  showDialogRating(): void {
    this._dialogs.rating();
  }

  showDialogReview(): void {
    this._dialogs.review();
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
      await this._device.storeReview.openStoreListing(F.whatImproveId);
    } catch (e) {
      log.warn(`store page not opened: ${describe(e)}`);
      closePrompt();
    }
  }

  /** The version check of this sign-in: marked at once, then the installed version is asked. */
  async initPackageInfo(): Promise<void> {
    this.versionChecked = true;
    try {
      const info = await this.packageInfoService.fromPlatform();
      this._start('version check', this.checkVersion(info.version));
    } catch (e) {
      log.warn(`package information not read: ${describe(e)}`);
    }
  }

  /** Opens the update prompt when the platform refuses this version (see `versionRejected`). */
  async checkVersion(version: string): Promise<void> {
    const rejected = await versionRejected(
      {
        http: this._http(),
        baseUrl: AppConfig.baseUrl,
        headers: storedAuthHeaders(this._storage, { absent: 'empty', acceptJson: true }),
      },
      version,
    );
    if (rejected) this.showNModal();
  }

  showNModal(): void {
    this._dialogs.update();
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
      maker = (await this._device.deviceInfo.androidInfo()).manufacturer;
    } catch (e) {
      log.warn(`device information not read: ${describe(e)}`);
      return;
    }
    const address = updateAddress(maker);
    this._device.launcher
      .open(address)
      .catch((e: unknown) => log.warn(`Could not launch ${address}: ${describe(e)}`));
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
      await this._device.launcher.open(url);
    } catch (e) {
      log.warn(`Could not launch ${linkForLog(url)}: ${describe(e)}`);
    }
  }

  /** Writes the platform's current version to the log; a failure is logged too. */
  async getVersion(): Promise<void> {
    try {
      await this.repository.getVersion();
    } catch (e) {
      log.warn(`version not read: ${describe(e)}`);
    }
  }

  /** Reloads what a lesson may have changed: the current group's lessons, and its open section. */
  private _reloadCurrentGroup(withLists: boolean): void {
    const id = currentGroupId(this, CurrentGroupRules.reload) ?? 0;
    // The sections held now: a reload of them started below has not answered yet.
    const sections = this.sections?.data ?? [];
    const expanded = this.expandedIndex;
    this.firstStart(true);
    this._start('lessons reload', this.getLessons(false, String(id), 1, ''));
    if (withLists) {
      this._start('sections reload', this.getStudentSections(String(id)));
      this._start('list reload', this.getLessonsList(String(id), 1));
    }
    if (groupWithId(this.groups, id)?.view_type !== 1) return;
    if (expanded < 0 || expanded >= sections.length) return;
    const section = sections[expanded];
    this._start(
      'section reload',
      this.getallLessonsForList(section.is_root ?? 0, id, section.id ?? 0),
    );
  }

  // ---- pictures ----

  /** The same lesson always gets the same picture: by its id modulo 3, the first without an id. */
  getRandomImageForLesson(lesson: LessonData): string {
    const id = lesson.id;
    if (id === null) return this.pictures[0];
    const n = this.pictures.length;
    return this.pictures[((id % n) + n) % n];
  }

  getRandomImageForCompleted(lesson: LessonData): string {
    return this.getRandomImageForLesson(lesson);
  }

  /** The picture of a video-group row, drawn once per row and kept. */
  getCachedImage(index: number): string {
    const held = this.videoGroupPictures.get(index);
    if (held !== undefined) return held;
    const picture = this._randomPicture();
    this.videoGroupPictures = new Map(this.videoGroupPictures).set(index, picture);
    return picture;
  }

  // ---- setters ----

  makeCurrentNavIndex(index: number): void {
    this.currentNavIndex = index;
  }

  async makeIsGroup(page: number): Promise<void> {
    this.isGroup = page;
  }

  async goToNav(index: number): Promise<void> {
    this.goToNavIndex = index;
  }

  firstStart(value: boolean): void {
    this.isFirstStart = value;
  }

  isGrid(value: boolean): void {
    this.isGridMode = value;
  }

  fromNotifs(value: boolean): void {
    this.isFromNotifs = value;
  }

  makeCurrentGroupId(id: number, name: string): void {
    this.currentGroupMap = new Map([[id, name]]);
  }

  makeCurrentGroupIndex(index: number): void {
    this.currentGroupIndex = index;
  }

  makeNotifGroupIndex(groupId: number): void {
    this.notifGroupIndex = groupId;
  }

  makeOuterIndex(index: number): void {
    this.outerIndex = index;
  }

  makeExpandedIndex(index: number): void {
    this.expandedIndex = index;
  }

  /** Keeps the group-choice list's offset, so the list can be put back where it was. */
  saveScrollOffset(): void {
    this.groupsScrollOffset = this.groupsScrollController.offset;
  }

  /** The group choice's way back: its list starts at the top next time. */
  clearScrollOffset(): void {
    this.groupsScrollOffset = 0;
  }

  setWelcomeImageUrl(url: string): void {
    this.welcomeImageUrl = url;
  }

  /** Called by the registry when the controller is removed. */
  onClose(): void {
    this.groupsScrollController.release();
    this.searchController.clear();
  }

  // ---- inner workings ----

  private _tellChatNotFromLesson(): void {
    const chat = this._chat();
    if (chat !== null) this._start('chat flag', Promise.resolve(chat.setIsOpenedFromLesson(false)));
  }

  private _studentIdText(): string {
    return studentIdTextOf(this._role()?.student ?? null);
  }

  private async _sendCode(code: string, setRefused: (refused: boolean) => void): Promise<boolean> {
    if (code === '') return false;
    try {
      await this.repository.sendCode(code);
    } catch (e) {
      log.info(`code refused: ${describe(e)}`);
      setRefused(true);
      return false;
    }
    setRefused(false);
    this._start('groups reload', this.getStudentGroups(this._studentIdText()));
    return true;
  }

  private async _loadSection(
    sectionId: number,
    load: () => Promise<LessonsResponse>,
  ): Promise<void> {
    const ticket = this._sectionLoads.begin(sectionId);
    this._syncLoading();
    try {
      const answer = await load();
      if (this._sectionLoads.succeed(sectionId, ticket)) {
        this._putSectionLessons(
          sectionId,
          answer.data.filter((l) => l.is_active === 1),
        );
      }
    } catch (e) {
      this._sectionLoads.fail(sectionId, ticket);
      log.info(`section lessons load failed: ${describe(e)}`);
    }
    this._syncLoading();
  }

  /** Merged into the map as it is now, so a load never removes what another one stored. */
  private _putSectionLessons(sectionId: number, lessons: LessonData[]): void {
    const next = new Map(this.sectionLessons);
    next.set(sectionId, new LessonsResponse({ data: lessons }));
    this.sectionLessons = next;
  }

  private _refreshCopy(source: PagedList): void {
    const copy = [...(this[source]?.data ?? [])];
    if (source === 'todoLessons') this.searchList = copy;
    else if (source === 'completedLessons') this.searchListCompleted = copy;
    else this.searchListLessonsList = copy;
  }

  private _syncLoading(): void {
    this.todoLoading = this._todo.loading;
    this.completedLoading = this._completed.loading;
    this.listLoading = this._list.loading;
    this.sectionLoading = this._sectionLoads.loading;
  }

  private _setAvatarUploadState(state: AvatarUploadState): void {
    runInAction(() => {
      this.avatarUploadState = state;
    });
  }

  private _randomPicture(): string {
    const n = this.pictures.length;
    return this.pictures[Math.min(n - 1, Math.floor(this._random() * n))];
  }

  /** Starts work without waiting for it; a failure is logged, never left unhandled. */
  private _start(what: string, work: Promise<unknown>): void {
    work.catch((e: unknown) => log.warn(`${what} failed: ${describe(e)}`));
  }
}

/** The store address of the update prompt for a device maker. */
export function updateAddress(maker: string): string {
  return maker.includes('HUAWEI') || maker.includes('huawei')
    ? editionSettings.updateLinkHuawei
    : F.updateLinkGoogle;
}
