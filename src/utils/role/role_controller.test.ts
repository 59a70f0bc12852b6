/*
 * Exercises the role controller's loading of student and staff records and its sign-out, against
 * in-memory fakes for storage, HTTP and sockets. Each test builds a fresh world, overrides the
 * scripted answer for a path where needed, runs a load or a sign-out, then checks what was
 * requested, stored and connected. The storage and HTTP fakes are shared by the home controller
 * and the role controller, so the recorded requests show the order across both. Scripted answers
 * must be in place before the load that uses them starts.
 */
import { HomieController } from '../../features/homies/presentation/controller/homie_controller';
import { HomiesApi } from '../../features/homies/repo/homies_api';
import { HomiesRepository } from '../../features/homies/repo/homies_repository';
import { FakePackageInfoSource } from '../../platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../platform/secure_store/secure_store.fake';
import { AppConfig } from '../endpoints_flavors/app_config';
import { captureLogs } from '../logger/logger';
import { HttpFailure, type HttpClient, type HttpResponse } from '../http/api_http_service';
import { PackageInfoService } from '../packageinfo/package_info_service';
import { Get } from '../registry/registry';
import type { SocketProvider, SocketProviderTeacher } from '../socket_provider/socket_provider';
import { SharedPreferencesStorage } from '../storage/shared_preferences_storage';
import { StorageController } from '../storage/storage_controller';
import type { AppLanguage } from '../translations/i18n';
import { RoleController } from './role_controller';

/**
 * The trailing slash matters: cutting `BASE.length` characters off a URL leaves a path without a
 * leading slash, such as `api/v2/profile`, and that is the form of the keys in `answers`.
 */
const BASE = 'https://api.test/';

/**
 * A plain object becomes a response, a failure is thrown, and a function supplies its own promise,
 * which lets a test hold a request open and release it later.
 */
type Answer = { status?: number; data?: unknown } | HttpFailure | (() => Promise<HttpResponse>);

/** Answers by path relative to the base; records every request. */
class FakeHttp implements HttpClient {
  /**
   * Keyed by path with its query string but without the method, so a GET and a POST to one path
   * would get the same answer.
   */
  readonly answers = new Map<string, Answer>();
  readonly requests: { method: string; url: string; body?: unknown; headers?: unknown }[] = [];

  private async answer(
    method: string,
    url: string,
    body?: unknown,
    headers?: unknown,
  ): Promise<HttpResponse> {
    // Recorded before the answer is looked up, so refused and still pending requests are counted
    // as well.
    this.requests.push({ method, url, body, headers });
    const path = url.slice(BASE.length);
    const a = this.answers.get(path);
    // A path nobody scripted fails as a 404 instead of hanging; the test with the groups of "null"
    // relies on this.
    if (a === undefined) throw new HttpFailure('status', 'not found', { status: 404, body: {} });
    if (a instanceof HttpFailure) throw a;
    if (typeof a === 'function') return a();
    return { status: a.status ?? 200, headers: {}, data: a.data };
  }
  get = ((url: string, o?: { headers?: unknown }) =>
    this.answer('GET', url, undefined, o?.headers)) as HttpClient['get'];
  post = ((url: string, body?: unknown, o?: { headers?: unknown }) =>
    this.answer('POST', url, body, o?.headers)) as HttpClient['post'];
  /**
   * Unlike `get` and `post`, this and `delete` pass no headers on, so their records hold
   * `undefined` there.
   */
  put = ((url: string, body?: unknown) => this.answer('PUT', url, body)) as HttpClient['put'];
  delete = ((url: string) => this.answer('DELETE', url)) as HttpClient['delete'];
  paths = () => this.requests.map((r) => `${r.method} ${r.url.slice(BASE.length)}`);
}

/**
 * Stands in for both the student and the staff sockets. It opens nothing: it remembers which user
 * the session belongs to, which is what the controller asks before deciding to reconnect.
 */
class FakeSockets {
  connects: string[] = [];
  resets = 0;
  session: string | null = null;
  constructor(private readonly id: () => string) {}
  isSessionOf(userId: string) {
    return this.session === userId;
  }
  reset() {
    this.resets++;
    this.session = null;
  }
  connectAndListen(token?: string) {
    this.connects.push(token ?? '');
    // The id is read at the moment of connecting, so `session` is right only if the controller
    // stored the record before it connected.
    this.session = this.id();
  }
}

/**
 * `id` and `student_id` differ on purpose: the sockets are matched by 17 while the groups are
 * requested with 1873, so mixing them up makes a test fail. `over` is spread last and therefore
 * wins over the defaults.
 */
const student = (over: Record<string, unknown> = {}) => ({
  data: { id: 17, student_id: 1873, platform_id: 3, locale: 'ru', ...over },
});
/**
 * Only group 1 carries the video flag, so the full list gives ids 1 and 2 and the video list gives
 * just 1.
 */
const groups = {
  data: [
    { id: 1, name: 'A', video_conference_enabled: 1 },
    { id: 2, name: 'B' },
  ],
};

/**
 * Builds a signed-in user with ready answers for the record, platform 3 and the groups. A `null`
 * token means none is stored, and `prefs` is what the device already holds before the storage is
 * initialised.
 */
async function world(token: string | null = 'tok-17', prefs: Record<string, string> = {}) {
  Get.reset();
  const device = new FakePreferencesStore(prefs);
  const storage = new SharedPreferencesStorage(device, new FakeSecureStore(token));
  Get.put(await new StorageController().init(storage));
  const http = new FakeHttp();
  const locales: AppLanguage[] = [];
  let chatResets = 0;
  // The home controller's own requests go through the same fake.
  const homie = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
    repository: new HomiesRepository(new HomiesApi(storage, http)),
  });
  // `role` is declared further down; this works because the callback runs only on connecting,
  // after the constant has been assigned.
  const studentSockets = new FakeSockets(() => String(role.student?.id ?? ''));
  const staffSockets = new FakeSockets(() => String(role.staffUserId ?? ''));
  const role: RoleController = new RoleController({
    storage,
    http,
    homie: () => homie,
    studentSockets: () => studentSockets as unknown as SocketProvider,
    staffSockets: () => staffSockets as unknown as SocketProviderTeacher,
    chat: () => ({ reset: () => chatResets++ }),
    setLocale: (l) => locales.push(l),
  });
  http.answers.set('api/v2/student-info', { data: student() });
  // The outer `data` belongs to the scripted answer and the inner one is part of the response
  // body.
  http.answers.set('api/v2/platform/3', {
    data: { data: { id: 3, welcome_image: 'https://cdn.test/w.png' } },
  });
  http.answers.set('api/v2/groups/filter?student_id=1873', { data: groups });
  return {
    role,
    homie,
    http,
    storage,
    device,
    locales,
    studentSockets,
    staffSockets,
    // A function rather than the number, since a plain property would stay at the 0 it had when
    // the world was returned.
    chatResets: () => chatResets,
  };
}

beforeEach(() => {
  // Requests must start with `BASE` for the fake's path cutting to line up with the scripted keys.
  jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue(BASE);
});
afterEach(() => {
  jest.restoreAllMocks();
  Get.reset();
});

describe('the student record', () => {
  // Anything other than `ru` falls back to `en`, including an unknown language and a missing one.
  it.each([
    ['ru', 'ru'],
    ['en', 'en'],
    ['de', 'en'],
    [null, 'en'],
  ])('a record with locale %p stores and switches to %p', async (locale, expected) => {
    const w = await world();
    w.http.answers.set('api/v2/student-info', { data: student({ locale }) });
    await w.role.getStudentInfoSolo();
    expect(w.storage.getString('locale')).toBe(expected);
    expect(w.locales).toEqual([expected]);
  });

  // The two "empty" results differ: without a usable platform id the text `null` is set and no
  // request goes out, while a platform that was asked but has no picture gives an empty string. A
  // numeric text and a fraction count as no id.
  it.each([
    ['no platform', null, undefined, 'null'],
    ['a platform id as text', '3', undefined, 'null'],
    ['a fractional platform id', 3.5, undefined, 'null'],
    ['a platform without welcome picture', 3, { data: { id: 3 } }, ''],
    ['a platform answer without data', 3, {}, ''],
    [
      'a platform with a picture',
      3,
      { data: { welcome_image: 'https://cdn.test/p.png' } },
      'https://cdn.test/p.png',
    ],
  ])('%s gives the welcome picture %p', async (_name, platformId, picture, expected) => {
    const w = await world();
    w.http.answers.set('api/v2/student-info', { data: student({ platform_id: platformId }) });
    if (picture !== undefined) w.http.answers.set('api/v2/platform/3', { data: picture });
    await w.role.getStudentInfoSolo();
    expect(w.homie.welcomeImageUrl).toBe(expected);
    const asked = w.http.paths().some((p) => p.startsWith('GET api/v2/platform'));
    expect(asked).toBe(typeof platformId === 'number' && Number.isInteger(platformId));
  });

  it('loads the groups after the record, and only with getStudentInfo', async () => {
    const w = await world();
    await w.role.getStudentInfoSolo();
    expect(w.homie.groups).toBeNull();
    await w.role.getStudentInfo();
    // The second call loads the record and picture again before the groups, because the groups
    // request needs the `student_id` of the record just loaded.
    expect(w.http.paths()).toEqual([
      'GET api/v2/student-info',
      'GET api/v2/platform/3',
      'GET api/v2/student-info',
      'GET api/v2/platform/3',
      'GET api/v2/groups/filter?student_id=1873',
    ]);
    expect(w.homie.groups?.data.map((g) => g.id)).toEqual([1, 2]);
    expect(w.homie.videoGroups?.data.map((g) => g.id)).toEqual([1]);
  });

  // The missing id ends up as the text `null` in the query. No answer is scripted for that path,
  // so the fake's 404 is what leads to `noGroups`.
  it('a record without "student_id" asks for the groups of "null"', async () => {
    const w = await world();
    w.http.answers.set('api/v2/student-info', { data: student({ student_id: null }) });
    await w.role.getStudentInfo();
    expect(w.http.paths()).toContain('GET api/v2/groups/filter?student_id=null');
    expect(w.homie.noGroups).toBe(true);
  });

  it('connects the student sockets with the stored token, once for two loads', async () => {
    const w = await world();
    // Both loads run in full; whichever reaches the sockets second finds the session already
    // belongs to user 17 and leaves it alone, so there is one connect.
    await Promise.all([w.role.getStudentInfo(), w.role.getStudentInfo()]);
    expect(w.studentSockets.connects).toEqual(['tok-17']);
    expect(w.role.token).toBe('tok-17');
  });

  it('with an empty token the record loads and no socket connects', async () => {
    const w = await world(null);
    await w.role.getStudentInfo();
    expect(w.role.student?.id).toBe(17);
    expect(w.studentSockets.connects).toEqual([]);
  });

  it('a record of another student reconnects the sockets, closing the staff ones', async () => {
    const w = await world();
    await w.role.getStudentInfoSolo();
    // The open session belongs to 17, so a record with id 18 fails the session check and forces a
    // reset and a second connect.
    w.http.answers.set('api/v2/student-info', { data: student({ id: 18 }) });
    await w.role.getStudentInfoSolo();
    expect(w.studentSockets.connects).toHaveLength(2);
    expect(w.studentSockets.session).toBe('18');
    expect(w.staffSockets.resets).toBeGreaterThan(0);
  });

  // The student loads swallow their errors, so the promise resolves even here. The failure comes
  // before the record, the language and the groups are touched, hence all three stay as they were.
  it.each([
    [
      'a refused student-info',
      'api/v2/student-info',
      new HttpFailure('status', 'x', { status: 500 }),
    ],
    ['a student-info of the wrong kind', 'api/v2/student-info', { data: { data: { id: 'x' } } }],
  ])('%s ends quietly and changes nothing', async (_name, path, answer) => {
    const w = await world();
    w.http.answers.set(path, answer as Answer);
    await expect(w.role.getStudentInfo()).resolves.toBeUndefined();
    expect(w.role.student).toBeNull();
    expect(w.locales).toEqual([]);
    expect(w.homie.groups).toBeNull();
  });

  // Shows the order inside the load: language and record are set before the picture is requested,
  // sockets and groups come after it. A failure at the picture therefore keeps the first two and
  // skips the rest.
  it('a failed picture keeps the record and language and connects nothing', async () => {
    const w = await world();
    w.homie.setWelcomeImageUrl('before');
    w.http.answers.set('api/v2/platform/3', new HttpFailure('connection', 'down'));
    await w.role.getStudentInfo();
    expect(w.role.student?.id).toBe(17);
    expect(w.locales).toEqual(['ru']);
    expect(w.homie.welcomeImageUrl).toBe('before');
    expect(w.studentSockets.connects).toEqual([]);
    expect(w.homie.groups).toBeNull();
  });

  it('an answer that arrives after sign-out is dropped', async () => {
    const w = await world();
    // Assigned when the fake receives the request, so it can be called only after the load has got
    // that far.
    let release!: () => void;
    w.http.answers.set(
      'api/v2/student-info',
      () =>
        new Promise((resolve) => {
          release = () => resolve({ status: 200, headers: {}, data: student() });
        }),
    );
    const load = w.role.getStudentInfo();
    await Promise.resolve();
    // Sign-out raises the session number while the load is waiting; when the answer arrives, the
    // first session check ends the load before the language is stored or the record set.
    await w.role.logout();
    release();
    await load;
    expect(w.role.student).toBeNull();
    expect(w.locales).toEqual([]);
    expect(w.studentSockets.connects).toEqual([]);
  });
});

describe('the staff records', () => {
  const teacher = (over: Record<string, unknown> = {}) => ({
    data: { id: 5, role: 'teacher', locale: 'ru', ...over },
  });

  // A record without `data` still counts as a record: it is kept and its language becomes `en`.
  // Staff loads store the language but do not apply it to the running app, so `locales` stays
  // empty.
  it.each([
    ['ru', { data: teacher() }, 'ru'],
    ['en', { data: teacher({ locale: 'en' }) }, 'en'],
    ['no data', { data: {} }, 'en'],
  ])(
    'a teacher record with %s stores that locale without switching',
    async (_n, answer, expected) => {
      const w = await world();
      w.http.answers.set('api/v2/profile', answer);
      await w.role.getTeacherInfo();
      expect(w.storage.getString('locale')).toBe(expected);
      expect(w.locales).toEqual([]);
      expect(w.role.teacher).not.toBeNull();
    },
  );

  it('sends only the bearer token and connects the staff sockets', async () => {
    const w = await world();
    w.http.answers.set('api/v2/profile', { data: teacher() });
    await w.role.getTeacherInfo();
    // Compares the whole header object, so an additional header would fail here; the sign-out
    // request, by contrast, also sends `Accept`.
    expect(w.http.requests[0].headers).toEqual({ Authorization: 'Bearer tok-17' });
    expect(w.staffSockets.connects).toHaveLength(1);
    expect(w.staffSockets.session).toBe('5');
  });

  it('a director joins as himself', async () => {
    const w = await world();
    w.http.answers.set('api/v2/profile', { data: { data: { id: 3, role: 'director' } } });
    await w.role.getDirectorInfo();
    expect(w.role.director?.data?.id).toBe(3);
    // The id comes from the director record because that kind was loaded last; with the teacher
    // still `null`, reading the wrong record would give `null`.
    expect(w.role.staffUserId).toBe(3);
    expect(w.staffSockets.session).toBe('3');
  });

  // The staff load has no catch of its own, so each of these cases must come back from the
  // repository as `null`. The controller then returns before storing a language or asking for
  // sockets.
  it.each([
    ['a refused profile', new HttpFailure('status', 'x', { status: 401 })],
    ['no network', new HttpFailure('connection', 'down')],
    ['an empty answer', { data: null }],
  ])('%s keeps the record as it was and connects nothing', async (_n, answer) => {
    const w = await world();
    w.http.answers.set('api/v2/profile', answer as Answer);
    await w.role.getTeacherInfo();
    expect(w.role.teacher).toBeNull();
    expect(w.storage.getString('locale')).toBeUndefined();
    expect(w.staffSockets.connects).toEqual([]);
  });

  // In contrast to the student loads, which log and swallow errors, a staff load passes a
  // malformed record's error on, so callers have to handle a rejection.
  it('an answer of the wrong kind reaches the caller', async () => {
    const w = await world();
    w.http.answers.set('api/v2/profile', { data: { data: { id: 'five' } } });
    await expect(w.role.getTeacherInfo()).rejects.toThrow();
  });
});

describe('a language that cannot be written to the device', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => logs.restore());
  // Evaluated on call, after the load has finished. It matches the beginning of the controller's
  // warning only, since the error text follows it.
  const warned = () =>
    logs.records.some((r) => r.message.startsWith('storing the language failed'));

  it("the student's load goes on: record, language, sockets and groups", async () => {
    const w = await world();
    w.device.failWrites = new Error('disk full');
    await w.role.getStudentInfo();
    expect(w.role.student?.id).toBe(17);
    expect(w.locales).toEqual(['ru']);
    // The device refused the write, yet the value reads back: the storage keeps its in-memory
    // copy, which is what lets the load go on.
    expect(w.storage.getString('locale')).toBe('ru');
    expect(w.studentSockets.connects).toEqual(['tok-17']);
    expect(w.homie.groups?.data).toHaveLength(2);
    expect(warned()).toBe(true);
  });

  it("the teacher's load keeps the record and connects", async () => {
    const w = await world();
    w.device.failWrites = new Error('disk full');
    w.http.answers.set('api/v2/profile', { data: { data: { id: 5, locale: 'en' } } });
    await expect(w.role.getTeacherInfo()).resolves.toBeUndefined();
    expect(w.role.teacher?.data?.id).toBe(5);
    expect(w.storage.getString('locale')).toBe('en');
    expect(w.staffSockets.connects).toHaveLength(1);
    expect(warned()).toBe(true);
  });
});

/**
 * Waits for one timer turn, by which time promise callbacks already queued, and those they queue
 * in turn, have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sign-out', () => {
  it('is done once the stores are cleared; a late answer leaves the next sign-in alone', async () => {
    const w = await world('tok-17', { fire_token: 'push-1', role: 'teacher' });
    let answer!: (r: HttpResponse) => void;
    // Keeps the sign-out request open until the test calls `answer`.
    w.http.answers.set('api/v2/auth/logout', () => new Promise((r) => (answer = r)));
    let done = false;
    // Not awaited, so `done` can show that sign-out finishes while its request is still
    // unanswered.
    void w.role.logout().then(() => (done = true));
    await settle();
    expect(done).toBe(true);
    expect(w.storage.getString('authToken')).toBeUndefined();
    expect(w.device.data.size).toBe(0);
    // Plays the next sign-in before the old request is answered; if anything were cleared after
    // that answer, these two values would be lost.
    await w.storage.setString('authToken', 'tok-next');
    await w.storage.setString('role', 'teacher');
    answer({ status: 200, headers: {}, data: {} });
    await settle();
    expect(w.storage.getString('authToken')).toBe('tok-next');
    expect(w.storage.getString('role')).toBe('teacher');
  });

  it('posts the stored push token, then clears the user, the sockets, the chat and the stores', async () => {
    const w = await world('tok-17', { fire_token: 'push-1', role: 'student', locale: 'en' });
    w.http.answers.set('api/v2/auth/logout', { data: {} });
    await w.role.getStudentInfoSolo();
    await w.role.logout();
    const logout = w.http.requests.find((r) => r.url.endsWith('api/v2/auth/logout'));
    expect(logout?.body).toEqual({ push_token: 'push-1' });
    // The old token is still sent although the stores are cleared before the request goes out,
    // because both tokens are read at the start of sign-out.
    expect(logout?.headers).toEqual({ Authorization: 'Bearer tok-17', Accept: 'application/json' });
    expect(w.role.student).toBeNull();
    expect(w.role.token).toBe('');
    expect(w.studentSockets.session).toBeNull();
    // Not an exact count: connecting the student sockets has already reset the staff ones once
    // before sign-out does so again.
    expect(w.staffSockets.resets).toBeGreaterThan(0);
    expect(w.chatResets()).toBe(1);
    for (const key of ['authToken', 'fire_token', 'role', 'locale'])
      expect(w.storage.getString(key)).toBeUndefined();
  });

  // Without a stored push token no request is made, so the scripted 500 goes unused in the first
  // row. In the second it is sent and refused, and that failure must neither reject the sign-out
  // nor keep the stores from being cleared.
  it.each([
    ['no push token', {}, false],
    ['a refused logout', { fire_token: 'push-1' }, true],
  ])('with %s it still clears everything', async (_n, prefs, posted) => {
    const w = await world('tok-17', { role: 'teacher', ...prefs });
    w.http.answers.set('api/v2/auth/logout', new HttpFailure('status', 'x', { status: 500 }));
    await expect(w.role.logout()).resolves.toBeUndefined();
    expect(w.http.requests.some((r) => r.url.endsWith('auth/logout'))).toBe(posted);
    expect(w.storage.getString('authToken')).toBeUndefined();
    expect(w.storage.getString('role')).toBeUndefined();
  });
});
