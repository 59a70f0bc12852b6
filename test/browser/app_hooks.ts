// Built into the browser tests' build only (EXPO_PUBLIC_TEST_HOOKS=1): the roads into the app
// that its screens do not offer yet. A student's lesson cards will open the conversation with his
// teacher; until they exist, the tests take the same road through here.
import { MessageController } from '../../src/features/chat/presentation/controller/message_controller';
import { QmChatSettings } from '../../src/features/chat/qm_chat_settings';
import { HomieController } from '../../src/features/homies/presentation/controller/homie_controller';
import { Get } from '../../src/utils/registry/registry';
import { RoleController } from '../../src/utils/role/role_controller';
import { AppNavigator } from '../../src/utils/routes/navigation';

export interface AppTestHooks {
  /** A lesson's "write to the teacher": the conversation with `teacherId`, its input prefilled. */
  writeToTeacher(teacherId: number): Promise<void>;
}

const hooks: AppTestHooks = {
  async writeToTeacher(teacherId) {
    const chat = Get.find(MessageController);
    // The student home loads the first page of his teachers as it opens.
    if (!chat.isDialogsLoaded) await chat.getTeachers(1);
    await chat.setIsOpenedFromLesson(true);
    chat.setTeacherId(teacherId);
    const found = chat.teachers?.data.findIndex((t) => t.id === teacherId) ?? -1;
    const settings = QmChatSettings.forLesson({
      token: Get.find(HomieController).getToken(),
      userId: Get.find(RoleController).student?.id ?? 0,
    });
    AppNavigator.toNamed('/qmChatView', { index: Math.max(found, 0), settings });
  },
};

(window as unknown as { __testHooks: AppTestHooks }).__testHooks = hooks;
