/*
 * Exercises sign-in, sign-up and password recovery by running the registration controller, its
 * repository and its API against a local stub server. `world` wires them to in-memory storage and
 * to recorders for role, start-up, chat and navigation, so a test can compare what was stored,
 * sent and opened. Failures are prepared with `fail`, which has to be awaited before the
 * controller is called. The log is captured around each test, because some tests check that
 * secrets stay out of it.
 */
import { LoadingLoginState } from '../../src/features/registration/bloc/loading_login_state';
import {
  RegisterResult,
  RegistrtionController,
  RestoreMessages,
  type RegistrationDeps,
} from '../../src/features/registration/bloc/registration_controller';
import { RegistrationApi } from '../../src/features/registration/repo/registration_api';
import { RegistrationRepository } from '../../src/features/registration/repo/registration_repository';
import { FakePreferencesStore } from '../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../src/platform/secure_store/secure_store.fake';
import { ApiHttpService } from '../../src/utils/http/api_http_service';
import { captureLogs, setDevBuildForTests } from '../../src/utils/logger/logger';
import { SharedPreferencesStorage } from '../../src/utils/storage/shared_preferences_storage';
import { loadFixture } from '../../platform-stub/fixtures';
import { eventually, useStub } from './helpers/stub';

// The controller's own navigator needs the React Native runtime; these tests hand in a recorder.
jest.mock('../../src/utils/routes/navigation', () => ({ AppNavigator: {} }));

const env = useStub();
/**
 * These accounts are known to the stub, and `token` is what it answers when that account signs in.
 * The tests compare it with the stored token and the one given to the chat.
 */
const student = {
  email: 'student@demo.quillmor.test',
  password: 'student-demo-1',
  token: 'demo-token-student-17',
};
const teacher = {
  email: 'teacher@demo.quillmor.test',
  password: 'teacher-demo-1',
  token: 'demo-token-teacher-5',
};
const director = {
  email: 'director@demo.quillmor.test',
  password: 'director-demo-1',
  token: 'demo-token-director-3',
};

interface World {
  c: RegistrtionController;
  storage: SharedPreferencesStorage;
  /**
   * Holds role and start-up calls in the order they happen. Navigation and chat tokens go into
   * lists of their own, so their order relative to these calls isn't checked.
   */
  calls: string[];
  opened: { route: string; args?: Record<string, unknown> }[];
  tokens: string[];
}

/**
 * An `authToken` given in `prefs` starts in the preferences while the secure store is empty. The
 * tests that pass 'kept' still expect `getString` to return it, so it serves as an earlier login
 * that a failed attempt must not touch.
 */
async function world(prefs: Record<string, string> = {}): Promise<World> {
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore(prefs),
    new FakeSecureStore(),
  );
  await storage.init();
  const calls: string[] = [];
  const opened: World['opened'] = [];
  const tokens: string[] = [];
  // The address is passed as a function, so it is looked up when the API asks for it and not fixed
  // here.
  const api = new RegistrationApi(storage, ApiHttpService.instance.client, () => env.stub.httpUrl);
  const deps: RegistrationDeps = {
    storage,
    repository: new RegistrationRepository(api),
    role: {
      setRole: (role: string) => calls.push(`setRole ${role}`),
      getStudentInfoSolo: async () => {
        calls.push('getStudentInfoSolo');
      },
      getTeacherInfo: async () => {
        calls.push('getTeacherInfo');
      },
      getDirectorInfo: async () => {
        calls.push('getDirectorInfo');
      },
    },
    startup: {
      resendToken: async () => {
        calls.push('resendToken');
      },
    },
    // Returns a new object on each call, but they all push to the same list, so no token is lost.
    chat: () => ({ setToken: (t: string) => tokens.push(t) }),
    navigator: { toNamed: (route, args) => opened.push({ route, args }) },
  };
  return { c: new RegistrtionController(deps), storage, calls, opened, tokens };
}

/**
 * Registers a fault through the stub's own HTTP endpoint. It returns a promise, and calling the
 * controller before that settles could let the request through without the fault.
 */
const fail = (fault: Record<string, unknown>) => env.http.post('/__test__/fail', fault);
const requests = (path: string) => env.stub.requests.list({ path });

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('sign-in', () => {
  // The columns are role, account, route, route arguments, record loader and final state. Staff
  // homes get the token as an argument and the student's gets none; a director ends in the same
  // `teacher` state as a teacher.
  it.each([
    [
      'student',
      student,
      '/homiesScreen',
      undefined,
      'getStudentInfoSolo',
      LoadingLoginState.success,
    ],
    [
      'teacher',
      teacher,
      '/teacherHome',
      { token: teacher.token },
      'getTeacherInfo',
      LoadingLoginState.teacher,
    ],
    [
      'director',
      director,
      '/directorHome',
      { token: director.token },
      'getDirectorInfo',
      LoadingLoginState.teacher,
    ],
  ])(
    'a %s lands on his home with token and role stored',
    async (role, account, route, args, load, state) => {
      const w = await world();
      // `loginUser` gets the values as arguments; the fields are filled so that the test can see
      // them emptied after a success.
      w.c.emailField.setText(account.email);
      w.c.passwordField.setText(account.password);
      await w.c.loginUser(account.email, account.password);
      expect(w.c.loginState).toBe(state);
      expect(w.storage.getString('authToken')).toBe(account.token);
      expect(w.storage.getString('role')).toBe(role);
      expect(w.tokens).toEqual([account.token]);
      expect(w.opened).toEqual([{ route, args }]);
      // The order is part of the check: the role is set first, then the record is loaded, and the
      // push token is sent last.
      expect(w.calls).toEqual([`setRole ${role}`, load, 'resendToken']);
      expect([w.c.emailField.text, w.c.passwordField.text]).toEqual(['', '']);
      const [login] = requests('api/v2/auth/login');
      expect(login.body).toEqual({ email: account.email, password: account.password });
      // A sign-in goes out without an authorization header.
      expect(login.headers.authorization).toBeUndefined();
      expect(login.headers.accept).toBe('application/json');
    },
  );

  it('a student sign-in checks student-info with the new token', async () => {
    // With an old login in storage, a check made before the new token takes effect would carry
    // 'old-token' and fail the test.
    const w = await world({ authToken: 'old-token' });
    await w.c.loginUser(student.email, student.password);
    const [check] = requests('api/v2/student-info');
    expect(check.headers.authorization).toBe(`Bearer ${student.token}`);
  });

  it('a refused student-info check removes the token again but keeps the role', async () => {
    const w = await world();
    // The sign-in itself succeeds and the follow-up check fails, so the token has to be taken back
    // out. The role stored on the way stays.
    await fail({ path: 'api/v2/student-info', status: 500 });
    await w.c.loginUser(student.email, student.password);
    expect(w.c.loginState).toBe(LoadingLoginState.error);
    expect(w.storage.getString('authToken')).toBeUndefined();
    expect(w.storage.getString('role')).toBe('student');
    expect(w.opened).toEqual([]);
  });

  it.each([
    ['a wrong password', null],
    ['a server fault', { status: 500 }],
    ['a dropped connection', { dropSocket: true }],
    ['an answer that does not read', { wrongKindJson: { data: { id: 'seven' } } }],
    [
      'an answer without a token',
      { status: 200, body: JSON.stringify({ data: { role: 'student' } }) },
    ],
    [
      'a token that is a number',
      { status: 200, body: JSON.stringify({ data: { role: 'teacher', access_token: 12 } }) },
    ],
    [
      'an empty token',
      { status: 200, body: JSON.stringify({ data: { role: 'teacher', access_token: '' } }) },
    ],
  ])('%s ends in the error state with nothing stored', async (_name, fault) => {
    const w = await world({ authToken: 'kept' });
    // A null fault leaves the stub to answer by itself, and the wrong password below then causes
    // the refusal. The other rows use the right password, so the fault is the sole reason for the
    // error.
    if (fault !== null) await fail({ path: 'api/v2/auth/login', ...fault });
    w.c.emailField.setText(student.email);
    await w.c.loginUser(student.email, fault === null ? 'wrong-password' : student.password);
    expect(w.c.loginState).toBe(LoadingLoginState.error);
    expect(w.storage.getString('authToken')).toBe('kept');
    expect(w.storage.getString('role')).toBeUndefined();
    expect(w.opened).toEqual([]);
    expect(w.tokens).toEqual([]);
    // Unlike after a success, the typed address stays, so the user can try again.
    expect(w.c.emailField.text).toBe(student.email);
  });

  it('a role other than student or director opens the teacher home and stores the role text', async () => {
    const w = await world();
    await fail({
      path: 'api/v2/auth/login',
      status: 200,
      body: JSON.stringify({ data: { role: 'methodist', access_token: teacher.token } }),
    });
    await w.c.loginUser(teacher.email, teacher.password);
    // The role is stored as the server wrote it, although the home that opens is the teacher's:
    // for 'methodist' the route falls to the default branch.
    expect(w.storage.getString('role')).toBe('methodist');
    expect(w.opened).toEqual([{ route: '/teacherHome', args: { token: teacher.token } }]);
  });

  it('only the latest of two attempts acts on its answer', async () => {
    const w = await world();
    await fail({ path: 'api/v2/auth/login', delayMs: 300 });
    const first = w.c.loginUser(student.email, student.password);
    // Waits until the first request has reached the stub, so the two attempts really overlap and
    // the student's is the older one.
    await eventually(() => expect(requests('api/v2/auth/login')).toHaveLength(1));
    const second = w.c.loginUser(teacher.email, teacher.password);
    await Promise.all([first, second]);
    // Storage, navigation and chat must show the teacher alone. The student's answer arrives for
    // an attempt that has been replaced, so it must leave no trace in any of them.
    expect(w.storage.getString('authToken')).toBe(teacher.token);
    expect(w.opened).toEqual([{ route: '/teacherHome', args: { token: teacher.token } }]);
    expect(w.tokens).toEqual([teacher.token]);
  });

  it('never writes the password to the log', async () => {
    const w = await world();
    await w.c.loginUser(student.email, 'a-secret-password');
    // Turning the records into one string also searches nested values, not just the messages.
    expect(JSON.stringify(logs.records)).not.toContain('a-secret-password');
  });
});

/**
 * Gives the sign-up values in the order `registerUser` takes them after the role: name, e-mail,
 * surname, phone, password, confirmation, school. The confirmation defaults to the password, so
 * they match unless a test passes a third argument. `as const` keeps a tuple of fixed length,
 * which the spread into positional parameters needs.
 */
const form = (email: string, password = 'abc123', confirmation = password) =>
  ['Анна', email, 'Соколова', '79161234567', password, confirmation, 'Школа 57'] as const;

describe('sign-up', () => {
  it('a student sign-up sends 14 members in order and opens the student home without a record load', async () => {
    const w = await world();
    await w.c.registerUser('student', ...form('new.student@demo.test'));
    const [req] = requests('api/v2/auth/register');
    // Checks the member order along with the names. The school is not among the 14, although the
    // form supplies one.
    expect(Object.keys(req.body as object)).toEqual([
      'school_slug',
      'email',
      'name',
      'surname',
      'password',
      'password_confirmation',
      'phone',
      'accepted',
      'role',
      'student_age',
      'invite',
      'utm_source',
      'utm_medium',
      'utm_campaign',
    ]);
    expect(req.body).toMatchObject({
      role: 'student',
      accepted: true,
      school_slug: null,
      phone: '79161234567',
    });
    expect(req.headers.accept).toBe('application/json');
    expect(w.c.registerResult).toBe(RegisterResult.created);
    expect(w.storage.getString('role')).toBe('student');
    // There is no `getStudentInfoSolo` between the two, which is where this differs from a
    // student's sign-in.
    expect(w.calls).toEqual(['setRole student', 'resendToken']);
    expect(w.opened).toEqual([{ route: '/homiesScreen', args: undefined }]);
    // The new account's token isn't known beforehand, so the chat's token is compared with the
    // stored one.
    expect(w.tokens).toEqual([w.storage.getString('authToken')]);
  });

  it('a teacher sign-up waits for the teacher record, then opens his home with the token', async () => {
    const w = await world();
    await w.c.registerUser('teacher', ...form('new.teacher@demo.test'));
    // Read back from storage, because the stub makes up a token for the new account; the pattern
    // below fixes just its beginning.
    const token = w.storage.getString('authToken');
    expect(token).toMatch(/^demo-token-teacher-/);
    expect(w.calls).toEqual(['setRole teacher', 'getTeacherInfo', 'resendToken']);
    expect(w.opened).toEqual([{ route: '/teacherHome', args: { token } }]);
  });

  it('a director sign-up sends 16 members with the school to the director path', async () => {
    const w = await world();
    await w.c.registerUser('director', ...form('new.director@demo.test'));
    const [req] = requests('api/v3/auth/register/director');
    // These are the student's 14 members plus `school_name` after the surname and `is_director`
    // after the phone.
    expect(Object.keys(req.body as object)).toEqual([
      'school_slug',
      'email',
      'name',
      'surname',
      'school_name',
      'password',
      'password_confirmation',
      'phone',
      'is_director',
      'accepted',
      'role',
      'student_age',
      'invite',
      'utm_source',
      'utm_medium',
      'utm_campaign',
    ]);
    expect(req.body).toMatchObject({
      school_name: 'Школа 57',
      is_director: true,
      role: 'director',
    });
    expect(w.storage.getString('role')).toBe('director');
    expect(w.calls).toEqual(['setRole director', 'getDirectorInfo', 'resendToken']);
    expect(w.opened[0].route).toBe('/directorHome');
  });

  // Each row has a function that builds the form, a fault or null, and the expected result. With
  // null the stub itself refuses the data. The 429 row has an error for the name, neither e-mail
  // nor password, so it ends as `failed`; so does a 201 whose body lacks a token.
  it.each([
    ['an e-mail in use', () => form(teacher.email), null, RegisterResult.emailUsed],
    [
      'a refused password',
      () => form('x@demo.test', 'пароль!!'),
      null,
      RegisterResult.passwordRefused,
    ],
    ['no answer at all', () => form('x@demo.test'), { dropSocket: true }, RegisterResult.failed],
    ['a server fault', () => form('x@demo.test'), { status: 500 }, RegisterResult.failed],
    [
      'another refusal',
      () => form('x@demo.test'),
      { status: 429, body: '{"errors":{"name":["too many"]}}' },
      RegisterResult.failed,
    ],
    [
      'a created answer that does not read',
      () => form('x@demo.test'),
      { status: 201, body: '{"data":{"id":1}}' },
      RegisterResult.failed,
    ],
  ])('%s gives its outcome and stores nothing', async (_name, fields, fault, code) => {
    const w = await world({ authToken: 'kept' });
    if (fault !== null) await fail({ path: 'api/v2/auth/register', ...fault });
    // The role is 'teacher' in all rows, so the requests go to the path for which the fault was
    // registered.
    await w.c.registerUser('teacher', ...fields());
    expect(w.c.registerResult).toBe(code);
    expect(w.storage.getString('authToken')).toBe('kept');
    expect(w.opened).toEqual([]);
  });

  it('a created account whose answer mentions "password" and "already" is still created', async () => {
    const w = await world();
    // The words a refusal might contain are put into a successful answer. Deciding by searching
    // the body for them would report a used e-mail or a refused password here, so the status has
    // to come first.
    const body = loadFixture<{ data: Record<string, unknown> }>('registration_response');
    body.data.name = 'password already used';
    body.data.access_token = 'fresh-token';
    body.data.role = 'student';
    await fail({ path: 'api/v2/auth/register', status: 201, body: JSON.stringify(body) });
    await w.c.registerUser('student', ...form('y@demo.test'));
    expect(w.c.registerResult).toBe(RegisterResult.created);
    expect(w.storage.getString('authToken')).toBe('fresh-token');
  });

  it("never writes an outcome's text form, nor in a release build the answer, to the log", async () => {
    const body = loadFixture<{ data: Record<string, string> }>('registration_response');
    const { email, name, avatar_90x90, access_token } = body.data;
    // A created account, a created answer that doesn't read, and a refusal. With two builds this
    // makes six runs, each with its own world and log.
    const outcomes = [
      { status: 201, body: JSON.stringify(body) },
      { status: 201, body: '{"data":{"id":1}}' },
      { status: 422, body: '{"errors":{"email":["already used"]}}' },
    ];
    try {
      for (const build of ['release', 'development'] as const) {
        setDevBuildForTests(build === 'development');
        for (const outcome of outcomes) {
          // Started before the world is built, so log lines from the set-up are covered too, and
          // restored before the checks.
          const run = captureLogs();
          const w = await world();
          await fail({ path: 'api/v2/auth/register', ...outcome });
          await w.c.registerUser('student', ...form('z@demo.test'));
          run.restore();
          const written = JSON.stringify(run.records);
          expect(written).not.toContain('RegistrationResult');
          expect(written).not.toContain(access_token);
          // Development builds trace the answer's body (redacted); release builds write none of it.
          if (build === 'release') {
            for (const member of [email, name, avatar_90x90]) expect(written).not.toContain(member);
          }
        }
      }
    } finally {
      // Lifts the override even when an expectation throws; otherwise later tests would run under
      // whichever build was set last.
      setDevBuildForTests(null);
    }
  });

  it('an edit during the request ends the spinner; the request still completes and opens the home', async () => {
    const w = await world();
    await fail({ path: 'api/v2/auth/register', delayMs: 200 });
    const running = w.c.registerUser('student', ...form('z@demo.test'));
    // Runs while the answer is held back for 200 ms. `edited` is thus set first and then replaced
    // by `created` when the request completes.
    w.c.setRedgisterError(RegisterResult.edited);
    await running;
    expect(w.c.registerResult).toBe(RegisterResult.created);
    expect(w.opened).toHaveLength(1);
  });
});

describe('password recovery', () => {
  it('sends the e-mail as the one multipart field', async () => {
    const w = await world();
    await w.c.forgotPassword(student.email);
    const [req] = requests('api/v2/auth/forgot-password');
    expect(req.bodyKind).toBe('multipart');
    // Exact equality: one field, no files and nothing else in the form.
    expect(req.body).toEqual({ fields: { email: student.email }, files: [] });
    expect(req.headers.authorization).toBeUndefined();
  });

  it.each([
    ['instructions sent', student.email, [], RestoreMessages.sent],
    ['mail already sent', student.email, ['again'], RestoreMessages.checkSpam],
    ['no such user', 'nobody@demo.test', [], RestoreMessages.notFound],
    [
      '"success": false',
      student.email,
      [{ status: 200, body: '{"success":false}' }],
      RestoreMessages.checkSpam,
    ],
    [
      'a refusal with a text body',
      student.email,
      [{ status: 500, body: 'Server Error' }],
      RestoreMessages.checkSpam,
    ],
    ['no answer at all', student.email, [{ dropSocket: true }], RestoreMessages.noConnection],
  ])('%s', async (_name, email, setup, expected) => {
    const w = await world();
    // Prepares the state before the measured call. 'again' sends one real request first, so the
    // call after the loop is the second for that address and gets `checkSpam` in place of `sent`;
    // an object registers a fault.
    for (const step of setup) {
      if (step === 'again') await w.c.forgotPassword(email);
      else await fail({ path: 'api/v2/auth/forgot-password', ...(step as object) });
    }
    await w.c.forgotPassword(email);
    expect(w.c.restoreMessage).toBe(expected);
  });

  it.each([
    ['a refusal without "errors"', { status: 422, body: '{"message":"no"}' }],
    ['a success that is no JSON object', { status: 200, body: 'OK' }],
  ])('%s leaves the message as it was', async (_name, fault) => {
    const w = await world();
    // Sets a known message first, `notFound`. The second call uses an existing address, which
    // would normally change it to `sent`, so finding `notFound` afterwards shows that the faulty
    // answer was ignored.
    await w.c.forgotPassword('nobody@demo.test');
    await fail({ path: 'api/v2/auth/forgot-password', ...fault });
    await w.c.forgotPassword(student.email);
    expect(w.c.restoreMessage).toBe(RestoreMessages.notFound);
  });
});
