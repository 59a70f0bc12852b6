import { isTeacherAvailable, type LessonData } from '../../../../entities/lessons_response';
import type { TeachersResponse } from '../../../../entities/teachers_response';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { DialogNames, type DialogName } from '../../../../utils/routes/dialog_names';
import type { RouteName } from '../../../../utils/routes/route_names';
import { QmChatSettings } from '../../../chat/qm_chat_settings';

const log = createLogger('LessonOpening');

/** What a lesson card's opening calls: the chat, the home's token, the student and the navigator. */
export interface LessonOpeningDeps {
  chat: {
    setIsOpenedFromLesson(opened: boolean): Promise<void>;
    setTeacherId(userId: number): void;
    readonly teachers: TeachersResponse | null;
  };
  /** The stored login token ("" when none), as the home controller reads it. */
  getToken(): string;
  /** The signed-in student's user id; 0 while his record is not loaded. */
  studentUserId(): number;
  toNamed(route: RouteName, args: Record<string, unknown>): void;
  showDialog(name: DialogName, args: Record<string, unknown>): void;
  /** The translation of "back", the lesson page's back label. */
  backTitle(): string;
}

/**
 * The chat index a card found at its last tap. The list-mode, to-do and section cards keep one
 * (0 until a tap finds the teacher); the mistakes road and the completed card keep none and use -1.
 */
export class ChatIndexMemory {
  value = 0;
}

/** The access-restricted dialog's arguments. */
export interface AccessDialogArgs {
  lesson: LessonData;
  memory: ChatIndexMemory | null;
}

/**
 * The position of the lesson's teacher in the student's teacher list (the first match); with no
 * match, the one the card found before (or -1 for a card that keeps none).
 */
export function chatIndexOf(
  teachers: TeachersResponse | null,
  teacherId: number,
  memory: ChatIndexMemory | null,
): number {
  const found = (teachers?.data ?? []).findIndex((t) => t.id === teacherId);
  if (found >= 0) {
    if (memory) memory.value = found;
    return found;
  }
  return memory?.value ?? -1;
}

/**
 * A card's opening of a lesson page: the page when the teacher gives access ("is_teacher_available"
 * the boolean true), else the access-restricted dialog. Nothing is stored or reloaded first.
 */
export function openLessonPage(
  lesson: LessonData,
  address: string,
  memory: ChatIndexMemory | null,
  deps: LessonOpeningDeps,
): void {
  if (!isTeacherAvailable(lesson)) {
    accessRestrictedDialog(lesson, memory, deps);
    return;
  }
  deps.toNamed('/qmWebView', {
    url: address,
    name: lesson.name ?? '',
    backTitle: deps.backTitle(),
  });
}

/** The check before a card's in-app action (the mistakes dialog): false shows the dialog instead. */
export function passesAccessCheck(
  lesson: LessonData,
  memory: ChatIndexMemory | null,
  deps: LessonOpeningDeps,
): boolean {
  if (isTeacherAvailable(lesson)) return true;
  accessRestrictedDialog(lesson, memory, deps);
  return false;
}

export function accessRestrictedDialog(
  lesson: LessonData,
  memory: ChatIndexMemory | null,
  deps: LessonOpeningDeps,
): void {
  const args: AccessDialogArgs = { lesson, memory };
  deps.showDialog(DialogNames.accessRestricted, { ...args });
}

/**
 * Opens the conversation with the lesson's teacher, its input filled with the request to him; the
 * dialog it starts from stays open under it.
 */
export async function writeToTeacher(
  lesson: LessonData,
  memory: ChatIndexMemory | null,
  deps: LessonOpeningDeps,
): Promise<void> {
  const teacherId = lesson.user_id ?? 0;
  startQuietly(log, 'opened-from-lesson mark', deps.chat.setIsOpenedFromLesson(true));
  deps.chat.setTeacherId(teacherId);
  const index = chatIndexOf(deps.chat.teachers, teacherId, memory);
  const token = deps.getToken();
  const settings = QmChatSettings.forLesson({ token, userId: deps.studentUserId() });
  deps.toNamed('/qmChatView', { index, settings });
}
