import { F } from '../../flavors/flavors';
import type { QmAppTheme } from '../../qmcommonclasses/qm_app_theme';
import { AppConfig } from '../../utils/endpoints_flavors/app_config';

/** What the chat's callbacks may do with navigation; the app hands in its navigator. */
export interface ChatNavContext {
  toNamed(route: string, args?: Record<string, unknown>): void;
  back(): void;
}

export type ChatBackCallback = (context: ChatNavContext) => void | Promise<void>;
export type ChatGroupCallback = (context: ChatNavContext, groupId: number) => void | Promise<void>;
export type ChatLessonCallback = (
  context: ChatNavContext,
  groupId: number,
  lessonId: number,
) => void | Promise<void>;
export type ChatWebinarCallback = (args: { uid: string | null }) => void | Promise<void>;

export interface StudentChatCallbacks {
  onJoinedGroup?: ChatGroupCallback | null;
  onRemovedFromGroup?: ChatGroupCallback | null;
  onTestDone?: ChatLessonCallback | null;
  onCreateLesson?: ChatLessonCallback | null;
  onWebinar?: ChatWebinarCallback | null;
}

export interface QmChatSettingsInit extends StudentChatCallbacks {
  baseUrl: string;
  locale?: string;
  token: string;
  userId: number;
  isStudent: boolean;
  theme: QmAppTheme;
  notificationsOnly: boolean;
  onBack: ChatBackCallback;
}

/** Where a home embeds the chat: built on `AppConfig.baseUrl` and the edition's chat theme unless given. */
export interface ChatHomeArgs {
  token: string | null | undefined;
  /** The signed-in user's id; 0 while his record is not loaded. */
  userId: number | null | undefined;
  baseUrl?: string;
  theme?: QmAppTheme;
}

/** Goes back one screen: what the staff homes and the lesson screens do on a page's back button. */
export const closeTopDialog: ChatBackCallback = (context) => context.back();

/** The record with which a home or a lesson screen embeds the chat module. */
export class QmChatSettings {
  readonly baseUrl: string;
  /** Always "ru"; nothing reads it. */
  readonly locale: string;
  readonly token: string;
  readonly userId: number;
  readonly isStudent: boolean;
  readonly theme: QmAppTheme;
  readonly notificationsOnly: boolean;
  readonly onBack: ChatBackCallback;
  readonly onJoinedGroup: ChatGroupCallback | null;
  readonly onRemovedFromGroup: ChatGroupCallback | null;
  readonly onTestDone: ChatLessonCallback | null;
  readonly onCreateLesson: ChatLessonCallback | null;
  readonly onWebinar: ChatWebinarCallback | null;

  constructor(init: QmChatSettingsInit) {
    this.baseUrl = init.baseUrl;
    this.locale = init.locale ?? 'ru';
    this.token = init.token;
    this.userId = init.userId;
    this.isStudent = init.isStudent;
    this.theme = init.theme;
    this.notificationsOnly = init.notificationsOnly;
    this.onBack = init.onBack;
    this.onJoinedGroup = init.onJoinedGroup ?? null;
    this.onRemovedFromGroup = init.onRemovedFromGroup ?? null;
    this.onTestDone = init.onTestDone ?? null;
    this.onCreateLesson = init.onCreateLesson ?? null;
    this.onWebinar = init.onWebinar ?? null;
  }

  /** Every field copied, the student flag replaced and the locale "ru". */
  copyWith(isStudent: boolean): QmChatSettings {
    return new QmChatSettings({ ...this, isStudent, locale: 'ru' });
  }

  /** The student home's messages tab, with the home's back action and its five callbacks. */
  static forStudentHome(
    args: ChatHomeArgs & { onBack: ChatBackCallback; callbacks?: StudentChatCallbacks },
  ): QmChatSettings {
    return new QmChatSettings({
      ...base(args),
      ...args.callbacks,
      isStudent: true,
      notificationsOnly: false,
      onBack: args.onBack,
    });
  }

  static forTeacherHome(args: ChatHomeArgs): QmChatSettings {
    return new QmChatSettings({
      ...base(args),
      isStudent: false,
      notificationsOnly: false,
      onBack: closeTopDialog,
    });
  }

  /** A director sees only his notifications. */
  static forDirectorHome(args: ChatHomeArgs): QmChatSettings {
    return new QmChatSettings({
      ...base(args),
      isStudent: false,
      notificationsOnly: true,
      onBack: closeTopDialog,
    });
  }

  /** A lesson screen's "write to the teacher": a student's conversation without notification actions. */
  static forLesson(args: ChatHomeArgs): QmChatSettings {
    return new QmChatSettings({
      ...base(args),
      isStudent: true,
      notificationsOnly: false,
      onBack: closeTopDialog,
    });
  }
}

function base(args: ChatHomeArgs) {
  return {
    baseUrl: args.baseUrl ?? AppConfig.baseUrl,
    locale: 'ru',
    token: args.token ?? '',
    userId: args.userId ?? 0,
    theme: args.theme ?? F.getTheme(),
  };
}
