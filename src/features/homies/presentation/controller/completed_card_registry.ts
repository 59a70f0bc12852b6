import { Get } from '../../../../utils/registry/registry';
import {
  CompletedContainerController,
  completedCardTag,
  type CompletedCardRoads,
  type CompletedCardValues,
} from './completed_container_controller';

// The tags registered so far, so the student home can release its cards' controllers together.
const tags = new Set<string>();

/**
 * The completed list's wiring for one card: registers the card's controller under its tag, or,
 * when one is held already, hands it this build's values; answers the registered controller.
 */
export function putCompletedCardController(
  values: CompletedCardValues,
  roads: CompletedCardRoads,
): CompletedContainerController {
  const tag = completedCardTag(values.lesson);
  if (Get.isRegistered(CompletedContainerController, tag)) {
    const held = Get.find(CompletedContainerController, tag);
    held.update(values);
    return held;
  }
  tags.add(tag);
  return Get.put(new CompletedContainerController(values, roads), { tag });
}

/** Releases every card controller registered so far: the student home has closed. */
export function releaseCompletedCardControllers(): void {
  for (const tag of tags) Get.delete(CompletedContainerController, { tag });
  tags.clear();
}
