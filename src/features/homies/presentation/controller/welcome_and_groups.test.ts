/*
 * Exercises the student home's welcome tiles, video links, groups tab and ratings, and the
 * launcher call of a `HomieController`, against fakes that record what reaches them. Helpers such
 * as `tiles` and `groupsTab` build a fresh world for a test and return its recording lists, which
 * are compared in order. Where setup itself loads something, a test empties `requests` first, so
 * that only the action's own calls are left. The groups tab runs on fake timers because its dialog
 * waits for a delay, and the ratings' answers are released by hand to choose their order.
 */
import {
  groupsOf,
  settle,
  studentHomeWorld,
} from '../../../../../test/unit/kit/student_home_world';
import { GroupsRate } from '../../../../entities/groups_rate_response';
import { StudentInfoResponse } from '../../../../entities/user';
import { FakeDeviceInfo } from '../../../../platform/device/device.fake';
import { FakeExternalLauncher } from '../../../../platform/external_launcher/external_launcher.fake';
import { FakePackageInfoSource } from '../../../../platform/package_info/package_info.fake';
import { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { HomieController } from './homie_controller';
import { TabPosition } from '../../../components/tab_position';
import {
  GROUP_ADDED_DELAY_MS,
  GroupController,
  type LeaveGroupTarget,
} from '../../../groups/presentation/controller/group_controller';
import { RatingController } from '../../../rating/presentation/ui/bloc/rating_controller';
import type { RateRepository } from '../../../rating/repo/rate_repository';
import { linkForLog, videoLinkToOpen } from './video_link';
import { WelcomeTiles } from './welcome_tiles';

/**
 * Unless told otherwise, the device is an Android one at SDK level 34, high enough for the
 * homework tile to go on. Both notices write to one list, so a test sees which was shown and how
 * often.
 */
async function tiles(options: { sdk?: number; android?: boolean; groups?: number } = {}) {
  const world = await studentHomeWorld();
  const device = new FakeDeviceInfo();
  device.info.sdkInt = options.sdk ?? 34;
  const shown: string[] = [];
  const tabs = new TabPosition(5, 2);
  const t = new WelcomeTiles({
    homie: world.homie,
    device,
    isAndroid: options.android ?? true,
    tabs,
    showNoVideo: () => shown.push('noVideo'),
    showNoAccess: () => shown.push('noAccess'),
  });
  return { ...world, t, device, shown, tabs };
}

describe('the welcome tiles', () => {
  // Levels 27 and 28 stand on the two sides of the limit: 27 shows the notice and stays on page 0,
  // 28 shows nothing and goes to page 1.
  test.each([
    [27, true, ['noAccess'], 0],
    [28, true, [], 1],
    // The browser build reports level 0 and is no Android: it goes on as a current device does.
    [0, false, [], 1],
  ])('"doHomework" with SDK level %p (Android %p)', async (sdk, android, shown, goTo) => {
    const w = await tiles({ sdk, android });
    await w.t.doHomework();
    expect(w.shown).toEqual(shown);
    expect(w.homie.goToNavIndex).toBe(goTo);
  });

  test('"doHomework" with one group makes it current and loads page 1 of its lessons', async () => {
    const w = await tiles();
    w.state.groups = groupsOf({ id: 601, name: 'A2' });
    await w.homie.getStudentGroups('1873');
    // Drops the record of the groups load above, so the comparison below sees only what the tile
    // asks for.
    w.requests.length = 0;
    await w.t.doHomework();
    await settle();
    expect(w.requests).toEqual(['lessons 601 1']);
    expect([...w.homie.currentGroupMap]).toEqual([[601, 'A2']]);
    expect(w.homie.isGroup).toBe(0);
    expect(w.homie.goToNavIndex).toBe(1);
  });

  // With no single group to pick, the tile cannot choose for the student: both no list and a list
  // of two lead to the group choice, marked by `isGroup` 1, where the single group above gave 0.
  test.each([
    ['none loaded', null],
    ['two groups', groupsOf({ id: 601 }, { id: 602 })],
  ])('"doHomework" with %s opens the group choice and loads no lessons', async (_n, groups) => {
    const w = await tiles();
    if (groups !== null) {
      w.state.groups = groups;
      await w.homie.getStudentGroups('1873');
    }
    w.requests.length = 0;
    await w.t.doHomework();
    expect(w.requests).toEqual([]);
    expect(w.homie.isGroup).toBe(1);
    expect(w.homie.goToNavIndex).toBe(1);
  });

  test('a device whose information cannot be read changes nothing', async () => {
    const w = await tiles();
    // The failure must stay inside `doHomework`: were it to reject, the await below would fail the
    // test. Neither a notice nor a page change follows.
    w.device.fail = new Error('no device');
    await w.t.doHomework();
    expect(w.homie.goToNavIndex).toBe(0);
    expect(w.shown).toEqual([]);
  });

  test('"enterLesson" shows the notice without video groups, else the video page', async () => {
    const w = await tiles();
    w.t.enterLesson();
    expect(w.shown).toEqual(['noVideo']);
    // The first group has only the alternative conference enabled, and that is enough to count as
    // a video group although the main flag is 0. The second group has neither flag.
    w.state.groups = groupsOf(
      { id: 1, video_conference_enabled: 0, video_conference_alternative_enabled: 1 },
      { id: 2 },
    );
    await w.homie.getStudentGroups('1873');
    w.t.enterLesson();
    // The list still holds just the notice of the first call, so the second call added none.
    expect(w.shown).toEqual(['noVideo']);
    expect(w.homie.isGroup).toBe(2);
    expect(w.homie.goToNavIndex).toBe(1);
  });

  test('"myResults": the tablet switches only; the phone also reloads and moves the tabs', async () => {
    const tablet = await tiles();
    // Turned off beforehand so the two layouts can be told apart: the tablet's tile leaves the
    // flag off, while the phone's turns it on again.
    tablet.homie.firstStart(false);
    tablet.t.myResultsTablet();
    expect(tablet.homie.currentNavIndex).toBe(4);
    expect(tablet.requests).toEqual([]);
    expect(tablet.homie.isFirstStart).toBe(false);
    const phone = await tiles();
    phone.homie.isGrid(false);
    phone.homie.firstStart(false);
    phone.t.myResultsPhone();
    await settle();
    expect(phone.homie.currentNavIndex).toBe(4);
    expect(phone.tabs.index).toBe(4);
    expect(phone.homie.isGridMode).toBe(true);
    // The lists start afresh when the lessons tab is next shown.
    expect(phone.homie.isFirstStart).toBe(true);
    expect(phone.chat.opened).toEqual([false]);
    expect(phone.requests).toEqual(['student']);
  });
});

// `videoLinkToOpen` is tried with links that fail in two ways. "intent:" and "javascript:" parse
// as URLs but have the wrong scheme, while "meet.example.org/r" has no scheme, so parsing throws
// and the answer is null. An accepted link comes back as its trimmed text, not as the URL object
// would rewrite it.
describe('the video link', () => {
  test.each([
    ['https://meet.example.org/room-1?pwd=x', 'https://meet.example.org/room-1?pwd=x'],
    ['http://meet.example.org/r', 'http://meet.example.org/r'],
    ['  https://meet.example.org/r  ', 'https://meet.example.org/r'],
    ['intent://open#Intent;end', null],
    ['javascript:alert(1)', null],
    ['meet.example.org/r', null],
    ['', null],
    [null, null],
  ])('%p opens %p', (link, opened) => {
    expect(videoLinkToOpen(link)).toBe(opened);
  });

  test('is logged without its query', () => {
    // The cut is at the first "?" or "#", so cutting at the "?" here takes the fragment with it.
    // The scheme is not checked for logging: a link that would not be opened can still be logged.
    expect(linkForLog('zoommtg://join?pwd=secret#x')).toBe('zoommtg://join');
  });
});

describe('the groups tab', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds a controller whose dialogs, room codes and focus changes are all recorded. The student
  // is a parameter because the leave request carries the student's id, and one test needs it
  // missing.
  async function groupsTab(
    student: StudentInfoResponse | null = new StudentInfoResponse({ student_id: 1873 }),
  ) {
    const world = await studentHomeWorld({ student });
    const dialogs: string[] = [];
    const opened: LeaveGroupTarget[] = [];
    const codes: string[] = [];
    const blurred: string[] = [];
    const c = new GroupController({
      homie: () => world.homie,
      student: () => student,
      checkRoomCode: (code) => codes.push(code),
      dialogs: {
        groupAdded: () => dialogs.push('added'),
        leaveGroup: (group) => {
          dialogs.push(`leave ${group.id} ${group.name}`);
          // Keeps the group the dialog was opened with, so a test can confirm with that id later,
          // as the dialog would, even after the list has changed.
          opened.push(group);
        },
      },
    });
    // Closing is written to the same list as the openings, so their order can be checked together.
    const closeThis = () => dialogs.push('close');
    // The game field comes first and the group field second; the recorded names rely on this
    // order.
    c.attachFocus({ blur: () => blurred.push('game') }, { blur: () => blurred.push('group') });
    return { ...world, c, dialogs, opened, codes, blurred, closeThis };
  }

  test('"join" sends the trimmed game code and keeps the field; a blank one sends nothing', async () => {
    const g = await groupsTab();
    g.c.setGameCode('   ');
    g.c.joinGame();
    g.c.setGameCode(' 482913 ');
    g.c.joinGame();
    expect(g.codes).toEqual(['482913']);
    // Only the code sent is trimmed; the field keeps its spaces.
    expect(g.c.gameCodeInput.text).toBe(' 482913 ');
    // The focus is dropped on both calls, also on the blank one that sends nothing.
    expect(g.blurred).toEqual(['game', 'game']);
  });

  test('an emptied field, or leaving it empty, hides its error', async () => {
    const g = await groupsTab();
    // Raises both errors so that each can be seen to go: the game field's by setting an empty
    // text, the group field's by leaving it while it is empty.
    g.homie.redeGmCode();
    g.homie.redeGrCode(true);
    g.c.setGameCode('');
    g.c.groupFieldLeft();
    expect(g.homie.gameCodeError).toBe(false);
    expect(g.homie.groupCodeError).toBe(false);
    g.homie.redeGmCode();
    // The counterpart: with "1" in the field, neither the typing nor leaving the field hides the
    // error.
    g.c.setGameCode('1');
    g.c.gameFieldLeft();
    expect(g.homie.gameCodeError).toBe(true);
  });

  test('an accepted code empties the field at once and opens "groupIsAdded" at 2 s', async () => {
    const g = await groupsTab();
    g.c.setGroupCode(' QM-603 ');
    const done = g.c.addGroup();
    // Read before any timer moves or any answer arrives, so the field is emptied by the call
    // itself.
    expect(g.c.groupCodeInput.text).toBe('');
    // One millisecond short of the delay, the code has been sent, trimmed, and the groups
    // reloaded, but the dialog has not opened. The wait therefore holds back only the dialog, not
    // the requests.
    await jest.advanceTimersByTimeAsync(GROUP_ADDED_DELAY_MS - 1);
    expect(g.requests).toContain('code QM-603');
    expect(g.requests).toContain('groups 1873');
    expect(g.dialogs).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(g.dialogs).toEqual(['added']);
  });

  test('a slow acceptance opens the dialog only when it arrives', async () => {
    const g = await groupsTab();
    // The answer takes longer than the dialog's 2 s delay. At 2500 ms that delay is over and still
    // nothing opens; at 3000 ms the answer arrives and the dialog follows without a further wait.
    // It opens at the later of the two moments.
    g.state.codeDelayMs = 3000;
    g.c.setGroupCode('QM-603');
    const done = g.c.addGroup();
    await jest.advanceTimersByTimeAsync(2500);
    expect(g.dialogs).toEqual([]);
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(g.dialogs).toEqual(['added']);
  });

  test('a refusal, slow or quick, shows the error row and never the dialog', async () => {
    // With 0 the refusal comes before the dialog's delay has run out, with 3000 after it.
    // Advancing 4000 ms passes both moments, so a dialog that was merely late would be caught.
    for (const delay of [0, 3000]) {
      // A new tab for each delay: the error flag left by the first pass would otherwise satisfy
      // the check of the second.
      const g = await groupsTab();
      g.state.codeDelayMs = delay;
      g.state.refusedCodes.add('WRONG');
      g.c.setGroupCode('WRONG');
      const done = g.c.addGroup();
      await jest.advanceTimersByTimeAsync(4000);
      await done;
      expect(g.dialogs).toEqual([]);
      expect(g.homie.groupCodeError).toBe(true);
    }
  });

  test('a blank code sends nothing and keeps the field', async () => {
    const g = await groupsTab();
    g.c.setGroupCode('  ');
    await g.c.addGroup();
    expect(g.requests).toEqual([]);
    expect(g.c.groupCodeInput.text).toBe('  ');
  });

  test('"delete" leaves the group, reloads at once, returns the lessons tab home and closes', async () => {
    const g = await groupsTab();
    g.state.groups = groupsOf({ id: 501, name: 'A' }, { id: 601, name: 'B' });
    await g.homie.getStudentGroups('1873');
    // Leaves the welcome page, so that the return to page 0 below is visible.
    await g.homie.goToNav(1);
    g.requests.length = 0;
    // The argument is a position in the list, not an id: position 1 is group 601, named "B". From
    // here on the dialog works with the id.
    g.c.showDialogOkData(1);
    g.c.leaveGroup(g.opened[0].id, g.closeThis);
    await jest.advanceTimersByTimeAsync(0);
    // The leave request must come first, or the reloads could still answer with the group just
    // left. The groups are requested twice after it.
    expect(g.requests).toEqual(['leave 601 1873', 'groups 1873', 'groups 1873']);
    expect(g.homie.goToNavIndex).toBe(0);
    expect(g.dialogs).toEqual(['leave 601 B', 'close']);
    // The group field loses focus before the game field.
    expect(g.blurred).toEqual(['group', 'game']);
  });

  test('the dialog keeps the group it opened for while the list reloads under it', async () => {
    const g = await groupsTab();
    g.state.groups = groupsOf(
      { id: 501, name: 'A' },
      { id: 601, name: 'B' },
      { id: 701, name: 'C' },
    );
    await g.homie.getStudentGroups('1873');
    g.c.showDialogOkData(1);
    // A quick leave of "A" reloads the list: "C" now stands where "B" stood.
    g.state.groups = groupsOf({ id: 601, name: 'B' }, { id: 701, name: 'C' });
    await g.homie.getStudentGroups('1873');
    g.requests.length = 0;
    // Position 1 now belongs to 701, so leaving by position would take the student out of "C". The
    // id kept from the opening still names 601.
    g.c.leaveGroup(g.opened[0].id, g.closeThis);
    await jest.advanceTimersByTimeAsync(0);
    expect(g.opened).toEqual([{ id: 601, name: 'B' }]);
    expect(g.requests[0]).toBe('leave 601 1873');
  });

  test('"delete" for a group no longer listed only closes the dialog', async () => {
    const g = await groupsTab();
    g.state.groups = groupsOf({ id: 501, name: 'A' }, { id: 601, name: 'B' });
    await g.homie.getStudentGroups('1873');
    await g.homie.goToNav(1);
    g.c.showDialogOkData(1);
    // The group disappears while its dialog is open. Confirming then finds no such group, so no
    // request is sent and the lessons tab stays on page 1, but the dialog must still close.
    g.state.groups = groupsOf({ id: 501, name: 'A' });
    await g.homie.getStudentGroups('1873');
    g.requests.length = 0;
    g.c.leaveGroup(g.opened[0].id, g.closeThis);
    await jest.advanceTimersByTimeAsync(0);
    expect(g.requests).toEqual([]);
    expect(g.homie.goToNavIndex).toBe(1);
    expect(g.dialogs).toEqual(['leave 601 B', 'close']);
  });

  test('a refused leave is caught and logged', async () => {
    const g = await groupsTab(null);
    g.state.groups = groupsOf({ id: 501 });
    await g.homie.getStudentGroups('');
    // Replaced only after the groups have loaded, so that just the leave fails. The cast is needed
    // to write over a method of the typed repository, and the replacement records nothing in
    // `requests`.
    (g.homie.repository as unknown as { deleteGroup: () => Promise<void> }).deleteGroup =
      async () => {
        throw new Error('refused');
      };
    g.c.leaveGroup(501, g.closeThis);
    await jest.advanceTimersByTimeAsync(0);
    expect(g.requests.at(-1)).toBe('groups ');
  });
});

describe('the results tab and the sign-out', () => {
  const rate = (id: number) =>
    GroupsRate.fromJson({ data: { id, results: [{ position: 1, id: 9 }] } });

  function ratings() {
    // Collects the resolvers of both kinds of request in the order they were asked, so a test
    // answers any of them, in any order, by index.
    const pending: ((r: GroupsRate) => void)[] = [];
    const repo = {
      getRateByGroups: () => new Promise<GroupsRate>((r) => pending.push(r)),
      getRateByGroupsActive: () => new Promise<GroupsRate>((r) => pending.push(r)),
    };
    return { c: new RatingController({ repository: repo as unknown as RateRepository }), pending };
  }

  test('each answer is added to the map as it is when it arrives', async () => {
    const { c, pending } = ratings();
    const a = c.getUserInfo(501);
    const b = c.getUserInfoActive(601);
    // The second request is answered first. The map keeps insertion order, so the keys 601, 501
    // show that entries follow the answers, and having both shows that the later answer did not
    // replace the map with one from before the first arrived.
    pending[1](rate(601));
    pending[0](rate(501));
    await Promise.all([a, b]);
    expect([...c.groupRates.keys()]).toEqual([601, 501]);
  });

  test('the home sign-out empties the ratings, and a late answer of the last student is dropped', async () => {
    const { c, pending } = ratings();
    const late = c.getUserInfo(501);
    // Clearing comes between the request and its answer. The load still ends normally, but its
    // ratings must not reach the emptied map, where the next student would see them.
    c.clear();
    pending[0](rate(501));
    await late;
    expect(c.groupRates.size).toBe(0);
  });

  test('the home controller clears the ratings on sign-out', async () => {
    const w = await studentHomeWorld();
    await w.homie.logout();
    expect(w.cleared.ratings).toBe(1);
  });
});

describe('opening a video group', () => {
  // Builds a second controller on the world's storage and repository, with a launcher the test
  // holds and can make fail. The orientation lock and the store listing are replaced by functions
  // that do nothing.
  async function withLauncher() {
    const world = await studentHomeWorld();
    const launcher = new FakeExternalLauncher();
    const homie = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
      storage: world.storage,
      repository: world.homie.repository,
      device: {
        orientation: { lockPortraitUp: async () => {} },
        storeReview: { openStoreListing: async () => {} },
        launcher,
        deviceInfo: new FakeDeviceInfo(),
      },
    });
    return { homie, launcher };
  }

  test('a web address goes to the launcher; another link opens nothing', async () => {
    const { homie, launcher } = await withLauncher();
    await homie.openVideoLink('https://meet.example.org/quillmor-501');
    await homie.openVideoLink('intent://meet#Intent;end');
    await homie.openVideoLink(null);
    // Three calls leave one entry: the "intent:" link and the null were dropped before the
    // launcher was reached.
    expect(launcher.opened).toEqual(['https://meet.example.org/quillmor-501']);
  });

  test('a launcher that cannot open the address is logged, not thrown', async () => {
    const { homie, launcher } = await withLauncher();
    launcher.fail = new Error('no app');
    // A rejected promise would fail here, so the launcher's error has to be caught inside
    // `openVideoLink`.
    await expect(homie.openVideoLink('https://meet.example.org/r?k=1')).resolves.toBeUndefined();
  });
});
