/*
 * Runs a HomieController on in-memory fakes and checks what it does when a lesson page closes,
 * when stars are sent from the rating prompt and when an update is asked for. `world` builds a
 * fresh controller, and the fake repository, dialogs and lesson page all write into one `calls`
 * array, so the effects of an action can be read as a single list. A test sets groups, sections
 * and indices on the controller by hand, runs one action, and in most cases waits for `settle`
 * before reading `calls`, because an action may leave loads running when its own promise resolves.
 */
import { fakeLessonPage } from '../../../../../test/unit/kit/fake_lesson_page';
import { resetWorld } from '../../../../../test/unit/kit/reset_world';
import { LessonsResponse } from '../../../../entities/lessons_response';
import { SectionsResponse } from '../../../../entities/sections_response';
import { GroupsResponse } from '../../../../entities/student_groups_response';
import { Flavor } from '../../../../flavors/flavor';
import { F } from '../../../../flavors/flavors';
import { FakeDeviceInfo } from '../../../../platform/device/device.fake';
import { FakeExternalLauncher } from '../../../../platform/external_launcher/external_launcher.fake';
import { FakeScreenOrientation } from '../../../../platform/orientation/orientation.fake';
import { FakePackageInfoSource } from '../../../../platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../../../platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../../../platform/secure_store/secure_store.fake';
import { FakeStoreReview } from '../../../../platform/store_review/store_review.fake';
import { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { SharedPreferencesStorage } from '../../../../utils/storage/shared_preferences_storage';
import type { HomiesRepository } from '../../repo/homies_repository';
import { HomieController, type HomieDialogs } from './homie_controller';

const empty = () => LessonsResponse.fromJson({ data: [] });
/**
 * A zero timeout fires only after the promise callbacks already queued have run, so chains of
 * immediately resolving fakes are finished by then. Checking `calls` without it could miss a load
 * that the action started but did not await.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * `prefs` seeds the preferences before `init`, and the controller is created only after `init` has
 * finished. A test that passes nothing starts with no stored "reviewCounter".
 */
async function world(prefs: Record<string, number> = {}) {
  const store = new FakePreferencesStore(prefs);
  const storage = new SharedPreferencesStorage(store, new FakeSecureStore('t-1'));
  await storage.init();
  const calls: string[] = [];
  // Each load records its group and page or section and answers with an empty list. The token
  // argument is not recorded, and `getVersion` records nothing, so neither can show up in an
  // expected list.
  const repo = {
    getLessons: jest.fn(async (g: string, p: number, t: string, c: boolean) => {
      calls.push(`lessons ${g} page ${p} ${c ? 'completed' : 'to do'}`);
      return empty();
    }),
    getLessonsForList: jest.fn(async (g: string, p: number) => {
      calls.push(`list ${g} page ${p}`);
      return empty();
    }),
    getStudentSections: jest.fn(async (g: string) => {
      calls.push(`sections ${g}`);
      return SectionsResponse.fromJson({ data: [] });
    }),
    getStudentLessons: jest.fn(async (g: number, s: number) => {
      calls.push(`section ${s} of ${g}`);
      return empty();
    }),
    getStudentLessonsWithoutSection: jest.fn(async (g: number) => {
      calls.push(`root lessons of ${g}`);
      return empty();
    }),
    getVersion: jest.fn(async () => {}),
  };
  const dialogs: HomieDialogs = {
    rating: () => calls.push('rating prompt'),
    review: () => calls.push('review form'),
    update: () => calls.push('update prompt'),
  };
  const device = {
    orientation: new FakeScreenOrientation(),
    storeReview: new FakeStoreReview(),
    launcher: new FakeExternalLauncher(),
    deviceInfo: new FakeDeviceInfo(),
  };
  const packageSource = new FakePackageInfoSource();
  const c = new HomieController(new PackageInfoService(packageSource), {
    storage,
    repository: repo as unknown as HomiesRepository,
    role: () => null,
    device,
    dialogs,
  });
  const page = () => fakeLessonPage(calls);
  return { c, calls, store, storage, device, repo, page, packageSource };
}

/**
 * Only group 601 takes the given view type: the tests pass 1 for a group shown by sections and 0
 * for one without them. Group 602 stays at 0.
 */
const groups = (viewType: number) =>
  GroupsResponse.fromJson({
    data: [
      { id: 601, name: 'A', view_type: viewType },
      { id: 602, name: 'B', view_type: 0 },
    ],
  });
/**
 * The open section is chosen by position here, not by id: index 0 is the root section 71, index 1
 * is section 72, and index 2 is already past the end. A root section's lessons come from
 * `getStudentLessonsWithoutSection`, which is why index 0 expects "root lessons of 601" and no
 * section id.
 */
const sections = SectionsResponse.fromJson({
  data: [
    { id: 71, is_root: 1, order: 1 },
    { id: 72, is_root: 0, order: 2 },
  ],
});

beforeEach(() => {
  resetWorld();
  // The flavor is static state shared by all tests, so it is set again after the reset and each
  // test starts from the same one.
  F.currentFlavor = Flavor.quillmor_orgn;
});

describe('the return from a lesson', () => {
  test('the counter is the stored "reviewCounter"; its read of 5 prompts without reloading', async () => {
    const w = await world({ reviewCounter: 5 });
    await w.c.onWebViewReviewBack(w.page());
    await settle();
    // The value read decides and the raised one is stored: 5 prompts, then 6 is written. The
    // prompt takes the place of the usual return, so there is no "close", no load and no
    // orientation lock.
    expect(w.calls).toEqual(['rating prompt']);
    expect(w.storage.getInt('reviewCounter')).toBe(6);
    expect(w.device.orientation.calls).toEqual([]);
  });

  test('a failed counter write reloads nothing and keeps the page', async () => {
    const w = await world({ reviewCounter: 2 });
    // A stored 2 would not prompt, so the normal return is under way when the write fails. The
    // page is still open and nothing was loaded, which shows that the write comes before closing.
    // The awaited call does not reject either.
    w.store.failWrites = new Error('disk full');
    const p = w.page();
    await w.c.onWebViewReviewBack(p);
    await settle();
    expect(w.calls).toEqual([]);
    expect(p.open).toBe(true);
  });

  test.each([
    ['in range, a root section', 0, ['root lessons of 601']],
    ['in range', 1, ['section 72 of 601']],
    ['equal to the number of sections', 2, []],
  ])('a sectioned group with the open section %s', async (_, expanded, sectionLoads) => {
    const w = await world();
    w.c.groups = groups(1);
    w.c.sections = sections;
    w.c.makeCurrentGroupId(601, 'A');
    w.c.makeExpandedIndex(expanded);
    await w.c.onWebViewBack(w.page());
    await settle();
    // Both sides are sorted, so the test fixes which calls happen but not their order. With index
    // 1 the result is "close", the to-do lessons and section 72; with index 2, equal to the
    // section count, the section load drops out.
    expect(w.calls.sort()).toEqual(['close', 'lessons 601 page 1 to do', ...sectionLoads].sort());
    expect(w.device.orientation.calls).toEqual(['lockPortraitUp']);
    expect(w.c.isFirstStart).toBe(true);
  });

  test('the page\'s "back" also reloads the sections and list mode, with the sections held before', async () => {
    const w = await world();
    w.c.groups = groups(1);
    w.c.sections = sections;
    w.c.makeCurrentGroupId(601, 'A');
    w.c.makeExpandedIndex(1);
    await w.c.onWebViewReviewBack(w.page());
    await settle();
    // No counter is stored, so this return reloads instead of prompting. The repository answers
    // the sections request with an empty list, yet "section 72 of 601" is expected: the open
    // section must be looked up in the sections held before that answer arrives, or index 1 would
    // be out of range.
    expect(w.calls.sort()).toEqual(
      [
        'close',
        'lessons 601 page 1 to do',
        'sections 601',
        'list 601 page 1',
        'section 72 of 601',
      ].sort(),
    );
  });

  test('a group without sections reloads no section; completed lessons reload when shown', async () => {
    const w = await world();
    w.c.groups = groups(0);
    // Sections are held although the group's view type is 0, so it is the view type, not an empty
    // section list, that keeps a section from loading.
    w.c.sections = sections;
    w.c.makeCurrentGroupId(601, 'A');
    await w.c.makeTodo(true);
    await w.c.onWebViewBack(w.page());
    await settle();
    expect(w.calls.sort()).toEqual(['close', 'lessons 601 page 1 completed']);
  });

  test("from a notification the notification's group reloads", async () => {
    const w = await world();
    w.c.groups = groups(1);
    w.c.makeCurrentGroupId(601, 'A');
    w.c.fromNotifs(true);
    // Despite its name, the setter is given a group id (602), not a position. It wins over the
    // current group 601, for which no load is expected.
    w.c.makeNotifGroupIndex(602);
    await w.c.onWebViewReviewBack(w.page());
    await settle();
    expect(w.calls.sort()).toEqual(
      ['close', 'lessons 602 page 1 to do', 'list 602 page 1', 'sections 602'].sort(),
    );
  });

  test('with no group found the reload asks for group 0', async () => {
    const w = await world();
    await w.c.onWebViewBack(w.page());
    await settle();
    // Only this load is checked, with `toContain`; other calls made on the same return are left
    // open.
    expect(w.calls).toContain('lessons 0 page 1 to do');
  });
});

describe('the rating prompt', () => {
  // The boundary lies between 3.5 and 4. Below it the prompt closes first and the review form
  // follows; from 4 up the store page opens and the close callback is not run.
  test.each([
    [0, ['close prompt', 'review form'], []],
    [3.5, ['close prompt', 'review form'], []],
    [4, [], ['6446120931']],
    [5, [], ['6446120931']],
  ])('"send" with %s stars', async (rating, calls, storeOpened) => {
    const w = await world();
    await w.c.sendRating(rating, () => w.calls.push('close prompt'));
    expect(w.calls).toEqual(calls);
    expect(w.device.storeReview.opened).toEqual(storeOpened);
  });

  test('a store that cannot be opened closes the prompt and shows nothing else', async () => {
    const w = await world();
    // When the store opens, `sendRating(4, …)` leaves the close callback alone; here the failure
    // is what makes it run. The review form is not used as a fallback.
    w.device.storeReview.fail = new Error('no store');
    await w.c.sendRating(4, () => w.calls.push('close prompt'));
    expect(w.calls).toEqual(['close prompt']);
  });
});

describe('the update prompt', () => {
  test('a launch that fails still closes the sheet; an unreadable device keeps it', async () => {
    const w = await world();
    w.device.launcher.fail = new Error('no app');
    await w.c.updateNow(() => w.calls.push('close sheet'));
    await settle();
    expect(w.calls).toEqual(['close sheet']);
    // `calls` carries over from the first attempt, so the single "close sheet" expected at the end
    // is the earlier one. The second attempt reads the device, fails and returns without running
    // its callback or rejecting.
    w.device.deviceInfo.fail = new Error('no device');
    await w.c.updateNow(() => w.calls.push('close sheet'));
    expect(w.calls).toEqual(['close sheet']);
  });

  test('the check is marked before the version is read, and a getVersion failure is only logged', async () => {
    const w = await world();
    // `read` receives its function only when the controller asks for the package info, and that
    // read then stays pending until `read()` is called. This lets the test look at
    // `versionChecked` in between: the flag must be set before the read finishes, so a second
    // check cannot slip in during the wait.
    let read!: () => void;
    w.packageSource.read = () =>
      new Promise((resolve) => (read = () => resolve(w.packageSource.info)));
    const checked = w.c.initPackageInfo();
    expect(w.c.versionChecked).toBe(true);
    read();
    await checked;
    // Rejects just the next call. `getVersion` on the controller must still resolve, so its
    // callers need no error handling of their own.
    w.repo.getVersion.mockRejectedValueOnce(new Error('Request failed with status: 500'));
    await expect(w.c.getVersion()).resolves.toBeUndefined();
  });
});
