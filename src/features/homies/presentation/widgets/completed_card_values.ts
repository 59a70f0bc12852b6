import type { LessonData } from '../../../../entities/lessons_response';
import type { CompletedCardValues } from '../controller/completed_container_controller';
import { listLessonLinks } from './lesson_address';
import { deadlineOf, imageAddressOf } from './lesson_card_rules';
import { getColor, getGameImage, getImage } from './lesson_kind';

/**
 * What the completed lists compute for a lesson's card: its addresses with the lesson's own
 * "group_id" and the token the list read, the kind's colour and pictures, and the decoration
 * picture the home controller draws for it.
 */
export function completedCardValuesOf(
  lesson: LessonData,
  token: string,
  decorImage: string,
  builtAt: Date = new Date(),
): CompletedCardValues {
  const type = lesson.type ?? '';
  const links = listLessonLinks(lesson, token);
  return {
    lesson,
    type,
    deadline: deadlineOf(lesson, builtAt),
    name: lesson.name ?? '',
    testResult: lesson.test_result ?? 0,
    image: imageAddressOf(lesson),
    gameImage: getGameImage(lesson),
    link: links.page,
    errorLink: links.errors,
    color: getColor(type),
    typeIcon: getImage(type),
    decorImage,
  };
}
