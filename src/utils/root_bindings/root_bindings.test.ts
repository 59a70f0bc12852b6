/*
 * Runs the root registration against fake platform services after the real start-up sequence, then
 * checks what ended up in the registry. The tests cover the order of registration, which entries
 * can be deleted, and two behaviours that depend on the controllers being wired to each other: the
 * student id used when a group is deleted, and the release of lesson card controllers at sign-out.
 */
import { runInAction } from 'mobx';
import { fakeServices } from '../../../test/unit/kit/fake_services';
import { resetWorld } from '../../../test/unit/kit/reset_world';
import { ChatDevices } from '../../features/chat/chat_devices';
import { MessageController } from '../../features/chat/presentation/controller/message_controller';
import { DirectorController } from '../../features/director/presentation/controller/director_controller';
import { GroupController } from '../../features/groups/presentation/controller/group_controller';
import { HomieController } from '../../features/homies/presentation/controller/homie_controller';
import { ProfileController } from '../../features/profile/presentation/controller/profile_controller';
import { RatingController } from '../../features/rating/presentation/ui/bloc/rating_controller';
import { RegistrtionController } from '../../features/registration/bloc/registration_controller';
import { TeacherController } from '../../features/teacher/presentation/controller/teacher_controller';
import { StartupController } from '../../startup/startup_controller';
import { main } from '../../startup/startup_sequence';
import { Get } from '../registry/registry';
import { RoleController } from '../role/role_controller';
import { SocketProvider, SocketProviderTeacher } from '../socket_provider/socket_provider';
import { RootBindings } from './root_bindings';
import { StudentInfoResponse } from '../../entities/user';
import { LessonData } from '../../entities/lessons_response';
import { CompletedContainerController } from '../../features/homies/presentation/controller/completed_container_controller';
import { putCompletedCardController } from '../../features/homies/presentation/controller/lesson_card_wiring';
import { completedCardValuesOf } from '../../features/homies/presentation/widgets/completed_card_values';

// The registry and the controllers' static instances outlive a single test, so each one starts
// from a reset.
beforeEach(resetWorld);

/**
 * Start-up has to run before the bindings, because they look up the storage controller without
 * registering it themselves. The two callbacks are empty since no screen is drawn here.
 */
async function startedServices() {
  const services = fakeServices();
  await main(services, { start: () => {}, showStartupError: () => {} });
  return services;
}

test('registers the root controllers in their order, the chat controller last', async () => {
  const services = await startedServices();
  const order: string[] = [];
  // Bound before the spy replaces the method; calling Get.put inside the mock would call the mock
  // again without end.
  const put = Get.put.bind(Get);
  const spy = jest.spyOn(Get, 'put').mockImplementation((instance, options) => {
    // Noted before the real call, so a controller is listed ahead of anything its own start hook
    // might register.
    order.push((instance as object).constructor.name);
    return put(instance, options);
  });
  new RootBindings(services).dependencies();
  spy.mockRestore();
  // The spy sees calls, not outcomes, so StartupController is listed even though the instance
  // passed here is discarded in favour of the one main registered.
  expect(order).toEqual([
    RoleController.name,
    SocketProvider.name,
    SocketProviderTeacher.name,
    StartupController.name,
    HomieController.name,
    GroupController.name,
    TeacherController.name,
    DirectorController.name,
    ProfileController.name,
    RatingController.name,
    RegistrtionController.name,
    ChatDevices.name,
    MessageController.name,
  ]);
});

test('the socket providers are permanent and every root controller can be found', async () => {
  const services = await startedServices();
  new RootBindings(services).dependencies();
  for (const type of [RoleController, HomieController, GroupController, MessageController]) {
    expect(Get.isRegistered(type)).toBe(true);
  }
  // False means the registry refused, as both providers were put with the permanent option. The
  // group controller below was put without it, and its true shows that deletion otherwise works.
  expect(Get.delete(SocketProvider)).toBe(false);
  expect(Get.delete(SocketProviderTeacher)).toBe(false);
  expect(Get.delete(GroupController)).toBe(true);
});

test("the home controller reads the student id of the registered role controller's record", async () => {
  const services = await startedServices();
  new RootBindings(services).dependencies();
  const deleteGroup = jest
    .spyOn(HomieController.i.repository, 'deleteGroup')
    .mockResolvedValue(undefined);
  // Should the controller ask for the groups, it gets a rejection; the awaited deleteGroup has to
  // resolve all the same, or the test fails.
  jest.spyOn(HomieController.i.repository, 'getStudentGroups').mockRejectedValue(new Error('x'));
  // The record is set only after the bindings have run, so the id can reach the home controller
  // only if it is read at the time of the call. The numeric 1873 arrives at the repository as the
  // string '1873'.
  runInAction(() => {
    RoleController.i.student = StudentInfoResponse.fromJson({ student_id: 1873 });
  });
  await HomieController.i.deleteGroup('601');
  expect(deleteGroup).toHaveBeenCalledWith('601', '1873');
});

test("the home controller's sign-out releases the completed cards' controllers", async () => {
  const services = await startedServices();
  new RootBindings(services).dependencies();
  // Registers a controller under a tag made from the lesson id, so id 7001 is found again as
  // CompletedContainerQm_7001.
  const card = (id: number) =>
    putCompletedCardController(
      completedCardValuesOf(LessonData.fromJson({ id }), 't', 'assets/svg/homies/ice.svg'),
    );
  // Kept to compare identity at the end: after the sign-out, the same lesson id has to yield a new
  // instance, not this one.
  const first = card(7001);
  card(7002);
  await HomieController.i.logout();
  expect(Get.isRegistered(CompletedContainerController, 'CompletedContainerQm_7001')).toBe(false);
  expect(Get.isRegistered(CompletedContainerController, 'CompletedContainerQm_7002')).toBe(false);
  // The next student's list registers its own.
  expect(card(7001)).not.toBe(first);
});
