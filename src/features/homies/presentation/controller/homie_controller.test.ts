/*
 * Exercises the home controller through its public methods and compares its observable state with
 * what each load, answer or reset should leave behind. A world builds a fresh controller on fake
 * storage, worker and repository for each case. Repository calls are recorded and stay pending
 * until the test settles them, so a case can look at the state halfway, answer two loads in
 * reverse order, or sign out while a request is open. An answer set beforehand for an operation
 * settles its calls at once, for cases where timing doesn't matter.
 */
import { reaction } from 'mobx';
import { observed } from '../../../../../test/unit/kit/observed';
import { startEveryLoad } from '../../../../../test/unit/kit/homie_loads';
import { LessonsResponse, type LessonData } from '../../../../entities/lessons_response';
import { MistakesResponse } from '../../../../entities/mistakes_response';
import { SectionsResponse } from '../../../../entities/sections_response';
import { GroupData, GroupsResponse } from '../../../../entities/student_groups_response';
import { StudentInfoResponse } from '../../../../entities/user';
import { FakePackageInfoSource } from '../../../../platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../../../platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../../../platform/secure_store/secure_store.fake';
import { FakeBackgroundWorker } from '../../../../platform/worker/worker.fake';
import { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { SharedPreferencesStorage } from '../../../../utils/storage/shared_preferences_storage';
import type { ProfileRepository } from '../../../profile/repo/profile_repository';
import { ApiException, type HomiesRepository } from '../../repo/homies_repository';
import { HomieController, type StudentSession } from './homie_controller';

/**
 * One recorded repository call. Its resolve and reject settle the very promise the controller is
 * awaiting, so a test decides when each request ends and in which order.
 */
interface Call {
  op: string;
  args: unknown[];
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * A repository whose calls wait until the test answers them, unless an answer is set for the
 * operation beforehand.
 */
class FakeRepository {
  /**
   * Holds calls in the order they were issued, answered or not, so tests can count requests and
   * pick an older one out by position.
   */
  readonly calls: Call[] = [];
  /**
   * Looked up when a call is made, so replacing an entry affects later calls and leaves pending
   * ones alone. An entry that returns undefined still answers the call; only a missing entry
   * leaves it waiting.
   */
  readonly answers: Record<string, (...args: unknown[]) => unknown> = {};

  /**
   * The methods are created on the instance by name. An operation missing from this list would be
   * undefined, and the controller's call to it would throw instead of being recorded.
   */
  constructor() {
    const ops = [
      'getStudentGroups',
      'sendCode',
      'getLessons',
      'getLessonsForList',
      'getStudentSections',
      'getStudentLessons',
      'getStudentLessonsWithoutSection',
      'getMistakes',
      'deleteAccount',
      'deleteGroup',
    ];
    for (const op of ops) {
      (this as unknown as Record<string, unknown>)[op] = (...args: unknown[]) =>
        new Promise((resolve, reject) => {
          // Recorded before the answer is looked up, so a call that is refused at once still shows
          // up in the counts and arguments.
          this.calls.push({ op, args, resolve, reject });
          const answer = this.answers[op];
          if (answer === undefined) return;
          try {
            // The answer receives the call's own arguments, which lets a case derive the lesson
            // ids from the requested page or group.
            resolve(answer(...args));
          } catch (e) {
            reject(e);
          }
        });
    }
  }

  /**
   * Keeps the order of issue, so destructuring the result as older and newer matches the order in
   * which the loads were started.
   */
  of(op: string): Call[] {
    return this.calls.filter((c) => c.op === op);
  }

  /**
   * Needs at least one call of that operation: with none the index is -1 and the result is
   * undefined, so the caller fails on its first property access.
   */
  last(op: string): Call {
    const calls = this.of(op);
    return calls[calls.length - 1];
  }
}

/**
 * Used as an answer: it throws synchronously, and the fake repository turns that into a rejected
 * promise, as a failed request would be.
 */
const refused = () => {
  throw new ApiException('Exception: Request failed with status: 404, data: {}');
};

/** Lets every answer and worker run that is ready take effect. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Lessons are all marked active so that a filter on is_active drops none of them. Unless a case
 * gives its own meta, the answer claims to be page 1 of 3.
 */
function page(ids: number[], meta: Record<string, unknown> = { current_page: 1, last_page: 3 }) {
  return LessonsResponse.fromJson({ data: ids.map((id) => ({ id, is_active: 1 })), meta });
}

/**
 * Null stays null and an empty list becomes [], so a case can tell a list that was never loaded or
 * was emptied from one that loaded without lessons. It takes bare arrays as well because the
 * search copies are arrays, not responses.
 */
const idsOf = (list: { data: { id: number | null }[] } | LessonData[] | null | undefined) =>
  list === null || list === undefined
    ? null
    : (Array.isArray(list) ? list : list.data).map((l) => l.id);

/**
 * Without an id the page is empty, data[0] is undefined and the fallback supplies a lesson whose
 * id is null.
 */
const lessonWithId = (id?: number) =>
  page(id === undefined ? [] : [id]).data[0] ?? ({ id: null } as LessonData);

/**
 * For student and token, leaving the option out and passing null differ: left out gives the
 * defaults, 1873 and 't-1', while null means no student record and no stored token.
 */
async function world(
  options: {
    student?: StudentInfoResponse | null;
    token?: string | null;
    random?: () => number;
  } = {},
) {
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore(),
    new FakeSecureStore(options.token === undefined ? 't-1' : options.token),
  );
  // Initialised before the controller is built, since getToken is expected to return the stored
  // token directly and not as a promise.
  await storage.init();
  const repo = new FakeRepository();
  const uploads: unknown[] = [];
  const profile = {
    uploadImageOnly: jest.fn(async (upload: unknown) => {
      uploads.push(upload);
      return 'ok' as 'ok' | 'bad';
    }),
  };
  // An object and not a plain number: the test destructures it from the result and must still see
  // increments that happen later.
  const reloads = { count: 0 };
  const student =
    options.student === undefined ? new StudentInfoResponse({ student_id: 1873 }) : options.student;
  // Both reload methods raise the same counter, so it shows how many reloads happened but not
  // which method was called.
  const role: StudentSession = {
    student,
    getStudentInfoSolo: async () => {
      reloads.count++;
    },
    getStudentInfo: async () => {
      reloads.count++;
    },
  };
  const worker = new FakeBackgroundWorker();
  const c = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
    storage,
    repository: repo as unknown as HomiesRepository,
    profileRepository: profile as unknown as ProfileRepository,
    worker,
    // Handed over as a function, so the controller gets the session by asking for it, not as a
    // fixed value.
    role: () => role,
    random: options.random,
  });
  return { c, repo, profile, uploads, reloads, storage, worker };
}

/** The observable values after start-up, as the state table gives them. */
const START: Record<string, unknown> = {
  groups: null,
  ratingGroups: null,
  videoGroups: null,
  sections: null,
  todoLessons: null,
  completedLessons: null,
  listLessons: null,
  sectionLessons: new Map(),
  mistakes: null,
  mistakesLoading: 0,
  searchList: null,
  searchListCompleted: null,
  searchListLessonsList: null,
  groupPictures: [],
  videoGroupPictures: new Map(),
  currentNavIndex: 2,
  isGroup: 0,
  isCompleted: false,
  goToNavIndex: 0,
  currentGroupIndex: 0,
  notifGroupIndex: 0,
  currentGroupMap: new Map(),
  noGroups: false,
  codeError: false,
  groupCodeError: false,
  gameCodeError: false,
  versionChecked: false,
  isGridMode: true,
  todoLoading: false,
  completedLoading: false,
  listLoading: false,
  isFirstStart: true,
  isFromNotifs: false,
  expandedIndex: 0,
  outerIndex: 0,
  sectionLoading: false,
  token: '',
  welcomeImageUrl: '',
  avatarUploadState: 0,
};

/**
 * Each group stands for one case of the derived lists. Expected in the results tab are 1 and 4:
 * group 2 has its marathon off and group 3 has show_type '3'. Expected in the video list are 1,
 * through the main flag, and 2, through the alternative one; group 4 has both flags at 0 and group
 * 3 has neither.
 */
const groups = GroupsResponse.fromJson({
  data: [
    { id: 1, marathon_status: 'on', video_conference_enabled: 1 },
    { id: 2, marathon_status: 'off', video_conference_alternative_enabled: 1 },
    { id: 3, additional_info: { show_type: '3' } },
    { id: 4, video_conference_enabled: 0, video_conference_alternative_enabled: 0 },
  ],
  meta: { current_page: 1 },
});

test('starts from the values of the state table', async () => {
  const { c } = await world();
  expect(observed(c)).toEqual(START);
  // The scroll offset, the search text and the picture set are not in the state table, so they are
  // checked on their own. The order of the pictures matters, because later cases work out a
  // picture from its position here.
  expect(c.groupsScrollOffset).toBe(0);
  expect(c.searchController.text).toBe('');
  expect(c.pictures).toEqual([
    'assets/svg/homies/bistars.svg',
    'assets/svg/homies/calaca.svg',
    'assets/svg/homies/ice.svg',
  ]);
});

describe('groups', () => {
  test('sets the groups, then the results tab groups (on the worker), then the video groups', async () => {
    // A draw of 0.99 over three pictures gives 2.97, rounded down to index 2, which is why every
    // group is expected to get ice.svg.
    const { c, repo, worker } = await world({ random: () => 0.99 });
    repo.answers.getStudentGroups = () => groups;
    // Each reaction logs its key when that property changes. The exact comparison below therefore
    // also requires that one load changes each of the three properties just once.
    const order: string[] = [];
    for (const key of ['groups', 'ratingGroups', 'videoGroups'] as const)
      reaction(
        () => c[key],
        () => order.push(key),
      );
    await c.getStudentGroups('1873');
    expect(repo.last('getStudentGroups').args).toEqual(['1873']);
    expect(order).toEqual(['groups', 'ratingGroups', 'videoGroups']);
    expect(c.noGroups).toBe(false);
    expect(idsOf(c.groups)).toEqual([1, 2, 3, 4]);
    expect(idsOf(c.ratingGroups)).toEqual([1, 4]);
    // The answer carried meta for page 1, but the derived list holds a selection of groups and so
    // no page data.
    expect(c.ratingGroups?.meta).toBeNull();
    expect(idsOf(c.videoGroups)).toEqual([1, 2]);
    expect(c.groupPictures).toEqual(Array(4).fill('assets/svg/homies/ice.svg'));
    expect(worker.runs).toBe(1);
  });

  // The lists must be empty and not null: the load did succeed, which sets this case apart from
  // the state before any load.
  test('an empty list sets noGroups and empties the derived lists', async () => {
    const { c, repo } = await world();
    repo.answers.getStudentGroups = () => GroupsResponse.fromJson({ data: [] });
    await c.getStudentGroups('1873');
    expect([c.noGroups, idsOf(c.groups), idsOf(c.ratingGroups), idsOf(c.videoGroups)]).toEqual([
      true,
      [],
      [],
      [],
    ]);
    expect(c.groupPictures).toEqual([]);
  });

  // Compared by identity: the held response must stay the same object, not be replaced by an equal
  // copy.
  test('a failure sets noGroups and keeps the groups held', async () => {
    const { c, repo } = await world();
    repo.answers.getStudentGroups = () => groups;
    await c.getStudentGroups('1873');
    const held = c.groups;
    repo.answers.getStudentGroups = refused;
    await c.getStudentGroups('1873');
    expect(c.noGroups).toBe(true);
    expect(c.groups).toBe(held);
  });

  // Both directions are covered. First the newer load brings group 9 and the older one fails
  // afterwards, which must not raise noGroups. Then the newer load fails and raises it, and the
  // older one's four groups arrive too late to replace [9] or to lower the flag again.
  test('of two overlapping loads the one started last decides, whichever answers last', async () => {
    const { c, repo } = await world();
    const first = c.getStudentGroups('1873');
    const second = c.getStudentGroups('1873');
    const [older, newer] = repo.of('getStudentGroups');
    newer.resolve(GroupsResponse.fromJson({ data: [{ id: 9 }] }));
    await second;
    older.reject(new ApiException('Exception: No internet connection.'));
    await first;
    expect([c.noGroups, idsOf(c.groups)]).toEqual([false, [9]]);
    const third = c.getStudentGroups('1873');
    const fourth = c.getStudentGroups('1873');
    // Skips the two calls of the first half, which are already settled.
    const [late, current] = repo.of('getStudentGroups').slice(2);
    current.reject(new ApiException('Exception: No internet connection.'));
    await fourth;
    late.resolve(groups);
    await third;
    expect([c.noGroups, idsOf(c.groups)]).toEqual([true, [9]]);
  });
});

describe('lessons to do and completed', () => {
  // Columns: first start, page, lessons held, search flag, search text typed, the list after the
  // answer [30] (page 3 answers [30], page 1 [10], ...), the loading flag while it runs.
  test.each<[string, boolean, number, number[] | null, boolean, string, number[], boolean]>([
    ['first start replaces, whatever the page', true, 3, [1, 2], false, '', [30], true],
    ['page 1 replaces without the loading row', false, 1, [1, 2], false, '', [10], false],
    ['a later page is appended', false, 2, [1, 2], false, '', [1, 2, 20], false],
    ['a later page with nothing held replaces', false, 2, null, false, '', [20], false],
    [
      'the text counts only with the search flag',
      false,
      2,
      [1, 2],
      false,
      'abc',
      [1, 2, 20],
      false,
    ],
    ['a search replaces, on any page', false, 0, [1, 2], true, 'abc', [0], false],
  ])('%s', async (_name, firstStart, pageNo, held, search, text, after, loading) => {
    const { c, repo } = await world();
    repo.answers.getLessons = () => (held === null ? undefined : page(held));
    // The lessons held are loaded through the controller itself, while the first-start flag still
    // has its initial true, so page 1 simply becomes the list.
    if (held !== null) await c.getLessons(false, '601', 1, '');
    // With the answer removed the call under test stays pending, which makes the loading flag
    // observable while the request runs.
    delete repo.answers.getLessons;
    c.firstStart(firstStart);
    // Set away from 0 so that the reset to 0 made by getLessons can be seen.
    c.makeIsGroup(1);
    const load = c.getLessons(search, '601', pageNo, text);
    // Read before anything is awaited: both values must be set in the call itself, not once the
    // answer arrives.
    expect([c.isGroup, c.todoLoading]).toEqual([0, loading]);
    const call = repo.last('getLessons');
    // Typed text is sent only with the search flag, so 'abc' without it goes out as ''. The last
    // argument is the completed flag, false here.
    expect(call.args).toEqual(['601', pageNo, search ? text : '', false]);
    // The lesson id is ten times the page number, so the resulting list shows which page was
    // applied; the search on page 0 gives [0].
    call.resolve(page([pageNo * 10], { current_page: pageNo, last_page: 3 }));
    await load;
    expect(idsOf(c.todoLessons)).toEqual(after);
    expect(idsOf(c.searchList)).toEqual(after);
    // The search copy has the same lessons but must be an array of its own, so that changing one
    // list in place can't alter the other.
    expect(c.searchList).not.toBe(c.todoLessons?.data);
    // The meta comes from the page just loaded, even when its lessons were appended to earlier
    // ones. Anything that works out the next page from it depends on that.
    expect(c.todoLessons?.meta?.current_page).toBe(pageNo);
    expect([c.todoLoading, c.completedLessons]).toEqual([false, null]);
  });

  test('the completed flag at the call chooses the list, its copy and its loading flag', async () => {
    const { c, repo } = await world();
    await c.makeTodo(true);
    const load = c.getLessons(false, '601', 1, '');
    expect([c.completedLoading, c.todoLoading]).toEqual([true, false]);
    // Switching the tab back while the request is open shows that the load goes on belonging to
    // the completed list it was started for.
    await c.makeTodo(false);
    repo.last('getLessons').resolve(page([5]));
    await load;
    expect(repo.last('getLessons').args[3]).toBe(true);
    // The list was emptied while the page loaded: the late page is dropped.
    expect([c.completedLessons, c.completedLoading]).toEqual([null, false]);
    const again = c.makeTodo(true).then(() => c.getLessons(false, '601', 1, ''));
    // getLessons runs only after makeTodo's promise has resolved. Without this pause the last call
    // would still be the earlier, settled one, resolving it again would do nothing, and the await
    // below would never end.
    await settle();
    repo.last('getLessons').resolve(page([6]));
    await again;
    expect([idsOf(c.completedLessons), idsOf(c.searchListCompleted), c.todoLessons]).toEqual([
      [6],
      [6],
      null,
    ]);
  });

  // The flag follows the list being replaced, not any later success. The refused first-start load
  // leaves [1] with the flag up; a failed page 2 changes nothing; a good page 2 appends to [1, 2]
  // and still leaves it up; page 1 replaces the list with [2] and lowers it.
  test('a failed first-start load keeps the list and its loading row until the list loads again', async () => {
    const { c, repo } = await world();
    repo.answers.getLessons = () => page([1]);
    await c.getLessons(false, '601', 1, '');
    repo.answers.getLessons = refused;
    await c.getLessons(false, '601', 1, '');
    expect([idsOf(c.todoLessons), c.todoLoading]).toEqual([[1], true]);
    c.firstStart(false);
    await c.getLessons(false, '601', 2, '');
    expect(c.todoLoading).toBe(true);
    repo.answers.getLessons = () => page([2]);
    await c.getLessons(false, '601', 2, '');
    expect([idsOf(c.todoLessons), c.todoLoading]).toEqual([[1, 2], true]);
    await c.getLessons(false, '601', 1, '');
    expect([idsOf(c.todoLessons), c.todoLoading]).toEqual([[2], false]);
  });

  // The two loads share a request but not their settings: the first ran with the first-start flag
  // and shows the loading row, the second without it. Both are page 1 and both replace, so the
  // shared answer gives [1, 2] and not the lessons twice.
  test('the same page under way twice at once is one request; each load applies it by its rules', async () => {
    const { c, repo } = await world();
    c.firstStart(true);
    const shown = c.getLessons(false, '601', 1, '');
    expect(c.todoLoading).toBe(true);
    c.firstStart(false);
    const again = c.getLessons(false, '601', 1, '');
    expect(repo.of('getLessons')).toHaveLength(1);
    repo.last('getLessons').resolve(page([1, 2]));
    await Promise.all([shown, again]);
    expect([idsOf(c.todoLessons), idsOf(c.searchList), c.todoLoading]).toEqual([
      [1, 2],
      [1, 2],
      false,
    ]);
    // Once answered, the page is asked for again.
    const later = c.getLessons(false, '601', 1, '');
    expect(repo.of('getLessons')).toHaveLength(2);
    repo.last('getLessons').resolve(page([3]));
    await later;
    expect(idsOf(c.todoLessons)).toEqual([3]);
  });

  // Columns: the load under way, then the one started while it runs.
  const page1 = (c: HomieController) => c.getLessons(false, '601', 1, '');
  // Counterpart to the shared request above. Text, page, group, tab and student decide whether a
  // pending request may be reused; sharing it across any of the last four would show lessons of
  // the wrong list. A repeated search is sent again even for the same text.
  test.each<[string, (c: HomieController) => Promise<void>, (c: HomieController) => Promise<void>]>(
    [
      [
        'a search for the same text',
        (c) => c.getLessons(true, '601', 0, 'ab'),
        (c) => c.getLessons(true, '601', 0, 'ab'),
      ],
      ['another page', page1, (c) => c.getLessons(false, '601', 2, '')],
      ['another group', page1, (c) => c.getLessons(false, '602', 1, '')],
      ['the other tab', page1, (c) => c.makeTodo(true).then(() => page1(c))],
      ['the next student', page1, (c) => c.logout().then(() => page1(c))],
    ],
  )('%s is a request of its own', async (_name, running, second) => {
    const { c, repo } = await world();
    const first = running(c);
    const next = second(c);
    // In the rows that first switch the tab or sign out, the second request is issued only after
    // that promise resolves, so it must be given time to start.
    await settle();
    expect(repo.of('getLessons')).toHaveLength(2);
    for (const call of repo.of('getLessons')) call.resolve(page([1]));
    await Promise.all([first, next]);
  });

  test('makeTodo empties the lists and their copies before the tab changes', async () => {
    const { c, repo } = await world();
    repo.answers.getLessons = () => page([1]);
    repo.answers.getLessonsForList = () => page([2]);
    await c.getLessons(false, '601', 1, '');
    await c.getLessonsList('601', 1);
    const seen: unknown[] = [];
    // The reaction runs as isCompleted changes and takes a snapshot of the lists at that moment.
    // Had they been emptied after the change, the lessons loaded above would appear in it, and a
    // view reacting to the tab could show the old lessons under the new one.
    reaction(
      () => c.isCompleted,
      () =>
        seen.push([
          c.todoLessons,
          c.completedLessons,
          c.listLessons,
          c.searchList,
          c.searchListCompleted,
          c.searchListLessonsList,
        ]),
    );
    await c.makeTodo(true);
    expect(seen).toEqual([[null, null, null, null, null, null]]);
  });
});

describe('list mode', () => {
  // Differs from getLessons, where page 1 replaces the list without the first-start flag too. Here
  // the held [30] is followed by page 1 and becomes [30, 1].
  test('first start replaces with the loading row; otherwise even page 1 is appended', async () => {
    const { c, repo } = await world();
    c.makeIsGroup(2);
    const first = c.getLessonsList('601', 3);
    expect([c.isGroup, c.listLoading]).toEqual([0, true]);
    repo.last('getLessonsForList').resolve(page([30], { current_page: 3, last_page: 3 }));
    await first;
    expect([idsOf(c.listLessons), c.listLoading]).toEqual([[30], false]);
    c.firstStart(false);
    // The page number serves as the lesson id, so the list shows the order in which pages were
    // joined.
    repo.answers.getLessonsForList = (_g, p) => page([Number(p)], { current_page: p });
    await c.getLessonsList('601', 1);
    expect(repo.last('getLessonsForList').args).toEqual(['601', 1]);
    expect(idsOf(c.listLessons)).toEqual([30, 1]);
    expect(idsOf(c.searchListLessonsList)).toEqual([30, 1]);
    expect(c.listLessons?.meta?.current_page).toBe(1);
    expect(c.listLoading).toBe(false);
  });

  // The group id serves as the lesson id. Page 2 without the first-start flag would normally be
  // appended, giving [601, 501]; the change of group makes it replace the list.
  test('a page of another group replaces the list instead of joining it', async () => {
    const { c, repo } = await world();
    repo.answers.getLessonsForList = (g) => page([Number(g)]);
    await c.getLessonsList('601', 1);
    c.firstStart(false);
    await c.getLessonsList('501', 2);
    expect(idsOf(c.listLessons)).toEqual([501]);
  });
});

describe('sections', () => {
  // The answer comes with orders 3, none and 1. Counting the missing one as 0 puts its section
  // first, so the ids come out as 0, 1, 3.
  test('sorted by order, an absent order counting as 0', async () => {
    const { c, repo } = await world();
    repo.answers.getStudentSections = () =>
      SectionsResponse.fromJson({ data: [{ id: 3, order: 3 }, { id: 0 }, { id: 1, order: 1 }] });
    await c.getStudentSections('501');
    expect(repo.last('getStudentSections').args).toEqual(['501']);
    expect(c.sections?.data.map((s) => s.id)).toEqual([0, 1, 3]);
  });

  // Section 71 has to survive two things: the older call's answer with 99, which arrives late, and
  // a later call that fails.
  test('only the answer to the latest call is kept; a failure keeps the sections', async () => {
    const { c, repo } = await world();
    const first = c.getStudentSections('601');
    const second = c.getStudentSections('501');
    const [older, newer] = repo.of('getStudentSections');
    newer.resolve(SectionsResponse.fromJson({ data: [{ id: 71 }] }));
    await second;
    older.resolve(SectionsResponse.fromJson({ data: [{ id: 99 }] }));
    await first;
    repo.answers.getStudentSections = refused;
    await c.getStudentSections('501');
    expect(c.sections?.data.map((s) => s.id)).toEqual([71]);
  });

  test('section lessons: filtered, merged under their section, the root section from the group', async () => {
    const { c, repo } = await world();
    // Of the three lessons just the first is kept: the second has is_active 0, and the third has
    // none, which doesn't equal 1 either.
    const lessons = (ids: number[]) =>
      LessonsResponse.fromJson({
        data: [{ id: ids[0], is_active: 1 }, { id: ids[1], is_active: 0 }, { id: ids[2] }],
      });
    // Awaiting this doesn't wait for the lessons: both requests are still open when the calls are
    // checked below. A first argument of 1 marks the root section, whose lessons are asked for by
    // group alone but stored under its section id, 70.
    await c.getallLessonsForList(0, 501, 71);
    await c.getallLessonsForList(1, 501, 70);
    expect(repo.calls.map((x) => [x.op, ...x.args])).toEqual([
      ['getStudentLessons', 501, 71],
      ['getStudentLessonsWithoutSection', 501],
    ]);
    expect(c.sectionLoading).toBe(true);
    repo.last('getStudentLessonsWithoutSection').resolve(lessons([1, 2, 3]));
    await settle();
    // One of two sections has answered. The flag is shared by the sections, so it must stay up
    // until the other one is done.
    expect(c.sectionLoading).toBe(true);
    repo.last('getStudentLessons').resolve(lessons([4, 5, 6]));
    await settle();
    expect(c.sectionLoading).toBe(false);
    // The root section comes first because a Map keeps insertion order and its answer was stored
    // first. Having both entries shows that storing the second didn't drop the first.
    expect([...c.sectionLessons].map(([k, v]) => [k, idsOf(v)])).toEqual([
      [70, [1]],
      [71, [4]],
    ]);
    expect(c.sectionLessons.get(71)?.meta).toBeNull();
  });

  // The failure of section 71 holds the flag up until section 72 loads; the later success needn't
  // be for the same section. Once the newer load of 72 succeeds the flag is down although the
  // older one is still open, and that one's [1] must not overwrite [2].
  test('a failed section load keeps its flag until a later one succeeds; a superseded answer is dropped', async () => {
    const { c, repo } = await world();
    repo.answers.getStudentLessons = refused;
    await c.getStudentLessons(501, 71);
    expect(c.sectionLoading).toBe(true);
    delete repo.answers.getStudentLessons;
    const older = c.getStudentLessons(501, 72);
    const newer = c.getStudentLessons(501, 72);
    const [first, second] = repo.of('getStudentLessons').slice(1);
    second.resolve(page([2]));
    await newer;
    expect(c.sectionLoading).toBe(false);
    first.resolve(page([1]));
    await older;
    expect(idsOf(c.sectionLessons.get(72))).toEqual([2]);
    expect(c.sectionLessons.has(71)).toBe(false);
  });
});

describe('codes', () => {
  // Both controller methods send through the same repository operation, sendCode, and differ in
  // the error flag they raise.
  test.each([
    ['sendCode', 'codeError'],
    ['sendGroupCode', 'groupCodeError'],
  ] as const)('%s', async (op, flag) => {
    const { c, repo } = await world();
    repo.answers.getStudentGroups = () => groups;
    // An empty code is turned down without a request, and it raises no error flag.
    await expect(c[op]('')).resolves.toBe(false);
    expect([repo.of('sendCode').length, c[flag]]).toEqual([0, false]);
    repo.answers.sendCode = refused;
    await expect(c[op]('XY 12')).resolves.toBe(false);
    // A refused code must not reload the groups, since no group was added.
    expect([c[flag], repo.of('getStudentGroups').length]).toEqual([true, 0]);
    repo.answers.sendCode = () => 'ok';
    await expect(c[op]('AB-34')).resolves.toBe(true);
    // The flag was left up by the refused code, so this checks that a success clears it. The
    // groups are then loaded again for the student id given as text.
    expect(c[flag]).toBe(false);
    expect(repo.last('sendCode').args).toEqual(['AB-34']);
    expect(repo.last('getStudentGroups').args).toEqual(['1873']);
  });

  test.each([
    [undefined, true],
    [false, false],
    [true, true],
  ])('redeGmCode with %p sets the game-code error to %p', async (value, expected) => {
    const { c } = await world();
    // Starts from the opposite value so that the second call has to change the flag. Called
    // without a value, it must count as true.
    c.redeGmCode(!expected);
    c.redeGmCode(value);
    expect(c.gameCodeError).toBe(expected);
  });
});

describe('leaving a group', () => {
  // The id is sent as text, so a record without one gives the four letters 'null', while no record
  // at all gives ''. The same text goes to the deletion and to the reload that follows it.
  test.each<[string, StudentInfoResponse | null, string]>([
    ['the student id', new StudentInfoResponse({ student_id: 1873 }), '1873'],
    ['"null" for a record without one', new StudentInfoResponse({}), 'null'],
    ['the empty text without a record', null, ''],
  ])('sends %s and reloads the groups', async (_name, student, text) => {
    const { c, repo } = await world({ student });
    repo.answers.deleteGroup = () => undefined;
    repo.answers.getStudentGroups = () => groups;
    await c.deleteGroup('601');
    expect(repo.last('deleteGroup').args).toEqual(['601', text]);
    expect(repo.last('getStudentGroups').args).toEqual([text]);
  });

  // Unlike sendCode, which turns a failure into false, deleteGroup rejects, so its callers have to
  // handle the error.
  test('a failure is passed on and nothing is reloaded', async () => {
    const { c, repo } = await world();
    repo.answers.deleteGroup = refused;
    await expect(c.deleteGroup('601')).rejects.toBeInstanceOf(ApiException);
    expect(repo.of('getStudentGroups')).toHaveLength(0);
  });
});

describe('mistakes', () => {
  const results = (lessonId: number) =>
    MistakesResponse.fromJson({ data: [{ id: lessonId, lesson: { id: lessonId } }] });

  // The spinner is a number, 1 while loading and 0 when done. After the failure it stays at 1, and
  // the results held for 7001 are kept.
  test('the spinner while they load, then the answer; after a failure the spinner stays', async () => {
    const { c, repo } = await world();
    const load = c.getMistakes('7001');
    expect([c.mistakesLoading, repo.last('getMistakes').args]).toEqual([1, ['7001']]);
    repo.last('getMistakes').resolve(results(7001));
    await load;
    expect([c.mistakesLoading, c.mistakes?.data[0].id]).toEqual([0, 7001]);
    repo.answers.getMistakes = refused;
    await c.getMistakes('7006');
    expect([c.mistakesLoading, c.mistakes?.data[0].id]).toEqual([1, 7001]);
  });

  // In the second half the answer carries 7007 so that it can't be mistaken for the 7006 already
  // held. A failure normally leaves the spinner at 1, so a late one that counted would show up as
  // 1 in the last check.
  test("only the latest call's answer or failure counts", async () => {
    const { c, repo } = await world();
    const first = c.getMistakes('7001');
    const second = c.getMistakes('7006');
    const [older, newer] = repo.of('getMistakes');
    newer.resolve(results(7006));
    await second;
    older.resolve(results(7001));
    await first;
    expect([c.mistakesLoading, c.mistakes?.data[0].id]).toEqual([0, 7006]);
    const third = c.getMistakes('7001');
    const fourth = c.getMistakes('7006');
    const [late, current] = repo.of('getMistakes').slice(2);
    current.resolve(results(7007));
    await fourth;
    late.reject(new ApiException('Exception: No internet connection.'));
    await third;
    expect([c.mistakesLoading, c.mistakes?.data[0].id]).toEqual([0, 7007]);
  });
});

describe('sign-out', () => {
  test('logout returns the state table, keeping the notification mode, pictures and offset', async () => {
    // A draw of 0.5 over three pictures gives index 1, so both the group pictures and the video
    // picture are expected to be calaca.svg.
    const { c, repo } = await world({ random: () => 0.5 });
    repo.answers.getStudentGroups = () => groups;
    repo.answers.getLessons = () => page([1]);
    repo.answers.getLessonsForList = () => page([2]);
    repo.answers.getStudentSections = () => SectionsResponse.fromJson({ data: [{ id: 1 }] });
    repo.answers.getStudentLessons = () => page([3]);
    repo.answers.getMistakes = () => MistakesResponse.fromJson({ data: [] });
    repo.answers.sendCode = refused;
    await c.getStudentGroups('1873');
    await c.getLessons(false, '601', 1, '');
    await c.getLessonsList('601', 1);
    await c.makeTodo(true);
    await c.getLessons(false, '601', 1, '');
    await c.getStudentSections('501');
    await c.getStudentLessons(501, 1);
    // The failure leaves the mistakes spinner at 1 beside the held answer, so sign-out has both to
    // reset.
    repo.answers.getMistakes = refused;
    await c.getMistakes('1');
    await c.sendCode('x');
    await c.sendGroupCode('x');
    c.redeGmCode();
    c.getCachedImage(3);
    c.getToken();
    c.setWelcomeImageUrl('https://cdn.example/welcome.png');
    c.makeCurrentNavIndex(4);
    c.makeIsGroup(2);
    c.goToNav(1);
    c.firstStart(false);
    c.isGrid(false);
    c.fromNotifs(true);
    c.makeCurrentGroupId(601, 'A2');
    c.makeCurrentGroupIndex(2);
    c.makeNotifGroupIndex(9);
    c.makeOuterIndex(1);
    c.makeExpandedIndex(3);
    c.groupsScrollController.report(120);
    c.saveScrollOffset();
    c.searchController.setText('тест');
    // Set directly because the successful loads above leave noGroups and sectionLoading at false
    // and nothing here sets versionChecked. At their starting values they would prove nothing
    // about the reset.
    Object.assign(c, { versionChecked: true, noGroups: true, sectionLoading: true });
    // The references are kept to check by identity that sign-out leaves the drawn pictures in
    // place instead of building equal ones.
    const kept = { groupPictures: c.groupPictures, videoGroupPictures: c.videoGroupPictures };

    const calls = repo.calls.length;
    await c.logout();
    // Signing out must only reset local state and send nothing to the repository.
    expect(repo.calls.length).toBe(calls);
    expect(observed(c)).toEqual({
      ...START,
      isFromNotifs: true,
      notifGroupIndex: 9,
      groupPictures: Array(4).fill('assets/svg/homies/calaca.svg'),
      videoGroupPictures: new Map([[3, 'assets/svg/homies/calaca.svg']]),
    });
    expect(c.groupPictures).toBe(kept.groupPictures);
    expect(c.videoGroupPictures).toBe(kept.videoGroupPictures);
    expect([c.groupsScrollOffset, c.searchController.text]).toEqual([120, '']);
  });

  // The snapshot is taken before the loads start. Sign-out comes while they are open, and their
  // answers then arrive as successes with data, so a load that still applied its result would make
  // the state differ, for example by showing one student's groups to the next.
  test('loads still under way when the student signs out change nothing when they answer', async () => {
    const { c, repo } = await world();
    const start = observed(c);
    const loads = startEveryLoad(c);
    await c.logout();
    // Each operation needs an answer of its own shape. A wrong one could make the load fail, and
    // the case would then pass without showing that a good answer is dropped.
    for (const call of repo.calls) {
      if (call.op === 'getStudentGroups') call.resolve(groups);
      else if (call.op === 'getStudentSections')
        call.resolve(SectionsResponse.fromJson({ data: [{ id: 1 }] }));
      else if (call.op === 'getMistakes') call.resolve(MistakesResponse.fromJson({ data: [] }));
      else call.resolve(page([1]));
    }
    await Promise.all(loads);
    expect(observed(c)).toEqual(start);
  });
});

describe('account', () => {
  // A refusal comes back as false and not as a rejection, so the caller needs no error handling to
  // tell the two apart.
  test('deleteAccount answers whether the platform accepted', async () => {
    const { c, repo } = await world();
    repo.answers.deleteAccount = () => undefined;
    await expect(c.deleteAccount(17)).resolves.toBe(true);
    expect(repo.last('deleteAccount').args).toEqual([17]);
    repo.answers.deleteAccount = refused;
    await expect(c.deleteAccount(17)).resolves.toBe(false);
  });

  // The upload state is 1 while running, 0 after success and 2 after failure. A thrown error ends
  // like the answer 'bad': the call itself still resolves, and the student record is not reloaded.
  test.each<[string, () => Promise<'ok' | 'bad'>, number, number]>([
    ['"ok": 0 and the quiet reload', async () => 'ok', 0, 1],
    ['"bad": 2 and no reload', async () => 'bad', 2, 0],
    [
      'a picture that cannot be read: 2 and no reload',
      async () => {
        throw new Error('Cannot read photo.png');
      },
      2,
      0,
    ],
  ])('avatar upload answered %s', async (_name, answer, state, reloadCount) => {
    const { c, profile, reloads } = await world();
    // Replaces the default 'ok' answer for the next upload only.
    profile.uploadImageOnly.mockImplementationOnce(answer);
    const file = { path: '/data/photo.png' };
    const upload = c.uploadImageAndDataOnly('Алиса', 'Иванова', 'Казань', 'a@b.c', file, null);
    // Checked before the await, since the state must be raised by the call itself for a view to
    // show progress.
    expect(c.avatarUploadState).toBe(1);
    await upload;
    expect([c.avatarUploadState, reloads.count]).toEqual([state, reloadCount]);
    // Guards the mapping from positional arguments to named fields, where two texts could be
    // swapped without a type error. The missing school is passed on as null, not left out.
    expect(profile.uploadImageOnly).toHaveBeenCalledWith({
      name: 'Алиса',
      surname: 'Иванова',
      city: 'Казань',
      email: 'a@b.c',
      file,
      school: null,
    });
  });

  test.each([
    ['the stored token', 't-9', 't-9'],
    ['the empty text without one', null, ''],
  ])('getToken answers %s and keeps it', async (_name, stored, expected) => {
    const { c } = await world({ token: stored });
    expect(c.getToken()).toBe(expected);
    expect(c.token).toBe(expected);
  });
});

describe('pictures', () => {
  // The picture is the id modulo 3, as an index into the picture set: 4 gives 1, 5 gives 2 and 6
  // gives 0. For -4 the index must be 2, whereas the plain % operator would give -1 and no
  // picture. A lesson without an id gets index 0.
  test.each([
    [4, 'assets/svg/homies/calaca.svg'],
    [5, 'assets/svg/homies/ice.svg'],
    [6, 'assets/svg/homies/bistars.svg'],
    [-4, 'assets/svg/homies/ice.svg'],
    [undefined, 'assets/svg/homies/bistars.svg'],
  ])('a lesson with id %p gets %s, under both names', async (id, picture) => {
    const { c } = await world();
    const lesson = lessonWithId(id);
    expect(c.getRandomImageForLesson(lesson)).toBe(picture);
    expect(c.getRandomImageForCompleted(lesson)).toBe(picture);
  });

  // Row 0 draws 0.1 and gets index 0; asking again must not draw. Row 1 then takes 0.9 and gets
  // index 2. Had the repeat used up a draw, row 1 would have taken 0.5 and got calaca.svg.
  test('a video row keeps the picture drawn for it', async () => {
    const draws = [0.1, 0.9, 0.5];
    const { c } = await world({ random: () => draws.shift() ?? 0 });
    const first = c.getCachedImage(0);
    expect(c.getCachedImage(0)).toBe(first);
    expect(c.getCachedImage(1)).toBe('assets/svg/homies/ice.svg');
    expect([...c.videoGroupPictures.keys()]).toEqual([0, 1]);
    expect(first).toBe('assets/svg/homies/bistars.svg');
  });
});

describe('navigation', () => {
  test.each([
    ['a sectioned group loads its sections too', 1, ['getLessons', 'getStudentSections']],
    ['another group only its lessons', 2, ['getLessons']],
  ])('a group tap: %s', async (_name, viewType, ops) => {
    const { c, repo } = await world();
    // Nothing is awaited after the tap, so the current group and the requests must be in place by
    // the time it returns.
    c.onGroupItemTap(GroupData.fromJson({ id: 501, name: 'English', view_type: viewType }), 3);
    expect([...c.currentGroupMap]).toEqual([[501, 'English']]);
    expect(c.currentGroupIndex).toBe(3);
    expect(repo.calls.map((x) => x.op)).toEqual(ops);
    expect(repo.last('getLessons').args).toEqual(['501', 1, '', false]);
  });

  // The missing id also goes out in the lessons request, as the text '0'.
  test('a group tap on a group without id or name makes group 0 current', async () => {
    const { c, repo } = await world();
    c.onGroupItemTap(GroupData.fromJson({}), 0);
    expect([...c.currentGroupMap]).toEqual([[0, '']]);
    expect(repo.last('getLessons').args[0]).toBe('0');
  });

  test('the setters complete at once; the scroll offset is the one the list reported last', async () => {
    const { c } = await world();
    await expect(c.makeIsGroup(1)).resolves.toBeUndefined();
    await expect(c.goToNav(1)).resolves.toBeUndefined();
    c.makeCurrentGroupId(1, 'A');
    c.makeCurrentGroupId(2, 'B');
    // The map holds just the current group: setting B replaces A instead of adding to it.
    expect([...c.currentGroupMap]).toEqual([[2, 'B']]);
    c.groupsScrollController.report(40);
    c.groupsScrollController.report(75.5);
    c.saveScrollOffset();
    expect(c.groupsScrollOffset).toBe(75.5);
    // Closing must stop listening to the scroll controller. The later report of 10 is ignored, so
    // saving again still gives 75.5.
    c.onClose();
    c.groupsScrollController.report(10);
    c.saveScrollOffset();
    expect(c.groupsScrollOffset).toBe(75.5);
  });
});
