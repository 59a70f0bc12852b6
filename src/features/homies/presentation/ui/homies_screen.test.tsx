/*
 * Checks that closing the student home takes the completed cards' controllers out of the registry.
 * The tab pages are replaced by plain texts, so only the home's own wiring runs, and the test
 * registers two card controllers by hand while the home is open.
 */
import { act } from '@testing-library/react-native';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { studentHomeWorld } from '../../../../../test/unit/kit/student_home_world';
import { LessonData } from '../../../../entities/lessons_response';
import { FakeRemoteConfig } from '../../../../platform/remote_config/remote_config.fake';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { Get } from '../../../../utils/registry/registry';
import { FlavorConfigService } from '../../../../utils/remote_config_service/flavor_config_service';
import { RoleController } from '../../../../utils/role/role_controller';
import { MessageController } from '../../../chat/presentation/controller/message_controller';
import { CompletedContainerController } from '../controller/completed_container_controller';
import { putCompletedCardController } from '../controller/lesson_card_wiring';
import { completedCardValuesOf } from '../widgets/completed_card_values';
import { HomiesScreen } from './homies_screen';

jest.mock('../../../../platform/web_view/web_view', () =>
  jest.requireActual('../../../../platform/web_view/web_view.fake'),
);
// The tabs' own pages have tests of their own; here each is a stand-in with its name.
function mockStandIn(name: string) {
  // Text is fetched when the component renders, because the mock factories can run before this
  // module's own imports are ready.
  return function StandIn() {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return <Text>{name}</Text>;
  };
}
// Jest lets a lifted factory use an outer name only if it begins with "mock", so the helper's
// prefix has to stay.
jest.mock('../../../chat/presentation/ui/qm_chats_list_view', () => ({
  QmChatsListView: mockStandIn('chats'),
}));
jest.mock('../../../groups/presentation/ui/groups_screen', () => ({
  GroupsScreen: mockStandIn('groups'),
}));
jest.mock('../../../rating/presentation/ui/rating_screen', () => ({
  RatingScreen: mockStandIn('rating'),
}));
jest.mock('./homies_view', () => ({ HomiesView: mockStandIn('lessons') }));
jest.mock('./profile_tab_navigator', () => ({ ProfileTabNavigator: mockStandIn('profile') }));
jest.mock('./welcome_screen', () => ({ WelcomeScreen: mockStandIn('welcome') }));

const card = (id: number) =>
  putCompletedCardController(
    completedCardValuesOf(LessonData.fromJson({ id }), 't', 'assets/svg/homies/ice.svg'),
  );
/**
 * The tag must match the one putCompletedCardController registers under. The check for true before
 * the unmount proves that it does; otherwise the final check for false would pass without any
 * release.
 */
const held = (id: number) =>
  Get.isRegistered(CompletedContainerController, `CompletedContainerQm_${id}`);

test("the student home releases its completed cards' controllers when it closes", async () => {
  const world = await studentHomeWorld();
  const shown = await renderScreen(<HomiesScreen />, {
    route: '/homiesScreen',
    register: () => {
      FlavorConfigService.configure(new FakeRemoteConfig());
      AppConfig.initialize();
      Get.put(world.homie);
      // Registered under the class, since the screen looks its controllers up by class.
      Get.put(world.role, { as: RoleController });
      // The home adds the two counts for its badge, so both need a number: an undefined one would
      // make the sum NaN.
      Get.put(
        { ...world.chat, unreadCount: 0, unreadNotificationsCount: 0 },
        {
          as: MessageController,
        },
      );
    },
  });
  expect(shown.getByText('welcome')).toBeTruthy();
  act(() => {
    card(7001);
    card(7002);
  });
  expect([held(7001), held(7002)]).toEqual([true, true]);
  // Unmounting runs the screen's effect cleanups, and the release is one of them.
  shown.unmount();
  expect([held(7001), held(7002)]).toEqual([false, false]);
});
