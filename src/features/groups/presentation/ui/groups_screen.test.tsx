/*
 * Renders the groups tab over a prepared student world and checks which cards it shows, and in
 * which order, with and without groups.
 */
import { act, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { groupsOf, studentHomeWorld } from '../../../../../test/unit/kit/student_home_world';
import { Get } from '../../../../utils/registry/registry';
import { GroupController } from '../controller/group_controller';
import { GroupsScreen } from './groups_screen';

/** The cards of the tab, in their order. */
const cards = () =>
  screen.UNSAFE_root.findAll(
    (n) => typeof n.type === 'string' && /^groups\.(game|add|list)$/.test(n.props.testID),
  ).map((n) => n.props.testID as string);

describe('the groups tab', () => {
  test.each([
    ['a student without a group: only the two code cards', [], ['groups.game', 'groups.add']],
    [
      'a student with groups: the list of them too',
      [{ id: 501, name: 'A' }],
      ['groups.game', 'groups.add', 'groups.list'],
    ],
  ])('%s', async (_, groups, shown) => {
    const world = await studentHomeWorld();
    world.state.groups = groupsOf(...groups);
    await renderScreen(<GroupsScreen />, {
      register: () => {
        Get.put(world.homie);
        Get.put(new GroupController({ homie: () => world.homie, student: () => null }));
      },
    });
    // Loading inside act lets the re-renders it causes finish before the cards are read.
    await act(() => world.homie.getStudentGroups('1873'));
    // The helper keeps host elements only, so a card counts once although its React component
    // carries the same testID. An extra, missing or moved card fails the comparison.
    expect(cards()).toEqual(shown);
  });
});
