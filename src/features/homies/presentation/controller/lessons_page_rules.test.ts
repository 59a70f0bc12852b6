/*
 * Checks the rules that decide what the lessons page shows: the content block, the search field,
 * the group title, the last page of a list and whether a list-mode card starts open. The rules
 * take plain state and return a value, so most cases are table rows run through one assertion. The
 * content-block rows list only what differs from the defaults of state(), and the block and
 * search-field tables share the two groups of `sectioned`.
 */
import { LessonsResponse } from '../../../../entities/lessons_response';
import { NotificationsResponse } from '../../../../entities/notification_response';
import { groups, lesson } from '../../../../../test/unit/kit/lesson_fixtures';
import { getExpanded } from '../ui/list_lesson_view';
import {
  contentBlockOf,
  groupTitle,
  lastPageOf,
  searchFieldShows,
  type ContentBlock,
  type ContentBlockState,
} from './lessons_page_rules';

const some = LessonsResponse.fromJson({ data: [{ id: 1 }] });
const none = LessonsResponse.fromJson({ data: [] });
/**
 * Position 0 is a sectioned group (view_type 1), position 1 a plain one; the tables below pick
 * between them by currentGroupIndex.
 */
const sectioned = groups({ view_type: 1 }, { view_type: 2 });

/**
 * The defaults are grid mode on the to-do tab, nothing loading, a lesson in every list and the
 * plain group at position 1. The overrides are spread last, so they win.
 */
function state(overrides: Partial<ContentBlockState>): ContentBlockState {
  return {
    isGridMode: true,
    isCompleted: false,
    todoLoading: false,
    completedLoading: false,
    listLoading: false,
    todoLessons: some,
    completedLessons: some,
    listLessons: some,
    isFromNotifs: false,
    groups: sectioned,
    currentGroupIndex: 1,
    outerIndex: 0,
    ...overrides,
  };
}

describe('the content block of the lessons page', () => {
  // Columns: name, overrides, connected, expected block. The rows also fix the order of the
  // checks: offline wins over loading, and loading wins over empty. In grid mode only the selected
  // tab's flag and lessons count, so completedLoading leaves the to-do tab alone. In list mode
  // sections need view_type 1 and outerIndex 0 together, and a notification skips both the empty
  // block and the sections.
  test.each<[string, Partial<ContentBlockState>, boolean, ContentBlock]>([
    ['grid, offline', {}, false, 'offline'],
    ['grid, offline while loading', { todoLoading: true }, false, 'offline'],
    ['grid, to do', {}, true, 'todo'],
    ['grid, to do loading', { todoLoading: true }, true, 'loading'],
    ['grid, to do: the completed flag does not count', { completedLoading: true }, true, 'todo'],
    ['grid, to do, no page', { todoLessons: null }, true, 'empty'],
    ['grid, to do, an empty page', { todoLessons: none }, true, 'empty'],
    ['grid, completed', { isCompleted: true }, true, 'completed'],
    ['grid, completed loading', { isCompleted: true, completedLoading: true }, true, 'loading'],
    ['grid, completed, empty', { isCompleted: true, completedLessons: none }, true, 'empty'],
    ['list, offline', { isGridMode: false }, false, 'offline'],
    ['list, loading', { isGridMode: false, listLoading: true }, true, 'loading'],
    ['list, a plain group', { isGridMode: false }, true, 'list'],
    ['list, empty', { isGridMode: false, listLessons: none }, true, 'empty'],
    ['list, no page', { isGridMode: false, listLessons: null }, true, 'empty'],
    ['list, a sectioned group', { isGridMode: false, currentGroupIndex: 0 }, true, 'sections'],
    [
      'list, a sectioned group with its flat list chosen',
      { isGridMode: false, currentGroupIndex: 0, outerIndex: 1 },
      true,
      'list',
    ],
    [
      'list, a sectioned group without lessons',
      { isGridMode: false, currentGroupIndex: 0, listLessons: none },
      true,
      'empty',
    ],
    [
      'list, from a notification: a sectioned group shows the flat list',
      { isGridMode: false, currentGroupIndex: 0, isFromNotifs: true, outerIndex: 1 },
      true,
      'list',
    ],
    [
      'list, from a notification: an empty list is still the list',
      { isGridMode: false, isFromNotifs: true, listLessons: none },
      true,
      'list',
    ],
    [
      'list, no group at the current position counts as not sectioned',
      { isGridMode: false, currentGroupIndex: 5 },
      true,
      'list',
    ],
    ['list, no groups', { isGridMode: false, groups: null }, true, 'list'],
  ])('%s', (_, overrides, connected, block) => {
    expect(contentBlockOf(state(overrides), connected)).toBe(block);
  });
});

describe('the search field', () => {
  // A lone group is judged by itself and the position is ignored, which is why one(1) at position
  // 3 still hides the field.
  const one = (view_type: number) => groups({ view_type });
  // On a phone the mode alone decides, so the groups make no difference. On a tablet the field
  // hides only in list mode with a sectioned current group; no groups, or none at position 9,
  // leaves it showing.
  test.each<[string, boolean, boolean, ReturnType<typeof groups> | null, number, boolean]>([
    // name, phone, grid mode, groups, current position, shows
    ['phone, grid', true, true, sectioned, 1, true],
    ['phone, list, plain group', true, false, sectioned, 1, false],
    ['phone, list, sectioned group', true, false, sectioned, 0, false],
    ['tablet, grid, sectioned group', false, true, sectioned, 0, true],
    ['tablet, list, plain group', false, false, sectioned, 1, true],
    ['tablet, list, sectioned group', false, false, sectioned, 0, false],
    ['tablet, list, the only group sectioned (position ignored)', false, false, one(1), 3, false],
    ['tablet, list, the only group plain', false, false, one(2), 0, true],
    ['tablet, list, no groups', false, false, null, 0, true],
    ['tablet, list, no group at the position', false, false, sectioned, 9, true],
  ])('%s', (_, isPhone, isGridMode, list, currentGroupIndex, shows) => {
    expect(searchFieldShows(isPhone, { isGridMode, groups: list, currentGroupIndex })).toBe(shows);
  });
});

describe('the group title', () => {
  // The names differ from those in the map entries below, so a title taken from the map instead of
  // the group would fail the test.
  const two = groups({ id: 7, name: 'Seven' }, { id: 8, name: 'Eight' });
  // Entries are given in insertion order, which the rule follows. For 7, 9, 8 the title becomes
  // "Seven", is kept at 9 because no group has that id, and ends as "Eight". A null name gives an
  // empty title.
  test.each<[string, ReturnType<typeof groups> | null, [number, string][], string]>([
    ['the only group, with an empty map', groups({ id: 7, name: 'Only' }), [], 'Only'],
    ['the only group without a name', groups({ id: 7, name: null }), [[7, 'x']], ''],
    ['the group found by id, whatever the name held', two, [[8, 'old name']], 'Eight'],
    ['no key matches', two, [[9, 'Nine']], ''],
    [
      'the last matching key wins',
      two,
      [
        [7, 'a'],
        [9, 'b'],
        [8, 'c'],
      ],
      'Eight',
    ],
    ['no groups', null, [[7, 'Seven']], ''],
  ])('%s', (_, list, entries, title) => {
    expect(groupTitle(list, new Map(entries))).toBe(title);
  });
});

test('the last page of a list: absent page, meta or value counts as 0', () => {
  // Each line goes one level deeper: no page, a page without "meta", a "meta" without the value,
  // then the value itself. The pager loads nothing on 0, so a list without a known last page stays
  // at its first page.
  expect(lastPageOf(null)).toBe(0);
  expect(lastPageOf(LessonsResponse.fromJson({ data: [] }))).toBe(0);
  expect(lastPageOf(LessonsResponse.fromJson({ data: [], meta: {} }))).toBe(0);
  expect(lastPageOf(LessonsResponse.fromJson({ data: [], meta: { last_page: 3 } }))).toBe(3);
});

describe('whether a list-mode card starts open', () => {
  // Positions 0 and 1 point to lessons 7001 and 7002; position 2 has no additional info and so no
  // lesson.
  const notifications = NotificationsResponse.fromJson({
    data: [
      { id: 1, additional_info: { lesson_id: 7001 } },
      { id: 2, additional_info: { lesson_id: 7002 } },
      { id: 3 },
    ],
  });
  // Columns: name, notifications, selected position, lesson id, open. The selection is a position
  // and not a notification id: 1 picks the notification with id 2, whose lesson is 7002. Positions
  // outside the list, such as 9999, 5 or -1, pick nothing and the card stays closed.
  test.each<[string, NotificationsResponse | null, number, number, boolean]>([
    ['the lesson of the selected notification', notifications, 1, 7002, true],
    ['another lesson', notifications, 1, 7001, false],
    ['nothing selected (9999)', notifications, 9999, 7002, false],
    ['notifications not loaded', null, 0, 7001, false],
    ['a position past the notifications', notifications, 5, 7001, false],
    ['a negative position', notifications, -1, 7001, false],
    ['a notification without lesson', notifications, 2, 7001, false],
  ])('%s', (_, list, selectedIndex, lessonId, open) => {
    expect(getExpanded(lesson({ id: lessonId }), { notifications: list, selectedIndex })).toBe(
      open,
    );
  });
});
