import { GroupData } from '../../src/entities/student_groups_response';
import { StudentInfoResponse } from '../../src/entities/user';
import { HomieController } from '../../src/features/homies/presentation/controller/homie_controller';
import { HomiesApi } from '../../src/features/homies/repo/homies_api';
import { HomiesRepository } from '../../src/features/homies/repo/homies_repository';
import { ProfileApi } from '../../src/features/profile/repo/profile_api';
import { ProfileRepository } from '../../src/features/profile/repo/profile_repository';
import { FakePackageInfoSource } from '../../src/platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../src/platform/secure_store/secure_store.fake';
import { FakeBackgroundWorker } from '../../src/platform/worker/worker.fake';
import { AppConfig } from '../../src/utils/endpoints_flavors/app_config';
import { PackageInfoService } from '../../src/utils/packageinfo/package_info_service';
import { SharedPreferencesStorage } from '../../src/utils/storage/shared_preferences_storage';
import { DEMO_GROUP_CODE, GROUP_IDS } from '../../platform-stub/student_seed';
import { observed } from '../unit/kit/observed';
import { startEveryLoad } from '../unit/kit/homie_loads';
import { nodeFileReader } from './helpers/files';
import { eventually, useStub } from './helpers/stub';

const fx = useStub();
const SLOW = 300;

async function world() {
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore(),
    new FakeSecureStore('demo-token-student-17'),
  );
  await storage.init();
  const reloads: number[] = [];
  const controller = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
    storage,
    worker: new FakeBackgroundWorker(),
    repository: new HomiesRepository(new HomiesApi(storage)),
    profileRepository: new ProfileRepository(new ProfileApi(storage, undefined, nodeFileReader)),
    role: () => ({
      student: new StudentInfoResponse({ id: 17, student_id: 1873 }),
      getStudentInfoSolo: async () => {
        reloads.push(Date.now());
      },
      getStudentInfo: async () => {},
    }),
  });
  return { controller, storage, reloads };
}

const slow = (path: string, query?: Record<string, string>) =>
  fx.stub.faults.add({ path, query, delayMs: SLOW });

const groupsOf = (c: HomieController) => [...new Set(c.searchList?.map((l) => l.group_id))];

beforeEach(() => jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue(fx.stub.httpUrl));
afterEach(() => jest.restoreAllMocks());

describe('late answers do not overwrite what was asked for later', () => {
  test('typing "И" then "Иг", the slower answer for "И" is dropped', async () => {
    const { controller: c } = await world();
    slow('api/v2/lessons/filter', { search: 'И' });
    const first = c.getLessons(true, '601', 0, 'И');
    const second = c.getLessons(true, '601', 0, 'Иг');
    await Promise.all([first, second]);
    expect(fx.stub.requests.list({ path: 'api/v2/lessons/filter' })).toHaveLength(2);
    expect(c.searchList?.length).toBeGreaterThan(0);
    expect(c.searchList?.every((l) => l.name?.startsWith('Игра'))).toBe(true);
    expect(c.todoLoading).toBe(false);
  });

  test("group A's page 2 arriving after group B's page 1 is dropped", async () => {
    const { controller: c } = await world();
    await c.getLessons(false, '601', 1, '');
    c.firstStart(false);
    slow('api/v2/lessons/filter', { group_id: '601', page: '2' });
    const pageTwo = c.getLessons(false, '601', 2, '');
    c.firstStart(true);
    c.onGroupItemTap(GroupData.fromJson({ id: 501, name: 'English B1', view_type: 1 }), 0);
    await eventually(() => expect(groupsOf(c)).toEqual([501]));
    await pageTwo;
    expect(groupsOf(c)).toEqual([501]);
    expect(c.todoLessons?.data.map((l) => l.id)).toEqual(c.searchList?.map((l) => l.id));
    await eventually(() => expect(c.sections?.data).toHaveLength(4));
  });

  test('loads answering after logout leave the start values', async () => {
    const { controller: c } = await world();
    const start = observed(c);
    fx.stub.faults.add({ path: '*', delayMs: SLOW, times: -1 });
    const loads = startEveryLoad(c);
    c.makeTodo(true);
    const completed = c.getLessons(false, '601', 1, '');
    await c.logout();
    await Promise.all([...loads, completed]);
    expect(observed(c)).toEqual(start);
    expect(fx.stub.requests.list().every((r) => r.status === 200)).toBe(true);
  });

  test("a late answer for the first of two lessons' mistakes is dropped", async () => {
    const { controller: c } = await world();
    slow('api/v2/test-results/filter', { lesson_id: '7001' });
    const first = c.getMistakes('7001');
    await c.getMistakes('7006');
    expect(c.mistakes?.data[0].lesson?.id).toBe(7006);
    await first;
    expect(c.mistakes?.data[0].lesson?.id).toBe(7006);
    expect(c.mistakesLoading).toBe(0);
  });
});

describe('the student changes his data', () => {
  test('a refused deletion is reported; an accepted one keeps the token read at the call', async () => {
    const { controller: c, storage } = await world();
    await expect(c.deleteAccount(5)).resolves.toBe(false);
    const accepted = c.deleteAccount(17);
    await storage.clear();
    await expect(accepted).resolves.toBe(true);
    const [, removal] = fx.stub.requests.list({ path: 'api/v1/student/remove' });
    expect(removal.headers.authorization).toBe('Bearer demo-token-student-17');
  });

  test('a deletion the platform carried out counts as accepted though its answer does not read', async () => {
    const { controller: c } = await world();
    fx.stub.faults.add({ path: 'api/v1/student/remove', malformedJson: true, afterHandler: true });
    await expect(c.deleteAccount(17)).resolves.toBe(true);
  });

  test('an added group and a left one show in the reloaded groups', async () => {
    const { controller: c } = await world();
    await expect(c.sendGroupCode(DEMO_GROUP_CODE)).resolves.toBe(true);
    await eventually(() => expect(c.groups?.data.map((g) => g.id)).toContain(GROUP_IDS.joinable));
    await expect(c.sendGroupCode('nope')).resolves.toBe(false);
    expect(c.groupCodeError).toBe(true);
    await c.deleteGroup(String(GROUP_IDS.empty));
    await eventually(() =>
      expect(c.groups?.data.map((g) => g.id)).toEqual([501, 601, 602, GROUP_IDS.joinable]),
    );
  });

  test.each([
    ['sendCode', 'codeError'],
    ['sendGroupCode', 'groupCodeError'],
  ] as const)('%s: a code of dots only is refused before any request is sent', async (op, flag) => {
    const { controller: c } = await world();
    for (const code of ['.', '..', '...']) {
      c.redeCode(false);
      c.redeGrCode(false);
      await expect(c[op](code)).resolves.toBe(false);
      expect([code, c[flag]]).toEqual([code, true]);
    }
    // "." and ".." would have reached "api/v2/groups/add-student/" and "api/v2/groups/".
    expect(fx.stub.requests.list({})).toEqual([]);
    c.redeCode(false);
    c.redeGrCode(false);
    await expect(c[op]('')).resolves.toBe(false);
    expect([c[flag], fx.stub.requests.list({})]).toEqual([false, []]);
  });

  test('an avatar upload: 1 while it runs, 0 and a quiet reload after "ok", 2 after "bad"', async () => {
    const { controller: c, reloads } = await world();
    const file = {
      path: `${__dirname}/../../assets/images/notification_icon.png`,
      type: 'image/png',
    };
    const upload = c.uploadImageAndDataOnly('Алиса', 'Иванова', null, null, file, null);
    expect(c.avatarUploadState).toBe(1);
    await upload;
    expect([c.avatarUploadState, reloads.length]).toEqual([0, 1]);
    await c.uploadImageAndDataOnly('', 'Иванова', null, null, file, null);
    expect([c.avatarUploadState, reloads.length]).toEqual([2, 1]);
  });
});

test('paging through a group: 60 to do in 3 pages, 45 in list mode in 3 pages of 20', async () => {
  const { controller: c } = await world();
  const group = String(GROUP_IDS.paged);
  await c.getLessons(false, group, 1, '');
  await c.getLessonsList(group, 1);
  c.firstStart(false);
  for (const page of [2, 3]) {
    await c.getLessons(false, group, page, '');
    await c.getLessonsList(group, page);
  }
  expect(c.searchList).toHaveLength(60);
  expect(c.todoLessons?.meta?.last_page).toBe(3);
  expect(c.searchListLessonsList).toHaveLength(45);
  expect(new Set(c.searchListLessonsList?.map((l) => l.id)).size).toBe(45);
});
