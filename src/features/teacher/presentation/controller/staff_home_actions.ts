import { startQuietly } from '../../../../utils/async/start_quietly';
import type { Logger } from '../../../../utils/logger/logger';
import { StorageKeys, type StorageService } from '../../../../utils/storage/storage_service';
import type { AppLanguage } from '../../../../utils/translations/i18n';
import type { FadeSwitch } from '../../../components/fade_tab_host';
import type { TabPosition } from '../../../components/tab_position';

export type StaffRole = 'teacher' | 'director';

/** The tabs of a staff home, in bar order; it opens on the groups page. */
export const StaffTab = { profile: 0, materials: 1, groups: 2, marathons: 3, messages: 4 } as const;

/** The pages of the platform's web workspace on tabs 1 to 3, relative to its web base. */
export const WORKSPACE_PAGES = ['material/lessons', 'groups', 'marathons'] as const;

/** How many notifications a director's tap on his notifications tab loads. */
export const DIRECTOR_NOTIFICATIONS_PAGE = '50';

/**
 * A workspace page's address. The platform's pages expect the login token in the query; the
 * locale is the profile record's, the text "null" while none is loaded.
 */
export function workspaceAddress(
  webBase: string,
  page: string,
  token: string,
  locale: string | null | undefined,
): string {
  return `${webBase}${page}?token=${token}&isTrueMobile=true&localeFromApp=${locale ?? 'null'}`;
}

/** What a staff home's tab switches change: the role's controller. */
export interface StaffTabState {
  readonly navIndex: number;
  setScreen(index: number): void;
  makeCurrentNavIndex(index: number): void;
}

export interface StaffHomeDeps {
  role: StaffRole;
  controller: StaffTabState;
  chat: {
    getStudents(page: number): Promise<void>;
    getUnreadNotifications(): Promise<void>;
    getUnreadTeacher(): Promise<void>;
    getNotifications(pageSize: string, showSpinner: boolean): Promise<void>;
  };
  storage: StorageService;
  fade: FadeSwitch;
  tabs: TabPosition;
  setLocale: (language: AppLanguage) => void;
  log: Logger;
}

/** What a teacher's or a director's home does: its start loads, the stored language, the tab switches. */
export class StaffHomeActions {
  constructor(private readonly d: StaffHomeDeps) {}

  /**
   * The chat loads of the opening, started at once, and the stored language 900 ms later. The
   * timer is left to run when the home goes: it only switches the language.
   */
  start(localeDelayMs: number): void {
    const { chat, log } = this.d;
    startQuietly(log, 'students load', chat.getStudents(1));
    startQuietly(log, 'unread notifications count', chat.getUnreadNotifications());
    startQuietly(log, 'unread count', chat.getUnreadTeacher());
    setTimeout(() => this.setLocale(), localeDelayMs);
  }

  /** "en" stored gives English; "ru", anything else and nothing, Russian. */
  setLocale(): void {
    const { storage, setLocale, log, role } = this.d;
    const stored = storage.getString(StorageKeys.locale);
    if (stored === 'ru') {
      if (role === 'teacher') log.info('initstateLoacleRU');
      setLocale('ru');
    } else if (stored === 'en') {
      if (role === 'teacher') log.info('initstateLoacleEN');
      setLocale('en');
    } else {
      if (role === 'teacher') log.info('initstateLoacleELSE');
      log.info(String(stored ?? null));
      setLocale('ru');
    }
  }

  /**
   * A tap on the bottom bar: nothing for the tab shown; otherwise the page fades out, the tab
   * changes and it fades in. The profile tab always reopens on its main page; a director's
   * notifications tab reloads its first 50 notifications with the spinner.
   */
  onNavItemTapped(index: number): void {
    const { role, controller, tabs, fade, chat, log } = this.d;
    // A teacher's home compares with the tab it switched to last, a director's with his controller.
    const shown = role === 'teacher' ? tabs.index : controller.navIndex;
    if (index === shown) return;
    if (index === StaffTab.profile) controller.setScreen(0);
    if (role === 'director' && index === StaffTab.messages)
      startQuietly(
        log,
        'notifications load',
        chat.getNotifications(DIRECTOR_NOTIFICATIONS_PAGE, true),
      );
    fade.switchTo(() => {
      tabs.index = index;
      controller.makeCurrentNavIndex(index);
    });
  }
}
