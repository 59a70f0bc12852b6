/*
 * Checks the logic behind the splash in three steps: reading a profile answer, asking for it under
 * a time limit, and leaving for the right page. Storage is real code over fake stores, and the
 * HTTP client is a stub with a `get` alone, so no request leaves the test. The exit tests write
 * every call into one list, because the order of loads, chat token and route is part of what they
 * check.
 */
import { FakePreferencesStore } from '../../../../platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../../../platform/secure_store/secure_store.fake';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { HttpFailure, type HttpClient } from '../../../../utils/http/api_http_service';
import { SharedPreferencesStorage } from '../../../../utils/storage/shared_preferences_storage';
import { checkProfile, leaveSplash, wayOfAnswer, PROFILE_CHECK_LIMIT_MS } from './splash_check';

/**
 * `leaveSplash` reads the token without waiting, so `init` has to finish before the storage is
 * handed out.
 */
async function storageWith(token: string | null) {
  const s = new SharedPreferencesStorage(new FakePreferencesStore(), new FakeSecureStore(token));
  await s.init();
  return s;
}

// The address ends in a slash because `checkProfile` appends `api/v2/profile` directly to it.
beforeEach(() => jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue('https://api.test/'));
// Puts the real `baseUrl` getter back and ends the fake clock of the time limit test, so neither
// reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the way out of a profile answer', () => {
  // A role counts only with status exactly 200 and plain objects at both levels. The 201 row has a
  // valid role and still goes to sign-in, and arrays are refused although `typeof` calls them
  // objects.
  it.each([
    [200, { data: { role: 'student' } }, 'student'],
    [200, { data: { role: 'teacher' } }, 'teacher'],
    [200, { data: { role: 'director' } }, 'director'],
    [200, { data: { role: 'admin' } }, 'login'],
    [200, { data: { role: null } }, 'login'],
    [200, { data: {} }, 'login'],
    [200, {}, 'login'],
    [200, { data: [] }, 'login'],
    [200, { data: 'student' }, 'login'],
    [200, [{ data: { role: 'student' } }], 'login'],
    [200, '<html>', 'login'],
    [200, null, 'login'],
    [201, { data: { role: 'student' } }, 'login'],
    [204, '', 'login'],
  ])('status %p with %j goes to %p', (status, body, way) => {
    expect(wayOfAnswer(status, body)).toBe(way);
  });
});

describe('checkProfile', () => {
  // `jest.fn` around the given function records the calls; the cast is needed because the stub
  // lacks the client's other methods.
  const answering = (get: HttpClient['get']) => ({ get: jest.fn(get) }) as unknown as HttpClient;

  it('asks with the stored token alone and follows the role', async () => {
    const http = answering(async () => ({
      status: 200,
      headers: {},
      data: { data: { role: 'teacher' } } as never,
    }));
    await expect(checkProfile(http, await storageWith('tok'))).resolves.toBe('teacher');
    expect(http.get).toHaveBeenCalledWith('https://api.test/api/v2/profile', {
      headers: { Authorization: 'Bearer tok' },
    });
  });

  it('without a stored token still asks, with "Bearer null", and a refusal goes to sign-in', async () => {
    const http = answering(async () => {
      throw new HttpFailure('status', '401', { status: 401 });
    });
    // The refusal must come out as a resolved `login`: `checkProfile` turns a rejected request
    // into a way out and never rejects for it.
    await expect(checkProfile(http, await storageWith(null))).resolves.toBe('login');
    expect(http.get).toHaveBeenCalledWith(expect.any(String), {
      headers: { Authorization: 'Bearer null' },
    });
  });

  it('an unreachable server goes to sign-in', async () => {
    const http = answering(async () => {
      throw new HttpFailure('connection', 'ECONNREFUSED');
    });
    await expect(checkProfile(http, await storageWith('tok'))).resolves.toBe('login');
  });

  // At 29,999 ms there is no way out yet; one more millisecond fires the timer and gives `login`.
  it('gives up after 30 s and ignores the late answer', async () => {
    jest.useFakeTimers();
    // Set when `get` runs, which `checkProfile` does at once, so the test can answer long after
    // the limit.
    let answer!: (v: unknown) => void;
    const http = answering(() => new Promise((r) => (answer = r as (v: unknown) => void)));
    const storage = await storageWith('tok');
    let way: string | null = null;
    void checkProfile(http, storage).then((w) => (way = w));
    await jest.advanceTimersByTimeAsync(PROFILE_CHECK_LIMIT_MS - 1);
    expect(way).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(way).toBe('login');
    // The promise has already settled, so this second way is dropped. Advancing by 0 ms lets the
    // pending promise callbacks run before the last check.
    answer({ status: 200, headers: {}, data: { data: { role: 'student' } } });
    await jest.advanceTimersByTimeAsync(0);
    expect(way).toBe('login');
  });
});

describe('leaveSplash', () => {
  // The fakes push as soon as they are called, before any wait, so the list can be compared right
  // after `leaveSplash` returns.
  async function exits(token: string | null) {
    const order: string[] = [];
    const deps = {
      storage: await storageWith(token),
      role: {
        getStudentInfo: jest.fn(async () => void order.push('student load')),
        getTeacherInfo: jest.fn(async () => void order.push('teacher load')),
        getDirectorInfo: jest.fn(async () => void order.push('director load')),
      },
      chat: { setToken: jest.fn((t: string) => void order.push(`token ${t}`)) },
      offAllNamed: jest.fn(
        (route: string, args?: unknown) =>
          void order.push(`go ${route}${args ? ' ' + JSON.stringify(args) : ''}`),
      ),
    };
    return { deps, order };
  }

  // The student's load starts before the chat gets the token; for teacher and director the token
  // goes first. Without a stored token the chat is given `NOTOKEN` but the route an empty string,
  // and `login` touches neither chat nor loads.
  it.each([
    ['student', 'tok', ['student load', 'token tok', 'go /homiesScreen']],
    ['teacher', 'tok', ['token tok', 'teacher load', 'go /teacherHome {"token":"tok"}']],
    ['director', 'tok', ['token tok', 'director load', 'go /directorHome {"token":"tok"}']],
    ['teacher', null, ['token NOTOKEN', 'teacher load', 'go /teacherHome {"token":""}']],
    ['login', 'tok', ['go /login']],
  ] as const)('%s with token %p: %j', async (way, token, expected) => {
    const { deps, order } = await exits(token);
    leaveSplash(way, deps);
    expect(order).toEqual(expected);
  });

  it('a failing load after leaving does not escape', async () => {
    const { deps } = await exits('tok');
    // Replaces the teacher load for one call with a rejection, which arrives after the route has
    // already been opened.
    deps.role.getTeacherInfo.mockRejectedValueOnce(new Error('wrong kind'));
    leaveSplash('teacher', deps);
    await Promise.resolve();
    expect(deps.offAllNamed).toHaveBeenCalledTimes(1);
  });
});
