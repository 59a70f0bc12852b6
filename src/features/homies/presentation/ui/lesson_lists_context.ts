import type { NotificationsResponse } from '../../../../entities/notification_response';
import type { HomieController } from '../controller/homie_controller';
import type { LessonCardRoads } from '../widgets/lesson_card_rules';
import type { LessonListFrame } from './lesson_list_frame';

/** What the chat state tells the list-mode cards: the loaded notifications and the selection. */
export interface ChatSelection {
  readonly notifications: NotificationsResponse | null;
  readonly selectedIndex: number;
}

/** What the lessons page hands every list: found once by its wiring. */
export interface LessonListsContext extends LessonListFrame {
  homie: HomieController;
  roads: LessonCardRoads;
  /** The stored login token ("" when none), read by each list when it is created. */
  readToken: () => string;
  chat: ChatSelection;
}
