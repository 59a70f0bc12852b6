/*
 * Runs the rating and language-change classes over HTTP against a stub platform, then checks both
 * the requests the stub recorded and the state the controllers hold. The tests build their
 * storage, repositories and controllers afresh from fakes, with the login token placed in the
 * secure store. The stub behind `fx` is shared, so the base address getter is pointed at it before
 * each test and restored afterwards. Faults and answer overrides are set on the stub ahead of the
 * call they are meant to affect.
 */
import { StudentInfoResponse } from '../../src/entities/user';
import { HomieController } from '../../src/features/homies/presentation/controller/homie_controller';
import { HomiesApi } from '../../src/features/homies/repo/homies_api';
import { ApiException, HomiesRepository } from '../../src/features/homies/repo/homies_repository';
import { RatingController } from '../../src/features/rating/presentation/ui/bloc/rating_controller';
import { RateApi } from '../../src/features/rating/repo/rate_api';
import { RateRepository } from '../../src/features/rating/repo/rate_repository';
import { FakePackageInfoSource } from '../../src/platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../src/platform/secure_store/secure_store.fake';
import { FakeBackgroundWorker } from '../../src/platform/worker/worker.fake';
import { AppConfig } from '../../src/utils/endpoints_flavors/app_config';
import { PackageInfoService } from '../../src/utils/packageinfo/package_info_service';
import { SharedPreferencesStorage } from '../../src/utils/storage/shared_preferences_storage';
import { GROUP_IDS } from '../../platform-stub/student_seed';
import { useStub } from './helpers/stub';

const STUDENT = 'demo-token-student-17';
const fx = useStub();

/**
 * Passing null gives a store without a token, while leaving the argument out gives the student's
 * token, because a default applies only to undefined. The storage is handed out once init has
 * finished, so no request is built on one that is still loading.
 */
async function storageWith(token: string | null = STUDENT) {
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore(),
    new FakeSecureStore(token),
  );
  await storage.init();
  return storage;
}

const ratings = async (token: string | null = STUDENT) =>
  new RatingController({ repository: new RateRepository(new RateApi(await storageWith(token))) });

// The stub's address is read inside the hook, so it is the address in force for the test about to
// run.
beforeEach(() => jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue(fx.stub.httpUrl));
afterEach(() => jest.restoreAllMocks());

describe('RateApi and RatingController against the platform', () => {
  test.each([
    ['getUserInfo', false, []],
    ['getUserInfoActive', true, [['is_active', '1']]],
  ] as const)('%s sends only the login token and stores the answer', async (op, active, query) => {
    const c = await ratings();
    // `op` is the method name from the table, so one body checks both rankings and only the query
    // and the result length differ.
    await c[op](GROUP_IDS.paged);
    const [request] = fx.stub.requests.list({ path: 'api/v2/groups/info-student/*' });
    expect(request.method).toBe('GET');
    expect(request.path).toBe(`api/v2/groups/info-student/${GROUP_IDS.paged}`);
    expect(request.query).toEqual(query);
    // Just these two header names are compared. An accept header would fail the test here, while
    // the locale change below is expected to send one.
    const sent = Object.keys(request.headers).filter((h) => /^(authorization|accept)$/i.test(h));
    expect(sent).toEqual(['authorization']);
    expect(request.headers.authorization).toBe(`Bearer ${STUDENT}`);
    // A missing entry becomes an empty list, so it fails as a wrong length and not as a type
    // error. With 12 ranked students and every third inactive, 4 drop out and 8 remain.
    const results = c.groupRates.get(GROUP_IDS.paged)?.data?.results ?? [];
    // Every third ranked student is inactive: the active ranking is shorter.
    expect(results).toHaveLength(active ? 8 : 12);
  });

  test('a missing token is sent as "Bearer null" and refused', async () => {
    const c = await ratings(null);
    await expect(c.getUserInfo(GROUP_IDS.paged)).rejects.toThrow(
      'Exception: Request failed with status: 401',
    );
    const [request] = fx.stub.requests.list({ path: 'api/v2/groups/info-student/*' });
    expect(request.headers.authorization).toBe('Bearer null');
  });

  test.each([
    ['a refusal', { status: 500 }, 'Exception: Request failed with status: 500, data: '],
    ['a lost connection', { dropSocket: true as const }, 'Exception: No internet connection.'],
    ['a body that is no object', { wrongKindJson: [1, 2] }, 'Exception: '],
  ])('%s is an ApiException and keeps the entry held', async (_name, fault, text) => {
    const c = await ratings();
    // This load succeeds and fills the entry. The fault is added after it, so only the second load
    // fails.
    await c.getUserInfo(GROUP_IDS.paged);
    const held = c.groupRates;
    fx.stub.faults.add({ path: 'api/v2/groups/info-student/*', ...fault });
    // One promise is checked twice, so a single request supplies both the error's class and its
    // text. The text is matched as a substring, which is why the last case can give just the
    // prefix.
    const failure = c.getUserInfo(GROUP_IDS.paged);
    await expect(failure).rejects.toBeInstanceOf(ApiException);
    await expect(failure).rejects.toThrow(text);
    // Identity is compared, not content: after a failed load even an equal copy of the map would
    // not pass.
    expect(c.groupRates).toBe(held);
  });

  test('an answer without "data" changes nothing', async () => {
    fx.stub.state.ratingOverrides = { [GROUP_IDS.paged]: { noData: true } };
    const c = await ratings();
    await c.getUserInfo(GROUP_IDS.paged);
    expect(c.groupRates.size).toBe(0);
  });

  test('two cards loading at once both keep their entries', async () => {
    // The delay makes the second card's answer arrive first. A controller that copied the map
    // before waiting would then write its old copy back and lose the paged entry.
    fx.stub.faults.add({ path: `api/v2/groups/info-student/${GROUP_IDS.sectioned}`, delayMs: 200 });
    const c = await ratings();
    await Promise.all([c.getUserInfo(GROUP_IDS.sectioned), c.getUserInfo(GROUP_IDS.paged)]);
    // Sorting removes the arrival order. The expected list relies on the sectioned id sorting
    // before the paged one.
    expect([...c.groupRates.keys()].sort()).toEqual([GROUP_IDS.sectioned, GROUP_IDS.paged]);
  });
});

describe('the language change', () => {
  async function home() {
    const storage = await storageWith();
    // Collects the reloads the controller asks for, in order, without any request being made for
    // them.
    const reloads: string[] = [];
    const c = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
      storage,
      worker: new FakeBackgroundWorker(),
      repository: new HomiesRepository(new HomiesApi(storage)),
      role: () => ({
        student: new StudentInfoResponse({ id: 17, student_id: 1873 }),
        // Only this reload is recorded. The other one does nothing, so calling it in its place
        // would leave the list empty and fail the test.
        getStudentInfoSolo: async () => {
          reloads.push('student');
        },
        getStudentInfo: async () => {},
      }),
    });
    return { c, reloads };
  }

  test('PUTs the locale without a body, then reloads the student record', async () => {
    const { c, reloads } = await home();
    await c.setLocale('en');
    const [request] = fx.stub.requests.list({ path: 'api/v2/profile/setlocal/*' });
    expect(request.method).toBe('PUT');
    expect(request.path).toBe('api/v2/profile/setlocal/en');
    expect(request.bodyKind).toBe('none');
    expect(request.headers.authorization).toBe(`Bearer ${STUDENT}`);
    expect(request.headers.accept).toBe('application/json');
    expect(reloads).toEqual(['student']);
    // The platform keeps it: the next student record says English.
    const profile = await fx.http.get('api/v2/student-info', {
      headers: { Authorization: `Bearer ${STUDENT}` },
    });
    expect(profile.data.data.locale).toBe('en');
  });

  test('a refused change reaches the caller and reloads nothing', async () => {
    const { c, reloads } = await home();
    // The wildcard covers any locale. The empty list afterwards shows that the reload waits for
    // the PUT to succeed and is not started alongside it.
    fx.stub.faults.add({ path: 'api/v2/profile/setlocal/*', status: 500 });
    await expect(c.setLocale('ru')).rejects.toThrow('Exception: Request failed with status: 500');
    expect(reloads).toEqual([]);
  });
});
