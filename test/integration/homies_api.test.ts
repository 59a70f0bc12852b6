import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HomiesApi } from '../../src/features/homies/repo/homies_api';
import { HomiesRepository } from '../../src/features/homies/repo/homies_repository';
import { ProfileApi } from '../../src/features/profile/repo/profile_api';
import { ProfileRepository } from '../../src/features/profile/repo/profile_repository';
import { FakeBackgroundWorker } from '../../src/platform/worker/worker.fake';
import { FakePreferencesStore } from '../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../src/platform/secure_store/secure_store.fake';
import { AppConfig } from '../../src/utils/endpoints_flavors/app_config';
import { ApiHttpService, type HttpClient } from '../../src/utils/http/api_http_service';
import { SharedPreferencesStorage } from '../../src/utils/storage/shared_preferences_storage';
import type { LoggedRequest } from '../../platform-stub/request_log';
import { DEMO_GROUP_CODE, GROUP_IDS } from '../../platform-stub/student_seed';
import { nodeFileReader } from './helpers/files';
import { useStub } from './helpers/stub';

const STUDENT = 'demo-token-student-17';
const fx = useStub();

async function storageWith(token: string | null) {
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore(),
    new FakeSecureStore(token),
  );
  await storage.init();
  return storage;
}

async function repositories(token: string | null = STUDENT) {
  const storage = await storageWith(token);
  const worker = new FakeBackgroundWorker();
  const http = ApiHttpService.instance.client;
  return {
    storage,
    worker,
    repo: new HomiesRepository(new HomiesApi(storage, http), worker),
    profile: new ProfileRepository(new ProfileApi(storage, http, nodeFileReader)),
  };
}

const logged = (path?: string): LoggedRequest[] => fx.stub.requests.list(path ? { path } : {});
const last = (): LoggedRequest => logged().at(-1) as LoggedRequest;
const fail = (fault: Record<string, unknown>) => fx.stub.faults.add({ path: '*', ...fault });

let picture: string;

beforeAll(async () => {
  const dir = await mkdtemp(join(tmpdir(), 'homies-'));
  picture = join(dir, 'photo.png');
  await writeFile(picture, Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]));
});

beforeEach(() => jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue(fx.stub.httpUrl));
afterEach(() => jest.restoreAllMocks());

type Repos = Awaited<ReturnType<typeof repositories>>;

describe('what the platform receives', () => {
  test.each<[string, (r: Repos) => Promise<unknown>, string, string, [string, string][], boolean]>([
    ['getStudentInfo', (r) => r.repo.getStudentInfo(), 'GET', 'api/v2/student-info', [], false],
    [
      'getPlatformPicture',
      (r) => r.repo.getPlatformPicture(3),
      'GET',
      'api/v2/platform/3',
      [],
      false,
    ],
    [
      'getStudentGroups',
      (r) => r.repo.getStudentGroups('1873'),
      'GET',
      'api/v2/groups/filter',
      [['student_id', '1873']],
      false,
    ],
    [
      'sendCode',
      (r) => r.repo.sendCode(DEMO_GROUP_CODE),
      'POST',
      `api/v2/groups/add-student/${DEMO_GROUP_CODE}`,
      [],
      true,
    ],
    [
      'getLessons, page 3 to do',
      (r) => r.repo.getLessons('601', 3, '', false),
      'GET',
      'api/v2/lessons/filter',
      [
        ['group_id', '601'],
        ['sortBy', 'actual'],
        ['page', '3'],
        ['perPage', '25'],
        ['mobile', '1'],
      ],
      true,
    ],
    [
      'getLessons, completed',
      (r) => r.repo.getLessons('601', 2, '', true),
      'GET',
      'api/v2/lessons/filter',
      [
        ['group_id', '601'],
        ['sortBy', 'completed'],
        ['page', '2'],
        ['perPage', '25'],
        ['mobile', '1'],
      ],
      true,
    ],
    [
      'getLessons, a completed search ignores the page',
      (r) => r.repo.getLessons('601', 4, 'Тест', true),
      'GET',
      'api/v2/lessons/filter',
      [
        ['group_id', '601'],
        ['sortBy', 'completed'],
        ['page', '1'],
        ['perPage', '100'],
        ['mobile', '1'],
        ['search', 'Тест'],
      ],
      true,
    ],
    [
      'getLessonsForList',
      (r) => r.repo.getLessonsForList('601', 2),
      'GET',
      'api/v2/lessons/filter',
      [
        ['group_id', '601'],
        ['perPage', '20'],
        ['page', '2'],
      ],
      true,
    ],
    [
      'getStudentSections',
      (r) => r.repo.getStudentSections('501'),
      'GET',
      'api/v2/groups/501/section',
      [],
      false,
    ],
    [
      'getStudentLessons',
      (r) => r.repo.getStudentLessons(501, 71),
      'GET',
      'api/v2/groups/501/section/71/lesson',
      [],
      false,
    ],
    [
      'getStudentLessonsWithoutSection',
      (r) => r.repo.getStudentLessonsWithoutSection(501),
      'GET',
      'api/v2/groups/501/lesson',
      [['withoutSection', 'true']],
      false,
    ],
    [
      'getMistakes',
      (r) => r.repo.getMistakes('7001'),
      'GET',
      'api/v2/test-results/filter',
      [['lesson_id', '7001']],
      true,
    ],
    ['getVersion', (r) => r.repo.getVersion(), 'GET', 'api/v2/app/version', [], true],
    [
      'deleteGroup',
      (r) => r.repo.deleteGroup('601', '1873'),
      'POST',
      'api/v1/group/leave/601/1873',
      [],
      true,
    ],
    ['deleteAccount', (r) => r.repo.deleteAccount(17), 'DELETE', 'api/v1/student/remove', [], true],
    [
      'uploadImageOnly',
      (r) => r.profile.uploadImageOnly({ name: 'Алиса', file: { path: picture } }),
      'POST',
      'api/v2/profile/update',
      [],
      true,
    ],
  ])('%s: %s %s', async (_name, call, method, path, query, accept) => {
    const r = await repositories();
    await call(r);
    const request = last();
    expect([request.method, request.path, request.query]).toEqual([method, path, query]);
    expect(request.headers.authorization).toBe(`Bearer ${STUDENT}`);
    expect(request.headers.accept).toBe(accept ? 'application/json' : undefined);
    expect(request.status).toBe(200);
  });

  test('without a stored token the header reads "Bearer null"', async () => {
    const r = await repositories(null);
    await expect(r.repo.getStudentSections('501')).rejects.toMatchObject({
      message: expect.stringContaining('status: 401'),
    });
    expect(last().headers.authorization).toBe('Bearer null');
  });

  test('a search sends its whole text as one encoded value, on page 1 of 100', async () => {
    const r = await repositories();
    await r.repo.getLessons('601', 3, 'a b&c', false);
    expect(last().url).toBe(
      '/api/v2/lessons/filter?group_id=601&sortBy=actual&page=1&perPage=100&mobile=1&search=a%20b%26c',
    );
    expect(last().query.at(-1)).toEqual(['search', 'a b&c']);
  });

  test('a group code goes as one path segment, so "/" and blanks cannot reach another path', async () => {
    const r = await repositories();
    await expect(r.repo.sendCode('a/b c')).rejects.toMatchObject({
      message: expect.stringContaining('status: 404'),
    });
    expect(last().url).toBe('/api/v2/groups/add-student/a%2Fb%20c');
  });

  test('the deletion body is the id as a JSON number', async () => {
    const r = await repositories();
    await r.repo.deleteAccount(17);
    expect(last().body).toEqual({ id: 17 });
    expect(last().bodyKind).toBe('json');
  });

  test('the upload sends the picture first, named after its path, then "_method" and the values', async () => {
    const storage = await storageWith(STUDENT);
    const http = ApiHttpService.instance.client;
    const sent: string[] = [];
    const recording: HttpClient = {
      ...http,
      post: (url, data, options) => {
        if (data instanceof FormData) sent.push(...data.keys());
        return http.post(url, data, options);
      },
    };
    const profile = new ProfileRepository(new ProfileApi(storage, recording, nodeFileReader));
    await expect(
      profile.uploadImageOnly({
        name: 'Алиса',
        surname: 'Иванова',
        email: 'alice@example.test',
        city: null,
        file: { path: picture, type: 'image/png' },
        school: 'Школа № 5',
      }),
    ).resolves.toBe('ok');
    expect(sent).toEqual(['file', '_method', 'name', 'surname', 'email', 'city', 'school']);
    expect(last().body).toEqual({
      fields: {
        _method: 'PUT',
        name: 'Алиса',
        surname: 'Иванова',
        email: 'alice@example.test',
        city: '',
        school: 'Школа № 5',
      },
      files: [{ name: 'file', filename: 'photo.png', contentType: 'image/png', size: 7 }],
    });
  });
});

describe('what the repository reads', () => {
  const ids = (page: { data: { id: number | null }[] }) => page.data.map((l) => l.id);

  test('the to-do, completed and list filters on one page of mixed values', async () => {
    const { repo, worker } = await repositories();
    const group = String(GROUP_IDS.mixed);
    // 7201..7208: available true, 1, 0, false, "1", absent; then "is_active" 0 and absent.
    expect(ids(await repo.getLessons(group, 1, '', false))).toEqual([7201, 7202]);
    expect(ids(await repo.getLessons(group, 1, '', true))).toEqual([
      7201, 7202, 7203, 7204, 7205, 7206,
    ]);
    expect(ids(await repo.getLessonsForList(group, 1))).toEqual([
      7201, 7202, 7203, 7204, 7205, 7206,
    ]);
    expect(worker.runs).toBe(3);
  });

  test('lesson pages keep "meta" and drop "links"; section lessons come unfiltered', async () => {
    const { repo } = await repositories();
    const page = await repo.getLessons('601', 3, '', false);
    expect(page.meta).toMatchObject({ current_page: 3, last_page: 3, total: 60 });
    expect(page.links).toBeNull();
    expect(page.data).toHaveLength(10);
    const list = await repo.getLessonsForList('601', 3);
    expect(list.meta).toMatchObject({ current_page: 3, last_page: 3, per_page: 20, total: 45 });
    expect(ids(await repo.getStudentLessons(501, 71))).toEqual([9101, 9102, 9103, 9104]);
    expect(ids(await repo.getStudentLessonsWithoutSection(501))).toEqual([9131, 9132, 9133]);
    const sections = await repo.getStudentSections('501');
    expect(sections.data.map((s) => [s.id, s.order])).toEqual([
      [71, 3],
      [72, null],
      [73, 1],
      [70, 2],
    ]);
  });

  test('a search finds lessons by a word of their name, in any letter case', async () => {
    const { repo } = await repositories();
    const found = await repo.getLessons('601', 1, 'тест 1', false);
    expect(found.data.map((l) => l.name)).toEqual([
      'Тест 1: Семья',
      'Тест 11: Семья',
      'Тест 16: Профессии',
    ]);
  });

  test('group 0 answers empty lists', async () => {
    const { repo } = await repositories();
    expect((await repo.getLessons('0', 1, '', false)).data).toEqual([]);
    expect((await repo.getLessonsForList('0', 1)).data).toEqual([]);
    expect((await repo.getStudentSections('0')).data).toEqual([]);
  });

  test('the mistakes of a test hold runs of several test types', async () => {
    const { repo } = await repositories();
    const results = await repo.getMistakes('7001');
    const runs = results.data[0].test;
    expect(new Set(runs.map((t) => t.test_type)).size).toBe(3);
    expect(runs.map((t) => t.mistakes_in_words.length)).toEqual([0, 1, 2]);
    expect((await repo.getMistakes('7003')).data).toEqual([]);
  });
});

describe('failures', () => {
  const notFound = 'Request failed with status: 404, data: {"message":"Not Found"}';
  // Each row: the failure of the request, then the message of what leaves the repository.
  test.each<[string, Record<string, unknown>, string]>([
    ['an answer outside 2xx', { status: 404 }, notFound],
    ['no connection', { dropSocket: true }, 'No internet connection.'],
    ['an answer that is no JSON', { malformedJson: true }, 'Transport error: '],
  ])('%s', async (_name, fault, text) => {
    const { repo } = await repositories();
    fail({ ...fault, times: -1 });
    await expect(repo.getStudentGroups('1873')).rejects.toMatchObject({
      name: 'ApiException',
      message: expect.stringContaining(`Exception: ${text}`),
    });
    // The code and lesson-page operations pass the API's failure on as it was raised (a code's
    // answer is not read, so a 2xx body that is no JSON does not fail it).
    for (const call of [
      ...(fault.malformedJson ? [] : [() => repo.sendCode('x')]),
      () => repo.getLessons('601', 1, '', false),
      () => repo.getLessonsForList('601', 1),
    ]) {
      await expect(call()).rejects.toMatchObject({
        name: 'HomiesApiFailure',
        message: expect.stringContaining(text),
      });
    }
  });

  describe('requests whose answer is not read', () => {
    // Each row: the request, then how the stand-in shows that it was carried out.
    test.each<[string, (r: Repos) => Promise<unknown>, (r: Repos) => Promise<unknown>]>([
      [
        'sendCode',
        (r) => r.repo.sendCode(DEMO_GROUP_CODE),
        async (r) => (await r.repo.getStudentGroups('1873')).data.map((g) => g.id).includes(603),
      ],
      [
        'deleteGroup',
        (r) => r.repo.deleteGroup('502', '1873'),
        async (r) => !(await r.repo.getStudentGroups('1873')).data.some((g) => g.id === 502),
      ],
      [
        'setLocale',
        (r) => r.repo.setLocale('en'),
        async (r) => (await r.repo.getStudentInfo()).locale === 'en',
      ],
      [
        'deleteAccount',
        (r) => r.repo.deleteAccount(17),
        (r) =>
          r.repo.getStudentInfo().then(
            () => false,
            () => true,
          ),
      ],
    ])('%s: a 2xx answer whose body does not read is a success', async (_name, call, done) => {
      const r = await repositories();
      fail({ malformedJson: true, afterHandler: true });
      await call(r);
      expect(await done(r)).toBe(true);
    });

    test('an answer outside 2xx whose body does not read is still a refusal', async () => {
      const r = await repositories();
      fail({ malformedJson: true, status: 500, times: -1 });
      for (const call of [
        () => r.repo.sendCode(DEMO_GROUP_CODE),
        () => r.repo.deleteGroup('502', '1873'),
        () => r.repo.setLocale('en'),
        () => r.repo.deleteAccount(17),
      ]) {
        await expect(call()).rejects.toMatchObject({
          message: expect.stringContaining('Request failed with status: 500'),
        });
      }
    });
  });

  test("an answer of the wrong kind: an ApiException, or the reader's own failure for lesson pages", async () => {
    const { repo } = await repositories();
    fail({ wrongKindJson: { data: [{ id: 'seven' }] }, times: -1 });
    await expect(repo.getStudentLessons(501, 71)).rejects.toMatchObject({
      name: 'ApiException',
      message: expect.stringContaining('Exception: '),
    });
    await expect(repo.getLessons('601', 1, '', false)).rejects.toMatchObject({
      name: 'JsonParseFailure',
    });
  });
});

describe('the stand-in keeps what the student changed', () => {
  const groupIds = async (repo: HomiesRepository) =>
    (await repo.getStudentGroups('1873')).data.map((g) => g.id);

  test('a known code adds its group, another one is refused; leaving removes a group', async () => {
    const { repo } = await repositories();
    expect(await groupIds(repo)).toEqual([501, 502, 601, 602]);
    await expect(repo.sendCode('nope')).rejects.toMatchObject({
      message: expect.stringContaining('status: 404'),
    });
    await expect(repo.sendCode(DEMO_GROUP_CODE)).resolves.toBe('ok');
    await repo.deleteGroup('502', '1873');
    expect(await groupIds(repo)).toEqual([501, 601, 602, 603]);
    await expect(repo.deleteGroup('601', '1874')).rejects.toMatchObject({
      message: expect.stringContaining('status: 403'),
    });
  });

  test('an account is removed only with its own id', async () => {
    const { repo } = await repositories();
    await expect(repo.deleteAccount(5)).rejects.toMatchObject({
      message: expect.stringContaining('status: 403'),
    });
    await repo.deleteAccount(17);
    await expect(repo.getStudentInfo()).rejects.toMatchObject({
      message: expect.stringContaining('status: 401'),
    });
  });

  test('an accepted upload changes the profile; a refused one answers "bad"', async () => {
    const { repo, profile } = await repositories();
    await expect(profile.uploadImageOnly({ name: '', file: { path: picture } })).resolves.toBe(
      'bad',
    );
    await profile.uploadImageOnly({ name: 'Алиса', city: 'Казань', file: { path: picture } });
    const student = await repo.getStudentInfo();
    expect(student.city).toBe('Казань');
    expect(student.avatar_150x150).toMatch(/storage\/avatars\/17\/photo\.png$/);
  });
});
