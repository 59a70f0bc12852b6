/*
 * Runs LessonPager on a HomieController whose repository is scripted, and checks which requests a
 * scroll causes, where the page counter ends and which lessons the controller then holds. world()
 * makes the controller with its request log and answers; shown() loads a first page through it,
 * empties the log and returns a pager. The expected `sent` lists therefore leave the first page
 * out. An answer has to be set before the scroll that needs it, because an unknown key gets an
 * empty page.
 */
import { runInAction } from 'mobx';
import { LessonsResponse } from '../../../../entities/lessons_response';
import type { HomiesRepository } from '../../repo/homies_repository';
import { FakePackageInfoSource } from '../../../../platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../../../platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../../../platform/secure_store/secure_store.fake';
import { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { SharedPreferencesStorage } from '../../../../utils/storage/shared_preferences_storage';
import { groups } from '../../../../../test/unit/kit/lesson_fixtures';
import { HomieController } from './homie_controller';
import { LessonPager, type PagedLessonList } from './lesson_pager';

/** A page of `count` lessons with ids from `first`; "last_page" left out when undefined. */
function page(first: number, count: number, lastPage?: number | null): LessonsResponse {
  // The ids run without gaps, so pages can be told apart in a merged list: page(26, 25) holds ids
  // 26 to 50.
  const data = Array.from({ length: count }, (_, i) => ({ id: first + i, name: `L${first + i}` }));
  // Null and undefined differ here: null still sends a "meta" whose "last_page" is null, undefined
  // sends no "meta".
  const meta = lastPage === undefined ? undefined : { last_page: lastPage };
  return LessonsResponse.fromJson(meta === undefined ? { data } : { data, meta });
}

/**
 * The home controller on a repository that records each lesson request ("todo 601 p2",
 * "search 601 abc", "list 601 p2") and answers from `answers` (a failure for "fail").
 */
function world() {
  const sent: string[] = [];
  const answers = new Map<string, LessonsResponse | 'fail'>();
  // Resolvers of held requests, oldest first.
  const gates: (() => void)[] = [];
  let holdNext = false;
  const answer = async (key: string) => {
    sent.push(key);
    if (holdNext) {
      // Cleared before the wait, so one hold() stops one request and later ones pass.
      holdNext = false;
      await new Promise<void>((r) => gates.push(r));
    }
    // Read after the gate, so an answer set while the request is held still counts. The fallback
    // is an empty page with "last_page" 1.
    const a = answers.get(key) ?? page(9000, 0, 1);
    // The key is already logged by now, so a refused request still shows in `sent`.
    if (a === 'fail') throw new Error('refused');
    return a;
  };
  const repository = {
    // A search text takes over the whole key: the page and the completed flag are left out, so
    // getLessons(true, '601', 0, 'abc') is logged as "search 601 abc".
    getLessons: (g: string, p: number, search: string, completed: boolean) =>
      answer(search !== '' ? `search ${g} ${search}` : `${completed ? 'done' : 'todo'} ${g} p${p}`),
    getLessonsForList: (g: string, p: number) => answer(`list ${g} p${p}`),
  } as unknown as HomiesRepository;
  const storage = new SharedPreferencesStorage(new FakePreferencesStore(), new FakeSecureStore());
  const home = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
    repository,
    storage,
  });
  runInAction(() => {
    // Two groups are needed for the current-group map to matter; with a single group its id is
    // used whatever the map holds.
    home.groups = groups({ id: 601, name: 'A' }, { id: 602, name: 'B' });
    home.currentGroupMap = new Map([[601, 'A']]);
  });
  return {
    home,
    sent,
    answers,
    hold: () => {
      holdNext = true;
    },
    // Lets the oldest held request go on; with none waiting it does nothing.
    release: () => gates.shift()?.(),
  };
}

/** The list's first page as the lessons page loads it, then its pager. */
async function shown(w: ReturnType<typeof world>, list: PagedLessonList, first: LessonsResponse) {
  if (list === 'list') {
    w.answers.set('list 601 p1', first);
    await w.home.getLessonsList('601', 1);
  } else {
    // getLessons takes no completed argument, so the tab has to be switched before the load for
    // the request to become "done 601 p1".
    if (list === 'completed') await w.home.makeTodo(true);
    w.answers.set(`${list === 'completed' ? 'done' : 'todo'} 601 p1`, first);
    await w.home.getLessons(false, '601', 1, '');
  }
  // Emptied in place, because the repository's closure pushes to this same array; a new array
  // would miss later requests.
  w.sent.length = 0;
  return new LessonPager(w.home, list);
}

// A scroll this far down a list 2,000 pixels long reaches the end by the rule.
const END = 1950;
/**
 * With a paging distance of 100 the limit is 2000 - 100 = 1900, and END lies 50 pixels beyond it.
 */
const MAX = 2000;

describe('the paging of the lesson lists', () => {
  // Columns: name, "last_page", requests expected, next page afterwards. With 3, the first two
  // scrolls load pages 2 and 3 and the counter reaches 4; the other three stop because 3 < 4. With
  // 1, the first scroll already stops because 1 < 2.
  test.each<[string, number | null | undefined, string[], number]>([
    ['"last_page" absent', undefined, [], 2],
    ['"last_page" 0', 0, [], 2],
    ['"last_page" 1', 1, [], 2],
    ['"last_page" 3', 3, ['todo 601 p2', 'todo 601 p3'], 4],
  ])('%s: the pages asked for by reaching the end five times', async (_, last, pages, next) => {
    const w = world();
    const pager = await shown(w, 'todo', page(1, 25, last));
    // The pager reads "last_page" anew at each scroll, so the later pages carry the same value as
    // the first.
    w.answers.set('todo 601 p2', page(26, 25, last ?? 0));
    w.answers.set('todo 601 p3', page(51, 10, last ?? 0));
    w.home.firstStart(true);
    // Each scroll is awaited; otherwise the busy flag would drop the ones that follow.
    for (let i = 0; i < 5; i++) await pager.onScroll(END, MAX);
    expect(w.sent).toEqual(pages);
    expect(pager.nextPage).toBe(next);
    // The first-start flag is cleared by every scroll that reaches the end, paged or not.
    expect(w.home.isFirstStart).toBe(false);
    // 25 + 25 + 10 lessons when both pages load, else the first 25 alone.
    expect(w.home.searchList?.length).toBe(last === 3 ? 60 : 25);
  });

  // The limit itself counts: 1899 is below 1900 and is ignored, while 1900 is not below it and
  // loads.
  test.each<[string, number, boolean]>([
    ['above the last 100 pixels', 1899, false],
    ['at 100 pixels from the end', 1900, true],
    ['past the end (a bounce)', 2040, true],
  ])('a scroll %s', async (_, pixels, pages) => {
    const w = world();
    const pager = await shown(w, 'todo', page(1, 25, 2));
    w.home.firstStart(true);
    await pager.onScroll(pixels, MAX);
    expect(w.sent).toEqual(pages ? ['todo 601 p2'] : []);
    expect(w.home.isFirstStart).toBe(!pages);
  });

  test('scrolls while a page loads are dropped; one load runs at a time', async () => {
    const w = world();
    const pager = await shown(w, 'completed', page(1, 25, 3));
    w.hold();
    // Not awaited: the busy flag is set before onScroll first waits, so it can be checked on the
    // next line.
    const first = pager.onScroll(END, MAX);
    expect(pager.isBusy).toBe(true);
    await pager.onScroll(END, MAX);
    await pager.onScroll(MAX, MAX);
    expect(w.sent).toEqual(['done 601 p2']);
    w.release();
    await first;
    // The dropped scrolls left no trace: the counter rose by one, from 2 to 3.
    expect([pager.isBusy, pager.nextPage]).toEqual([false, 3]);
  });

  test('a failed page is skipped: the counter moves on and the next scroll asks for the page after', async () => {
    const w = world();
    const pager = await shown(w, 'todo', page(1, 25, 3));
    w.answers.set('todo 601 p2', 'fail');
    w.answers.set('todo 601 p3', page(51, 10, 3));
    // Resolves although the request is refused, since the controller keeps the failure to itself
    // and the pager moves its counter in `finally`.
    await pager.onScroll(END, MAX);
    expect([pager.isBusy, pager.nextPage]).toEqual([false, 3]);
    await pager.onScroll(END, MAX);
    expect(w.sent).toEqual(['todo 601 p2', 'todo 601 p3']);
    // Index 24 is the last lesson of page 1 and index 25 the first of page 3; ids 26 to 50 are
    // absent.
    expect(w.home.searchList?.map((l) => l.id).slice(24, 26)).toEqual([25, 51]);
  });

  test('a group that no longer matches loads nothing and leaves the counter', async () => {
    const w = world();
    const pager = await shown(w, 'todo', page(1, 25, 3));
    runInAction(() => {
      // The id is still 601 but the name no longer equals the group's "A", so no group is found
      // and onScroll returns before it touches the counter.
      w.home.currentGroupMap = new Map([[601, 'renamed']]);
    });
    await pager.onScroll(END, MAX);
    expect(w.sent).toEqual([]);
    expect(pager.nextPage).toBe(2);
  });

  test('after a search of two pages, the next page is page 2 of the unfiltered list', async () => {
    const w = world();
    const pager = await shown(w, 'todo', page(1, 25, 3));
    w.answers.set('search 601 abc', page(500, 100, 2));
    // Searching goes through the controller, not the pager, so the pager's next page stays 2.
    await w.home.getLessons(true, '601', 0, 'abc');
    w.answers.set('todo 601 p2', page(26, 25, 3));
    await pager.onScroll(END, MAX);
    expect(w.sent).toEqual(['search 601 abc', 'todo 601 p2']);
    // The 100 found lessons stay and the 25 of the unfiltered page 2 are added behind them, from
    // index 100 on.
    expect(w.home.searchList?.length).toBe(125);
    expect(w.home.searchList?.[100].id).toBe(26);
  });

  test('opened from a notification, every list pages through the notification group', async () => {
    for (const list of ['todo', 'list'] as const) {
      const w = world();
      const pager = await shown(w, list, page(1, 20, 3));
      runInAction(() => {
        w.home.isFromNotifs = true;
        // No loaded group has the id 777, which shows that the notification's group is used
        // without a match in the list or the map.
        w.home.notifGroupIndex = 777;
      });
      await pager.onScroll(END, MAX);
      expect(w.sent).toEqual([list === 'list' ? 'list 777 p2' : 'todo 777 p2']);
    }
  });

  test('list mode pages by "last_page" of the list-mode lessons: 45 lessons, pages 2 and 3', async () => {
    const w = world();
    const pager = await shown(w, 'list', page(1, 20, 3));
    w.answers.set('list 601 p2', page(21, 20, 3));
    w.answers.set('list 601 p3', page(41, 5, 3));
    for (let i = 0; i < 4; i++) await pager.onScroll(END, MAX);
    // The counter is 4 after page 3, so the third and fourth scrolls send nothing; 20 + 20 + 5
    // gives the 45 lessons.
    expect(w.sent).toEqual(['list 601 p2', 'list 601 p3']);
    expect(w.home.searchListLessonsList?.length).toBe(45);
  });

  test('with the only group, its id is used even with an empty current-group map', async () => {
    const w = world();
    runInAction(() => {
      w.home.groups = groups({ id: 605, name: 'Only' });
      w.home.currentGroupMap = new Map();
    });
    // The steps of shown() are written out here because that helper is bound to group 601.
    w.answers.set('todo 605 p1', page(1, 25, 2));
    await w.home.getLessons(false, '605', 1, '');
    w.sent.length = 0;
    const pager = new LessonPager(w.home, 'todo');
    await pager.onScroll(END, MAX);
    expect(w.sent).toEqual(['todo 605 p2']);
  });
});
