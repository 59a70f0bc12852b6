import type { LessonData } from '../../../../entities/lessons_response';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { DialogNames } from '../../../../utils/routes/dialog_names';
import type { LessonCardRoads } from '../widgets/lesson_card_rules';
import type { CompletedCardRoads } from './completed_container_controller';
import {
  openLessonPage,
  passesAccessCheck,
  writeToTeacher,
  type ChatIndexMemory,
  type LessonOpeningDeps,
} from './lesson_opening';

const log = createLogger('LessonCards');

/** What the mistakes road asks of the home controller. */
export interface MistakesLoader {
  getMistakes(lessonId: string): Promise<void>;
}

/** Starts the lesson's mistakes load without waiting, then shows the dialog that follows it. */
function showMistakesDialog(home: MistakesLoader, opening: LessonOpeningDeps, lessonId: number) {
  startQuietly(log, 'mistakes load', home.getMistakes(String(lessonId)));
  opening.showDialog(DialogNames.mistakes, {});
}

/**
 * The roads of the to-do, list-mode and section cards, each through the access check: a lesson
 * without access shows the access-restricted dialog with the card's chat index.
 */
export function lessonCardRoads(home: MistakesLoader, opening: LessonOpeningDeps): LessonCardRoads {
  return {
    openPage: (lesson, address, chat) => openLessonPage(lesson, address, chat, opening),
    showMistakes: (lesson: LessonData, chat: ChatIndexMemory | null) => {
      if (passesAccessCheck(lesson, chat, opening)) {
        showMistakesDialog(home, opening, lesson.id ?? 0);
      }
    },
  };
}

/** The completed card's roads: the same opening, with no chat index of its own. */
export function completedCardRoads(
  home: MistakesLoader,
  opening: LessonOpeningDeps,
): CompletedCardRoads {
  return {
    openAddress: (card, url) => openLessonPage(card.lesson, url, null, opening),
    showMistakes: (card, lessonId) => {
      if (passesAccessCheck(card.lesson, null, opening))
        showMistakesDialog(home, opening, lessonId);
    },
    writeToTeacher: (card) =>
      startQuietly(log, 'write to the teacher', writeToTeacher(card.lesson, null, opening)),
  };
}
