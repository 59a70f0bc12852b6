import { Get } from '../../../../utils/registry/registry';
import type { LessonCardRoads } from '../widgets/lesson_card_rules';
import {
  CompletedContainerController,
  completedCardTag,
  type CompletedCardRoads,
  type CompletedCardValues,
} from './completed_container_controller';
import { HomieController } from './homie_controller';
import { completedCardRoads, lessonCardRoads, type MistakesLoader } from './lesson_card_roads';
import { registryLessonOpening } from './lesson_opening_deps';

/** The home controller's mistakes load, found when a card asks for it. */
const registryMistakes: MistakesLoader = {
  getMistakes: (lessonId) => Get.find(HomieController).getMistakes(lessonId),
};

/** The roads a lesson list hands its to-do, list-mode and section cards. */
export function registryLessonCardRoads(): LessonCardRoads {
  return lessonCardRoads(registryMistakes, registryLessonOpening());
}

/** The roads of the completed cards' controllers. */
export function registryCompletedCardRoads(): CompletedCardRoads {
  return completedCardRoads(registryMistakes, registryLessonOpening());
}

// The tags registered so far, so the student home can release its cards' controllers together.
const tags = new Set<string>();

/**
 * The completed list's wiring for one card: registers the card's controller under its tag, or,
 * when one is held already, hands it this build's values; answers the registered controller.
 */
export function putCompletedCardController(
  values: CompletedCardValues,
  roads?: CompletedCardRoads,
): CompletedContainerController {
  const tag = completedCardTag(values.lesson);
  if (Get.isRegistered(CompletedContainerController, tag)) {
    const held = Get.find(CompletedContainerController, tag);
    held.update(values);
    return held;
  }
  tags.add(tag);
  const controller = new CompletedContainerController(
    values,
    roads ?? registryCompletedCardRoads(),
  );
  return Get.put(controller, { tag });
}

/** Releases every card controller registered so far: the student home has closed. */
export function releaseCompletedCardControllers(): void {
  for (const tag of tags) Get.delete(CompletedContainerController, { tag });
  tags.clear();
}
