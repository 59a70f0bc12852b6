/*
 * Checks which group id each of the three caller rules picks from the notification flag, the group
 * list and the map of the last pick. A builder supplies a base state, each table row overrides
 * only what its case needs, and one body runs all three rules on it. The remaining tests cover the
 * text form of the id and the lookups by position and by id.
 */
import { GroupsResponse } from '../../../../entities/student_groups_response';
import {
  CurrentGroupRules,
  currentGroupId,
  currentGroupIdText,
  groupAt,
  groupWithId,
  type CurrentGroupState,
} from './current_group';

const groups = (...list: { id?: number; name?: string }[]) =>
  GroupsResponse.fromJson({ data: list });
/**
 * Two entries keep the only-group shortcut out of play, so with the base state's empty map no
 * group is found.
 */
const two = groups({ id: 7, name: 'A' }, { id: 8, name: 'B' });

/**
 * Overrides are spread last and win. The default 42 is no id in the list, so a result of 42 can
 * only come from the notification branch.
 */
function state(overrides: Partial<CurrentGroupState>): CurrentGroupState {
  return {
    isFromNotifs: false,
    notifGroupIndex: 42,
    groups: two,
    currentGroupMap: new Map(),
    ...overrides,
  };
}

describe('the current group', () => {
  // Columns: the lessons page's reload (and the return from a lesson, the phone's grid button),
  // the next page of a list (and the phone's list button), the search row and the section cards.
  test.each<[string, Partial<CurrentGroupState>, number, number | null, number]>([
    ['from a notification', { isFromNotifs: true }, 42, 42, 0],
    ['the only group, with an empty map', { groups: groups({ id: 7, name: 'A' }) }, 7, 7, 7],
    ['the group named in the map', { currentGroupMap: new Map([[8, 'B']]) }, 8, 8, 8],
    ['a renamed group is not found', { currentGroupMap: new Map([[8, 'old']]) }, 0, null, 0],
    ['no group list', { groups: null, currentGroupMap: new Map([[8, 'B']]) }, 0, null, 0],
    ['an empty group list', { groups: groups() }, 0, null, 0],
    ['the only group has no id', { groups: groups({ name: 'A' }) }, 0, null, 0],
    [
      'the first group whose own map entry matches',
      {
        groups: groups({ id: 7, name: 'A' }, { id: 8, name: 'A' }),
        currentGroupMap: new Map([[8, 'A']]),
      },
      8,
      8,
      8,
    ],
    [
      'a group without a name never matches a missing entry',
      { groups: groups({ id: 7 }, { id: 8, name: 'B' }), currentGroupMap: new Map([[9, 'B']]) },
      0,
      null,
      0,
    ],
    [
      'a notification with a group of its own map entry',
      { isFromNotifs: true, notifGroupIndex: 0, currentGroupMap: new Map([[7, 'A']]) },
      0,
      0,
      7,
    ],
  ])('%s', (_name, overrides, reload, nextPage, search) => {
    const s = state(overrides);
    // The order must match the table's number columns. The first row gives 42, 42, 0: search
    // ignores the notification, finds no group and falls back to 0.
    expect([
      currentGroupId(s, CurrentGroupRules.reload),
      currentGroupId(s, CurrentGroupRules.nextPage),
      currentGroupId(s, CurrentGroupRules.search),
    ]).toEqual([reload, nextPage, search]);
  });

  test('as the loads take it: decimal text, or none', () => {
    expect(currentGroupIdText(state({ isFromNotifs: true }), CurrentGroupRules.reload)).toBe('42');
    // Without a group the null must pass through, not become the text "null".
    expect(currentGroupIdText(state({}), CurrentGroupRules.nextPage)).toBeNull();
  });

  test('the group at a position and the group with an id', () => {
    expect(groupAt(two, 1)?.id).toBe(8);
    // Two groups fill positions 0 and 1, so 2 is just past the end.
    expect(groupAt(two, 2)).toBeNull();
    expect(groupAt(null, 0)).toBeNull();
    expect(groupWithId(two, 7)?.name).toBe('A');
    expect(groupWithId(two, 9)).toBeNull();
  });
});
