// Built into the browser tests' build only (EXPO_PUBLIC_TEST_HOOKS=1): the roads into the app
// that its screens do not offer yet. The student's lesson cards will open a lesson through the
// lesson opening; until they exist, the tests open one through here.
import { LessonData } from '../../src/entities/lessons_response';
import { MessageController } from '../../src/features/chat/presentation/controller/message_controller';
import {
  ChatIndexMemory,
  openLessonPage,
} from '../../src/features/homies/presentation/controller/lesson_opening';
import { registryLessonOpening } from '../../src/features/homies/presentation/controller/lesson_opening_deps';
import { Get } from '../../src/utils/registry/registry';

export interface AppTestHooks {
  /**
   * A lesson card's tap on a lesson of `teacherId` that he gives no access to: the access dialog,
   * whose "write to the teacher" leads into the conversation with him.
   */
  openLockedLesson(teacherId: number): Promise<void>;
}

const hooks: AppTestHooks = {
  async openLockedLesson(teacherId) {
    // The student home loads the first page of his teachers as it opens.
    const chat = Get.find(MessageController);
    if (!chat.isDialogsLoaded) await chat.getTeachers(1);
    const lesson = new LessonData({
      id: 9101,
      name: 'Present Perfect',
      user_id: teacherId,
      is_teacher_available: false,
    });
    openLessonPage(lesson, '', new ChatIndexMemory(), registryLessonOpening());
  },
};

(window as unknown as { __testHooks: AppTestHooks }).__testHooks = hooks;
