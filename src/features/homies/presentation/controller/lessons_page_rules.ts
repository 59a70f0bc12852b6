import type { LessonsResponse } from '../../../../entities/lessons_response';
import type { GroupData, GroupsResponse } from '../../../../entities/student_groups_response';
import { groupAt } from './current_group';

/** The lessons page's header: taller in grid mode, where the tab switch shows. */
export const headerHeight = (isGridMode: boolean): number => (isGridMode ? 270 : 200);
export const TOOLBAR_HEIGHT = 56;

/**
 * The group title of the lessons page: the only group's name; otherwise the name of the last
 * entry of the current-group map whose id is a group's; "" when none is.
 */
export function groupTitle(
  groups: GroupsResponse | null,
  currentGroupMap: ReadonlyMap<number, string>,
): string {
  const list = groups?.data ?? [];
  if (list.length === 1) return list[0].name ?? '';
  const byId = new Map<number, GroupData>();
  for (const g of list) if (g.id !== null) byId.set(g.id, g);
  let title = '';
  for (const id of currentGroupMap.keys()) {
    const g = byId.get(id);
    if (g !== undefined) title = g.name ?? '';
  }
  return title;
}

/** What the lessons page shows below its header. */
export type ContentBlock =
  'offline' | 'loading' | 'empty' | 'todo' | 'completed' | 'list' | 'sections';

/** The home controller's state the content block is chosen by. */
export interface ContentBlockState {
  readonly isGridMode: boolean;
  readonly isCompleted: boolean;
  readonly todoLoading: boolean;
  readonly completedLoading: boolean;
  readonly listLoading: boolean;
  readonly todoLessons: LessonsResponse | null;
  readonly completedLessons: LessonsResponse | null;
  readonly listLessons: LessonsResponse | null;
  readonly isFromNotifs: boolean;
  readonly groups: GroupsResponse | null;
  readonly currentGroupIndex: number;
  readonly outerIndex: number;
}

const holdsLessons = (lessons: LessonsResponse | null) => (lessons?.data.length ?? 0) > 0;

/**
 * The one block the page shows. Grid mode: offline, else the selected tab's loading block, list
 * or empty block. List mode: offline, loading, then (unless opened from a notification) the empty
 * block or the sections of a sectioned group, else the plain list — even an empty one.
 */
export function contentBlockOf(s: ContentBlockState, connected: boolean): ContentBlock {
  if (!connected) return 'offline';
  if (s.isGridMode) {
    if (s.isCompleted) {
      if (s.completedLoading) return 'loading';
      return holdsLessons(s.completedLessons) ? 'completed' : 'empty';
    }
    if (s.todoLoading) return 'loading';
    return holdsLessons(s.todoLessons) ? 'todo' : 'empty';
  }
  if (s.listLoading) return 'loading';
  if (!s.isFromNotifs) {
    if (!holdsLessons(s.listLessons)) return 'empty';
    if (groupAt(s.groups, s.currentGroupIndex)?.view_type === 1 && s.outerIndex === 0)
      return 'sections';
  }
  return 'list';
}

/** What the search row's field visibility depends on. */
export interface SearchFieldState {
  readonly isGridMode: boolean;
  readonly groups: GroupsResponse | null;
  readonly currentGroupIndex: number;
}

/**
 * Whether the search field shows: on a phone only in grid mode; on a tablet always, except in
 * list mode for a sectioned current group (the only group, else the one at the current position).
 */
export function searchFieldShows(isPhone: boolean, s: SearchFieldState): boolean {
  if (isPhone) return s.isGridMode;
  if (s.isGridMode) return true;
  const list = s.groups?.data ?? [];
  if (list.length === 0) return true;
  const current = list.length === 1 ? list[0] : (list[s.currentGroupIndex] ?? null);
  return current?.view_type !== 1;
}

/** "meta" "last_page" of a list's page; 0 when the page, its "meta" or the value is absent. */
export function lastPageOf(lessons: LessonsResponse | null): number {
  const last = lessons?.meta?.last_page;
  return typeof last === 'number' ? last : 0;
}
