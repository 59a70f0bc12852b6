import type { GroupData, GroupsResponse } from '../../../../entities/student_groups_response';

/** What the current group is decided from: the home controller's state of the same names. */
export interface CurrentGroupState {
  readonly isFromNotifs: boolean;
  readonly notifGroupIndex: number;
  readonly groups: GroupsResponse | null;
  /** One entry: the id and name of the group picked last. */
  readonly currentGroupMap: ReadonlyMap<number, string>;
}

export interface CurrentGroupRule {
  /** Whether the notification's group counts while the lessons were opened from one. */
  notification: boolean;
  /** The id when no group is found; none stops the caller (no page is loaded). */
  whenNone: 0 | null;
}

/**
 * The id of the group whose lessons the lists load: the notification's group (when the rule
 * counts it), else the only group, else the first group whose name is the name the current-group
 * map holds under its id. A group without an id is never found.
 */
export function currentGroupId(state: CurrentGroupState, rule: CurrentGroupRule): number | null {
  if (rule.notification && state.isFromNotifs) return state.notifGroupIndex;
  const groups = state.groups?.data ?? [];
  const found =
    groups.length === 1
      ? groups[0]
      : groups.find(
          (g) =>
            g.id !== null &&
            state.currentGroupMap.has(g.id) &&
            state.currentGroupMap.get(g.id) === g.name,
        );
  return found?.id ?? rule.whenNone;
}

/** The rule of each caller. */
export const CurrentGroupRules = {
  /** The lessons page's reload, the return from a lesson and the phone's grid button. */
  reload: { notification: true, whenNone: 0 },
  /** The next page of every list, and the phone's list button: nothing loads without a group. */
  nextPage: { notification: true, whenNone: null },
  /** The search row (and the tablet's mode buttons) and the section cards ignore notifications. */
  search: { notification: false, whenNone: 0 },
} as const satisfies Record<string, CurrentGroupRule>;

/** The group id as the lesson loads take it, or none. */
export function currentGroupIdText(
  state: CurrentGroupState,
  rule: CurrentGroupRule,
): string | null {
  const id = currentGroupId(state, rule);
  return id === null ? null : String(id);
}

/** The group at a position of the list (the lists read its "view_type" there), or none. */
export function groupAt(groups: GroupsResponse | null, index: number): GroupData | null {
  return groups?.data[index] ?? null;
}

/** The group of the list with that id (where a caller needs the group's own settings), or none. */
export function groupWithId(groups: GroupsResponse | null, id: number): GroupData | null {
  return groups?.data.find((g) => g.id === id) ?? null;
}
