import { studentIdTextOf, type StudentInfoResponse } from '../../../../entities/user';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { createLogger } from '../../../../utils/logger/logger';
import { StorageKeys, type StorageService } from '../../../../utils/storage/storage_service';
import type { AppLanguage } from '../../../../utils/translations/i18n';
import {
  QmChatSettings,
  type ChatBackCallback,
  type StudentChatCallbacks,
} from '../../../chat/qm_chat_settings';
import type { FadeSwitch } from '../../../components/fade_tab_host';
import type { TabPosition } from '../../../components/tab_position';
import type { HomieController } from './homie_controller';

const log = createLogger('HomiesScreen');

/** The tabs of the student home, in bar order. */
export const HomeTab = { profile: 0, groups: 1, lessons: 2, messages: 3, results: 4 } as const;

/** The chat's five notification actions, each given. */
export type HomeNotificationActions = {
  [K in keyof StudentChatCallbacks]-?: NonNullable<StudentChatCallbacks[K]>;
};

/** The stored language is applied this long after the home opens. */
export const LOCALE_DELAY_MS = 900;

export interface StudentHomeDeps {
  homie: HomieController;
  role: { readonly student: StudentInfoResponse | null; getStudentInfo(): Promise<void> };
  chat: {
    getTeachers(page: number): Promise<void>;
    getUnread(): Promise<void>;
    getUnreadNotifications(): Promise<void>;
    setIsOpenedFromLesson(opened: boolean): unknown;
  };
  storage: StorageService;
  fade: FadeSwitch;
  tabs: TabPosition;
  setLocale: (language: AppLanguage) => void;
  /** The chat's back action of a lesson's conversation. */
  onChatBack: ChatBackCallback;
  /** Opens the webinar page of a notification. */
  openWebinar: (uid: string | null) => void;
}

/**
 * What the student home does: its start loads, the stored language, the tab switches with their
 * fade, and the notification actions the chat's cards run.
 */
export class StudentHomeActions {
  constructor(private readonly d: StudentHomeDeps) {}

  /** The loads of the home's opening, all started at once; answers the undo of the timer. */
  start(): () => void {
    const { chat, homie, role } = this.d;
    startQuietly(log, 'teachers load', chat.getTeachers(1));
    startQuietly(log, 'version load', homie.getVersion());
    startQuietly(log, 'student load', role.getStudentInfo());
    startQuietly(log, 'unread count', chat.getUnread());
    startQuietly(log, 'unread notifications count', chat.getUnreadNotifications());
    const timer = setTimeout(() => this.applyStoredLocale(), LOCALE_DELAY_MS);
    return () => clearTimeout(timer);
  }

  /** "en" stored gives English; anything else, and nothing, Russian. */
  applyStoredLocale(): void {
    const stored = this.d.storage.getString(StorageKeys.locale);
    this.d.setLocale(stored === 'en' ? 'en' : 'ru');
  }

  /** A tap on the bottom bar: the notification mode ends, then the tab switches. */
  barTapped(index: number): void {
    this.d.homie.fromNotifs(false);
    this.onNavItemTapped(index);
  }

  /**
   * Switches to a tab: the page fades out, the tab changes, it fades in. The lists' flags change
   * at once; the lessons tab opens on its welcome page and the results tab reloads the profile.
   */
  onNavItemTapped(index: number): void {
    const { homie, fade, tabs, chat, role } = this.d;
    if (index === homie.currentNavIndex) return;
    fade.switchTo(() => {
      homie.makeCurrentNavIndex(index);
      tabs.index = index;
    });
    startQuietly(log, 'chat flag', Promise.resolve(chat.setIsOpenedFromLesson(false)));
    homie.isGrid(true);
    homie.firstStart(true);
    if (index === HomeTab.lessons) void homie.goToNav(0);
    if (index === HomeTab.results) startQuietly(log, 'student load', role.getStudentInfo());
  }

  /** Joined a group, a test done or a lesson created: the group's lessons in list mode. */
  private readonly _toGroupLessons = async (groupId: number): Promise<void> => {
    const { homie } = this.d;
    homie.fromNotifs(true);
    await homie.getLessonsList(String(groupId), 1);
    homie.makeCurrentGroupId(groupId, '');
    homie.makeNotifGroupIndex(groupId);
    homie.makeOuterIndex(1);
    this.onNavItemTapped(HomeTab.lessons);
    await homie.goToNav(1);
    homie.isGrid(false);
  };

  /** Removed from a group: the groups reloaded, then the group choice. */
  private readonly _toGroupChoice = async (groupId: number): Promise<void> => {
    const { homie, role } = this.d;
    homie.fromNotifs(true);
    const student = role.student;
    await homie.getStudentGroups(student === null ? 'NUMO' : studentIdTextOf(student));
    homie.makeNotifGroupIndex(groupId);
    this.onNavItemTapped(HomeTab.lessons);
    await homie.makeIsGroup(1);
    await homie.goToNav(1);
    homie.isGrid(true);
  };

  /** The five actions of the chat's notification cards. */
  readonly callbacks: HomeNotificationActions = {
    onJoinedGroup: (_context, groupId) => this._toGroupLessons(groupId),
    onRemovedFromGroup: (_context, groupId) => this._toGroupChoice(groupId),
    onTestDone: (_context, groupId) => this._toGroupLessons(groupId),
    onCreateLesson: (_context, groupId) => this._toGroupLessons(groupId),
    onWebinar: ({ uid }) => {
      this.d.homie.fromNotifs(true);
      this.d.openWebinar(uid);
    },
  };

  /** The messages tab's settings for the signed-in student, as they are now. */
  chatSettings(): QmChatSettings {
    const student = this.d.role.student;
    return QmChatSettings.forStudentHome({
      baseUrl: AppConfig.baseUrl,
      token: this.d.storage.getString(StorageKeys.authToken) ?? '',
      userId: student?.id ?? 0,
      onBack: this.d.onChatBack,
      callbacks: this.callbacks,
    });
  }
}
