/*
 * Checks the typing and tap handlers of the search row and the lessons page without rendering
 * them. Each test builds its own world, in which the controller's three load methods are replaced
 * by recorders, then calls the handlers directly. The expectations compare the recorded calls,
 * order included, and the controller state left behind.
 */
import { runInAction } from 'mobx';
import { LessonsResponse } from '../../../../entities/lessons_response';
import { settle, studentHomeWorld } from '../../../../../test/unit/kit/student_home_world';
import { groups } from '../../../../../test/unit/kit/lesson_fixtures';
import { getLessons as reloadPage, onTabTap, onTitleRowTap } from './homies_lessons';
import {
  getLessons,
  getLessonsWithoutSearch,
  onGridButtonTap,
  onListButtonTap,
  onSearchChanged,
} from './search_row';

/** The home controller with two groups, 601 current by name, and a recorder of its loads. */
async function world(options: { notif?: boolean; only?: boolean; renamed?: boolean } = {}) {
  const w = await studentHomeWorld();
  // One array takes the calls of all three mocks, so the order between different load methods can
  // be checked too.
  const calls: string[] = [];
  const { homie } = w;
  // The text is recorded for searches only: a search for "a" leaves 'search 601 p0 "a"', a plain
  // load leaves 'lessons 601 p1'. The mock has no await before the push, so the call is recorded
  // by the time the handler returns.
  jest.spyOn(homie, 'getLessons').mockImplementation(async (search, group, page, text) => {
    calls.push(`${search ? 'search' : 'lessons'} ${group} p${page}${search ? ` "${text}"` : ''}`);
  });
  jest.spyOn(homie, 'getLessonsList').mockImplementation(async (group, page) => {
    calls.push(`list ${group} p${page}`);
  });
  jest.spyOn(homie, 'getStudentSections').mockImplementation(async (group) => {
    calls.push(`sections ${group}`);
  });
  // The notification's group 777 is set in every world but is not among the groups, so a 777 in a
  // recorded call can only come from the notification.
  runInAction(() => {
    homie.groups = options.only
      ? groups({ id: 601, name: 'A' })
      : groups({ id: 601, name: 'A' }, { id: 602, name: 'B' });
    // With "renamed" the map holds 'old' while the group is called 'A', so the match by name
    // fails.
    homie.currentGroupMap = new Map([[601, options.renamed ? 'old' : 'A']]);
    homie.isFromNotifs = options.notif ?? false;
    homie.notifGroupIndex = 777;
  });
  return { ...w, calls };
}

describe('the search row', () => {
  test('typing three letters and deleting them: five searches, then the plain first page', async () => {
    const { homie, calls } = await world();
    // The empty text at the end is what switches from searching to the plain load; searches ask
    // for page 0, the plain list for page 1.
    for (const text of ['a', 'ab', 'abc', 'ab', 'a', '']) onSearchChanged(homie, text);
    expect(calls).toEqual([
      'search 601 p0 "a"',
      'search 601 p0 "ab"',
      'search 601 p0 "abc"',
      'search 601 p0 "ab"',
      'search 601 p0 "a"',
      'lessons 601 p1',
    ]);
    expect(homie.searchController.text).toBe('');
  });

  // Columns: the title, the world, the call expected of the search, the call expected of the
  // reload without it. The last row expects 601 and not 777, since both handlers leave the
  // notification out.
  test.each<[string, Parameters<typeof world>[0], string, string]>([
    ['the current group', {}, 'search 601 p0 "x"', 'lessons 601 p1'],
    [
      'the only group, whatever the map',
      { only: true, renamed: true },
      'search 601 p0 "x"',
      'lessons 601 p1',
    ],
    ['no group matches: group 0', { renamed: true }, 'search 0 p0 "x"', 'lessons 0 p1'],
    ['a notification does not count', { notif: true }, 'search 601 p0 "x"', 'lessons 601 p1'],
  ])('the search and its reload take %s', async (_, options, search, plain) => {
    const { homie, calls } = await world(options);
    getLessons(homie, 'x');
    getLessonsWithoutSearch(homie);
    expect(calls).toEqual([search, plain]);
  });

  // Columns: phone or tablet, the world, what the grid button loads, what the list button loads.
  test.each<[string, boolean, Parameters<typeof world>[0], string[], string[]]>([
    ['phone', true, {}, ['lessons 601 p1'], ['sections 601', 'list 601 p1']],
    ['tablet', false, {}, ['lessons 601 p1'], ['sections 601', 'list 601 p1']],
    [
      'phone, from a notification',
      true,
      { notif: true },
      ['lessons 777 p1'],
      ['list 777 p1', 'sections 777'],
    ],
    [
      'tablet, from a notification',
      false,
      { notif: true },
      ['lessons 601 p1'],
      ['sections 601', 'list 601 p1'],
    ],
    [
      'phone, the only group',
      true,
      { only: true, renamed: true },
      ['lessons 601 p1'],
      ['list 601 p1', 'sections 601'],
    ],
    ['phone, no group matches', true, { renamed: true }, ['lessons 0 p1'], []],
    [
      'tablet, no group matches',
      false,
      { renamed: true },
      ['lessons 0 p1'],
      ['sections 0', 'list 0 p1'],
    ],
  ])('the mode buttons (%s)', async (_, isPhone, options, grid, list) => {
    const w = await world(options);
    // Both flags start opposite to what the grid button must set, so the expectation below cannot
    // pass without a change.
    runInAction(() => {
      w.homie.isCompleted = true;
      w.homie.isGridMode = false;
    });
    w.homie.searchController.setText('abc');
    onGridButtonTap(w.homie, isPhone);
    expect(w.calls).toEqual(grid);
    expect([w.homie.isGridMode, w.homie.isCompleted, w.homie.searchController.text]).toEqual([
      true,
      false,
      '',
    ]);
    // Emptied in place because the recorders hold this very array; a new array would never receive
    // their calls.
    w.calls.length = 0;
    w.homie.searchController.setText('abc');
    // Runs after the grid button, so it starts in grid mode; that is why a handler that returns
    // early leaves isGridMode true.
    onListButtonTap(w.homie, isPhone);
    // The order counts: a phone opened from a notification or with a single group loads the list
    // before the sections, the other loading cases do the reverse.
    expect(w.calls).toEqual(list);
    // The phone without a group stays in grid mode.
    expect(w.homie.isGridMode).toBe(list.length === 0);
    // Holds for the row without loads as well, because the handler resets both before it looks for
    // a group.
    expect([w.homie.isFirstStart, w.homie.searchController.text]).toEqual([true, '']);
  });
});

describe('the lessons page', () => {
  test('the title row returns to the group choice, in grid mode, lists emptied, nothing sent', async () => {
    const { homie, calls, requests } = await world({ notif: true });
    // A list that is not null, so the null expected at the end shows that it was emptied.
    runInAction(() => {
      homie.listLessons = LessonsResponse.fromJson({ data: [{ id: 1 }] });
    });
    // Each value differs from the one expected after the tap, so a reset that is left out makes
    // the test fail.
    runInAction(() => {
      homie.isGridMode = false;
      homie.isCompleted = true;
      homie.outerIndex = 1;
      homie.isFirstStart = false;
    });
    homie.searchController.setText('abc');
    const chat = {
      told: [] as boolean[],
      // "void" drops the number push returns, so the stub resolves to nothing.
      setIsOpenedFromLesson: async (v: boolean) => void chat.told.push(v),
    };
    onTitleRowTap(homie, chat);
    // Work started without being awaited gets its turn first; otherwise the empty lists below
    // could pass too early.
    await settle();
    expect(calls).toEqual([]);
    expect(requests).toEqual([]);
    expect(chat.told).toEqual([false]);
    expect({
      notif: homie.isFromNotifs,
      text: homie.searchController.text,
      grid: homie.isGridMode,
      page: homie.isGroup,
      first: homie.isFirstStart,
      completed: homie.isCompleted,
      outer: homie.outerIndex,
      list: homie.listLessons,
    }).toEqual({
      notif: false,
      text: '',
      grid: true,
      page: 1,
      first: true,
      completed: false,
      outer: 0,
      list: null,
    });
  });

  // Columns: the title, the tab tapped, the tab selected before. The last row taps the selected
  // tab and still expects a load.
  test.each<[string, boolean, boolean]>([
    ['the to-do tab', false, false],
    ['the completed tab', true, false],
    ['the tab already selected', true, true],
  ])('%s reloads its first page and empties the search', async (_, completed, before) => {
    const { homie, calls } = await world();
    runInAction(() => {
      homie.isCompleted = before;
      homie.isFirstStart = false;
    });
    homie.searchController.setText('abc');
    onTabTap(homie, completed);
    expect(calls).toEqual(['lessons 601 p1']);
    expect([homie.isCompleted, homie.isFirstStart, homie.searchController.text]).toEqual([
      completed,
      true,
      '',
    ]);
  });

  // Unlike the search row's reload, this one follows the notification: the same world gives 777
  // here and 601 there.
  test.each<[string, Parameters<typeof world>[0], string]>([
    ['the current group', {}, 'lessons 601 p1'],
    ['the notification group', { notif: true }, 'lessons 777 p1'],
    ['group 0 when nothing matches', { renamed: true }, 'lessons 0 p1'],
  ])('the reload takes %s', async (_, options, load) => {
    const { homie, calls } = await world(options);
    reloadPage(homie);
    expect(calls).toEqual([load]);
  });
});
