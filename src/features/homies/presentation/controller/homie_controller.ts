import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LessonsResponse, LessonData } from '../../../../entities/lessons_response';
import type { MistakesResponse } from '../../../../entities/mistakes_response';
import type { SectionsResponse } from '../../../../entities/sections_response';
import type { GroupData, GroupsResponse } from '../../../../entities/student_groups_response';
import { studentIdTextOf } from '../../../../entities/user';
import type { BackgroundWorker } from '../../../../platform/worker/worker.types';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { ApiHttpService, type HttpClient } from '../../../../utils/http/api_http_service';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { Get } from '../../../../utils/registry/registry';
import { StorageController } from '../../../../utils/storage/storage_controller';
import type { StorageService } from '../../../../utils/storage/storage_service';
import type { LocalFile } from '../../../chat/repo/chat_file';
import type { TabPosition } from '../../../components/tab_position';
import { ProfileApi } from '../../../profile/repo/profile_api';
import { ProfileRepository } from '../../../profile/repo/profile_repository';
import { TextFieldController } from '../../../registration/bloc/text_field_controller';
import { HomiesApi } from '../../repo/homies_api';
import { HomiesRepository, inPlaceWorker } from '../../repo/homies_repository';
import { CurrentGroupRules, currentGroupId, groupWithId } from './current_group';
import { HomeAccount, signedOutValues, type AvatarUploadState } from './home_account';
import { HomeGroups } from './home_groups';
import { HomeLessonLists, type PagedList } from './home_lesson_lists';
import { HomePrompts } from './home_prompts';
import {
  homeLog as log,
  loggedDialogs,
  noDevice,
  type HomeChat,
  type HomeRatings,
  type HomieDeviceServices,
  type HomieDialogs,
  type StudentSession,
} from './home_services';
import { HomeSections } from './home_sections';
import type { LessonPageContext } from './lesson_return';
import { ScrollOffsetHolder } from './scroll_offset_holder';

export type { AvatarUploadState } from './home_account';
export type {
  HomeChat,
  HomeRatings,
  HomieDeviceServices,
  HomieDialogs,
  StudentSession,
} from './home_services';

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

/** The values the sign-out sets, each one a member of the controller's state. */
type SignedOutState = Pick<HomieController, keyof ReturnType<typeof signedOutValues>>;

/**
 * The student home's state: groups, sections, lessons, mistakes, codes, pictures and pages. The
 * state lives here, where the screens read it; each concern's loads and rules live in a part of
 * its own (`HomeLessonLists`, `HomeSections`, `HomeGroups`, `HomePrompts`, `HomeAccount`), which
 * writes the state it keeps. This class is the one face, and runs what spans the parts (a group
 * tap, the reload after a lesson, the sign-out).
 */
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
  private readonly _role: () => StudentSession | null;
  private readonly _chat: () => HomeChat | null;
  private readonly _ratings: () => HomeRatings | null;
  private readonly _random: () => number;
  private readonly _releaseCompletedCards: () => void;

  private readonly _lists: HomeLessonLists;
  private readonly _sections: HomeSections;
  private readonly _groups: HomeGroups;
  private readonly _prompts: HomePrompts;
  private readonly _account: HomeAccount;

  constructor(
    readonly packageInfoService: PackageInfoService,
    deps: HomieControllerDeps = {},
  ) {
    const storage = deps.storage ?? Get.find(StorageController).storage;
    const worker = deps.worker ?? inPlaceWorker;
    this.repository = deps.repository ?? new HomiesRepository(new HomiesApi(storage), worker);
    this._role = deps.role ?? (() => null);
    this._chat = deps.chat ?? (() => null);
    this._ratings = deps.ratings ?? (() => null);
    this.profileRepository =
      deps.profileRepository ?? new ProfileRepository(new ProfileApi(storage));
    this._random = deps.random ?? Math.random;
    this._releaseCompletedCards = deps.releaseCompletedCards ?? (() => undefined);
    const http = deps.http;
    this._lists = new HomeLessonLists(this, this.repository);
    this._sections = new HomeSections(this, this.repository);
    this._groups = new HomeGroups(this, {
      repository: this.repository,
      worker,
      studentIdText: () => this._studentIdText(),
      randomPicture: () => this._randomPicture(),
    });
    this._prompts = new HomePrompts(this, {
      storage,
      device: deps.device ?? noDevice,
      http: () => http ?? ApiHttpService.instance.client,
      dialogs: deps.dialogs ?? loggedDialogs,
      repository: this.repository,
      packageInfoService,
      reloadCurrentGroup: (withLists) => this._reloadCurrentGroup(withLists),
    });
    this._account = new HomeAccount(this, {
      storage,
      repository: this.repository,
      profileRepository: this.profileRepository,
      role: () => this._role(),
    });
    makeObservable(this, {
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
    });
  }

  // ---- groups and codes ----

  /**
   * Loads the student's groups, then the results tab's and the video groups from them. A failure
   * sets `noGroups` and keeps whatever was set before it. Of overlapping loads, the one started
   * last decides.
   */
  getStudentGroups(studentId: string): Promise<void> {
    return this._groups.getStudentGroups(studentId);
  }

  /** Sets the results tab's groups: those that are no hidden marathon (read on the worker). */
  getStudentGroupsMara(groups: GroupsResponse): Promise<void> {
    return this._groups.getStudentGroupsMara(groups);
  }

  generateRandomPicsForGroup(): void {
    this._groups.generateRandomPicsForGroup();
  }

  /** Makes the group current and starts its lessons (and, for a sectioned group, its sections). */
  onGroupItemTap(group: GroupData, position: number): void {
    const id = group.id ?? 0;
    this.makeCurrentGroupId(id, group.name ?? '');
    this.makeCurrentGroupIndex(position);
    this._start('lessons load', this.getLessons(false, String(id), 1, ''));
    if (group.view_type === 1) this._start('sections load', this.getStudentSections(String(id)));
  }

  /** Joins a teacher's group by code; answers whether the code was accepted. */
  sendCode(code: string): Promise<boolean> {
    return this._groups.sendCode(code);
  }

  /** Adds a group by code; answers whether the code was accepted. */
  sendGroupCode(code: string): Promise<boolean> {
    return this._groups.sendGroupCode(code);
  }

  redeCode(value: boolean): void {
    this._groups.redeCode(value);
  }

  redeGrCode(value: boolean): void {
    this._groups.redeGrCode(value);
  }

  /** Sets the game-code error flag (true when not given). */
  redeGmCode(value = true): void {
    this.gameCodeError = value;
  }

  /** Leaves the group, then reloads the groups; a failure is passed on. */
  deleteGroup(groupId: string): Promise<void> {
    return this._groups.deleteGroup(groupId);
  }

  // ---- lessons to do, completed, list mode and mistakes ----

  /**
   * Loads a page of lessons to do or completed lessons (by `isCompleted` now) of the group. A
   * first-start load, page 1, a search or another group replaces the list; a later page is
   * appended. The search text counts only with `search` on. The same page of the same list asked
   * for again while it loads is not asked for twice.
   */
  getLessons(search: boolean, groupId: string, page: number, searchText: string): Promise<void> {
    return this._lists.getLessons(search, groupId, page, searchText);
  }

  /** Sets the list to its lessons followed by the page's, with the page's "meta". */
  finalListAdd(page: LessonsResponse, target: PagedList): void {
    this._lists.finalListAdd(page, target);
  }

  /**
   * Loads a page of list mode (20 lessons). A first-start load or another group replaces the list;
   * otherwise the page is appended, page 1 too.
   */
  getLessonsList(groupId: string, page: number): Promise<void> {
    return this._lists.getLessonsList(groupId, page);
  }

  async makeSearchList(): Promise<void> {
    this._lists.refreshCopy('todoLessons');
  }

  async makeSearchListCompleted(): Promise<void> {
    this._lists.refreshCopy('completedLessons');
  }

  async makeSearchListLessonsList(): Promise<void> {
    this._lists.refreshCopy('listLessons');
  }

  async makeTodo(completed: boolean): Promise<void> {
    this._lists.cleanLessons();
    this.isCompleted = completed;
  }

  /** Empties the lesson lists; loads still under way for them are dropped when they answer. */
  async cleanLessons(): Promise<void> {
    this._lists.cleanLessons();
  }

  /**
   * Loads the test results of a lesson. Only the latest call's answer is kept; after a failure
   * the spinner stays until the next call.
   */
  getMistakes(lessonId: string): Promise<void> {
    return this._lists.getMistakes(lessonId);
  }

  // ---- sections ----

  /** Loads the group's sections; only the answer to the latest call is kept. */
  getStudentSections(groupId: string): Promise<void> {
    return this._sections.getStudentSections(groupId);
  }

  /** Starts the lessons of a section, or (for the root section) the group's lessons outside any. */
  async getallLessonsForList(isRoot: number, groupId: number, sectionId: number): Promise<void> {
    this._sections.getallLessonsForList(isRoot, groupId, sectionId);
  }

  getStudentLessons(groupId: number, sectionId: number): Promise<void> {
    return this._sections.getStudentLessons(groupId, sectionId);
  }

  /** The group's lessons outside any section, kept under the root section's id. */
  getStudentLessonsSolo(groupId: number, sectionId: number): Promise<void> {
    return this._sections.getStudentLessonsSolo(groupId, sectionId);
  }

  // ---- account and sign-out ----

  /**
   * Forgets the student's data for the next one, at once and without a server call; loads still
   * under way are dropped when they answer, and the completed cards' controllers are released. The
   * notification mode, the pictures and the saved scroll offset stay.
   */
  async logout(): Promise<void> {
    this._lists.clear();
    this._sections.clear();
    this._groups.clear();
    const values: SignedOutState = signedOutValues();
    Object.assign(this, values);
    this.searchController.clear();
    this._ratings()?.clear();
    this._releaseCompletedCards();
  }

  /**
   * Asks the platform to delete the account of the signed-in user (any role); answers whether it
   * accepted. The token is read at the call, so a sign-out right after it cannot take it away.
   */
  deleteAccount(id: number): Promise<boolean> {
    return this._account.deleteAccount(id);
  }

  /** Uploads the avatar with the profile values; an accepted upload reloads the student quietly. */
  uploadImageAndDataOnly(
    name: string | null,
    surname: string | null,
    city: string | null,
    email: string | null,
    file: LocalFile,
    school: string | null,
  ): Promise<void> {
    return this._account.uploadImageAndDataOnly(name, surname, city, email, file, school);
  }

  /**
   * Sends the interface language to the platform, then reloads the student record (which applies
   * the record's language). A failure reaches the caller and reloads nothing.
   */
  setLocale(locale: string): Promise<void> {
    return this._account.setLocale(locale);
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
    return this._account.getToken();
  }

  // ---- return from a lesson, the prompts ----

  /** The lesson page's back arrow: reloads the current group's lessons and closes the page. */
  onWebViewBack(page: LessonPageContext): Promise<void> {
    this._prompts.onWebViewBack(page);
    return Promise.resolve();
  }

  /**
   * The page's own "back": counts the return in "reviewCounter"; at the return that reads 5 it
   * shows the rating prompt over the page, otherwise reloads the group's lists and closes it.
   */
  onWebViewReviewBack(page: LessonPageContext): Promise<void> {
    return this._prompts.onWebViewReviewBack(page);
  }

  showDialogRating(): void {
    this._prompts.showDialogRating();
  }

  showDialogReview(): void {
    this._prompts.showDialogReview();
  }

  /**
   * The rating prompt's "send": four stars or more open the app's page in the store (the prompt
   * stays under it, and closes when the store cannot be opened); fewer, or none, close the prompt
   * and open the review form.
   */
  sendRating(rating: number, closePrompt: () => void): Promise<void> {
    return this._prompts.sendRating(rating, closePrompt);
  }

  /** The version check of this sign-in: marked at once, then the installed version is asked. */
  initPackageInfo(): Promise<void> {
    return this._prompts.initPackageInfo();
  }

  /** Opens the update prompt when the platform refuses this version (see `versionRejected`). */
  checkVersion(version: string): Promise<void> {
    return this._prompts.checkVersion(version);
  }

  showNModal(): void {
    this._prompts.showNModal();
  }

  /**
   * The update prompt's "update now": the maker's own store on its devices ("HUAWEI" or "huawei"
   * in the maker's name), else the remote "updateLinkGoogle" or the edition's link. The sheet
   * closes at once; the store opens, or the failure is logged. A device that cannot be read keeps
   * the sheet.
   */
  updateNow(closeSheet: () => void): Promise<void> {
    return this._prompts.updateNow(closeSheet);
  }

  /**
   * Opens a video group's conference outside the app. Only a web address goes to the launcher;
   * any other link, and a failure to open, is logged without its query and opens nothing.
   */
  openVideoLink(link: string | null): Promise<void> {
    return this._prompts.openVideoLink(link);
  }

  /** Writes the platform's current version to the log; a failure is logged too. */
  getVersion(): Promise<void> {
    return this._prompts.getVersion();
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

  private _randomPicture(): string {
    const n = this.pictures.length;
    return this.pictures[Math.min(n - 1, Math.floor(this._random() * n))];
  }

  /** Starts work without waiting for it; a failure is logged, never left unhandled. */
  private _start(what: string, work: Promise<unknown>): void {
    startQuietly(log, what, work);
  }
}
