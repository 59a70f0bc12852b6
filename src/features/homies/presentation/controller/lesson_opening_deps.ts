/*
 * Forwards each member of a lesson opening's collaborators to the registry, the navigator or the
 * translations. Nothing is looked up while the object is built, so it can be made before the
 * controllers are registered.
 */
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { AppNavigator } from '../../../../utils/routes/navigation';
import { tr } from '../../../../utils/translations/i18n';
import { MessageController } from '../../../chat/presentation/controller/message_controller';
import { HomieController } from './homie_controller';
import type { LessonOpeningDeps } from './lesson_opening';

/** The lesson opening of the running app: each collaborator looked up when it is called. */
export function registryLessonOpening(): LessonOpeningDeps {
  const chat = () => Get.find(MessageController);
  return {
    chat: {
      setIsOpenedFromLesson: (opened) => chat().setIsOpenedFromLesson(opened),
      setTeacherId: (userId) => chat().setTeacherId(userId),
      // A getter, so each read asks the chat controller again instead of keeping the teachers of
      // creation time.
      get teachers() {
        return chat().teachers;
      },
    },
    getToken: () => Get.find(HomieController).getToken(),
    // Gives 0 when there is no student or no id.
    studentUserId: () => Get.find(RoleController).student?.id ?? 0,
    toNamed: (route, args) => AppNavigator.toNamed(route, args),
    showDialog: (name, args) => AppNavigator.showDialog(name, args),
    backTitle: () => tr('back'),
  };
}
