/*
 * Drives the student, teacher and director profile controllers through their repositories and HTTP
 * client against a local stub server, then checks the requests the stub logged and the dialogs the
 * controllers raised. `world` builds the storage and collaborators that the roles share, and
 * `staff` or `student` puts a role's controller on top of it. Outcomes are read from two places:
 * the stub's request log and `calls`, an ordered list that the fake dialogs and navigator append
 * to. Storage has to be initialised before a controller gets it, and a staff controller has no
 * record until `session.reload()` has run.
 */
import path from 'node:path';
import { Teacher } from '../../src/entities/teacher';
import { Director } from '../../src/entities/director';
import { HomieController } from '../../src/features/homies/presentation/controller/homie_controller';
import { HomiesApi } from '../../src/features/homies/repo/homies_api';
import { HomiesRepository, inPlaceWorker } from '../../src/features/homies/repo/homies_repository';
import { ProfileController } from '../../src/features/profile/presentation/controller/profile_controller';
import { ProfileApi } from '../../src/features/profile/repo/profile_api';
import { ProfileRepository } from '../../src/features/profile/repo/profile_repository';
import { DirectorController } from '../../src/features/director/presentation/controller/director_controller';
import { DirectorRepo } from '../../src/features/director/repo/director_repo';
import type { StaffData } from '../../src/features/teacher/presentation/controller/staff_profile_controller';
import { TeacherController } from '../../src/features/teacher/presentation/controller/teacher_controller';
import { TeacherRepo } from '../../src/features/teacher/repo/teacher_repo';
import { FakePackageInfoSource } from '../../src/platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../src/platform/secure_store/secure_store.fake';
import { AppConfig } from '../../src/utils/endpoints_flavors/app_config';
import { ApiHttpService } from '../../src/utils/http/api_http_service';
import { PackageInfoService } from '../../src/utils/packageinfo/package_info_service';
import { RoleController } from '../../src/utils/role/role_controller';
import { SharedPreferencesStorage } from '../../src/utils/storage/shared_preferences_storage';
import { StorageKeys } from '../../src/utils/storage/storage_service';
import type { MultipartBody } from '../../platform-stub/types';
import { nodeFileReader } from './helpers/files';
import { useStub } from './helpers/stub';

const fx = useStub();
const PICTURE = path.join(__dirname, '../../platform-stub/media/diagram.png');
/**
 * The keys are the same words the test tables use as `kind`, so `TOKENS[kind]` picks the login
 * that matches the controller under test.
 */
const TOKENS = {
  student: 'demo-token-student-17',
  teacher: 'demo-token-teacher-5',
  director: 'demo-token-director-3',
};

// The address is read inside the hook, so a test gets the one the stub has at that moment, not one
// captured at import. The spy replaces a getter, which is why it needs the 'get' argument;
// `restoreAllMocks` puts the getter back.
beforeEach(() => jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue(fx.stub.httpUrl));
afterEach(() => jest.restoreAllMocks());

/**
 * Puts the login token in the secure store and everything else in preferences. A null token
 * becomes undefined, which leaves the secure store without a login; an empty string would pass
 * through unchanged, since `??` replaces just null and undefined.
 */
async function storageOf(token: string | null, prefs: Record<string, string> = {}) {
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore(prefs),
    new FakeSecureStore(token ?? undefined),
  );
  // Awaited before the storage is handed out, because the tests and their helpers then use it at
  // once.
  await storage.init();
  return storage;
}

const http = () => ApiHttpService.instance.client;
const packageInfo = () => new PackageInfoService(new FakePackageInfoSource());

async function world(token: string | null) {
  const storage = await storageOf(token);
  // Dialogs and navigation write to this one list, so a single `toEqual` checks what was shown, in
  // which order, and that nothing else was.
  const calls: string[] = [];
  const homie = new HomieController(packageInfo(), {
    storage,
    worker: inPlaceWorker,
    repository: new HomiesRepository(new HomiesApi(storage)),
  });
  // Spread into the dependencies of whichever controller is built, so the roles report to the same
  // `calls` and use the same storage.
  const common = {
    storage,
    http: http(),
    homie,
    dialogs: {
      // Returns a handle whose `close` is logged too, so a test can tell that the confirmation was
      // taken down and not just opened.
      deleteConfirm: () => {
        calls.push('confirm');
        return { close: () => calls.push('close') };
      },
      info: (key: string) => calls.push(key),
      // The template turns a null message into text, so a failure without a server message appears
      // in the list as 'error null'.
      error: (m: string | null) => calls.push(`error ${m}`),
    },
    devices: {
      launcher: { open: async () => {} },
      deviceInfo: {
        androidInfo: async () => ({
          sdkInt: 34,
          id: 'x',
          manufacturer: 'A',
          model: 'B',
          osVersion: '14',
        }),
      },
      picker: { pick: async () => null },
    },
    navigator: { offAllNamed: (r: string) => calls.push(`offAll ${r}`) },
    supportMailbox: 'support@quillmor.org',
    now: () => new Date(),
    readFilePart: nodeFileReader,
  };
  return { storage, calls, homie, common };
}

type World = Awaited<ReturnType<typeof world>>;

/**
 * Builds a staff controller on a session kept in this closure. The record starts as null, and
 * nothing but `reload` assigns it, so a test that skips `reload` runs the controller with no
 * loaded record.
 */
function staff(w: World, kind: 'teacher' | 'director') {
  let record: Teacher | Director | null = null;
  const deps = {
    storage: w.storage,
    http: http(),
    worker: inPlaceWorker,
    readFilePart: nodeFileReader,
  };
  const repo = kind === 'teacher' ? new TeacherRepo(deps) : new DirectorRepo(deps);
  const session = {
    // Reads the variable at call time, so the controller sees the new record after a reload
    // without being rebuilt.
    data: () => (record?.data ?? null) as StaffData | null,
    reload: async () => {
      // The repository's class decides which loader runs. If the loader throws, the assignment
      // doesn't happen and the previous record stays.
      record =
        repo instanceof TeacherRepo
          ? await repo.getTeacherInfo()
          : await (repo as DirectorRepo).getDirectorInfo();
    },
    logout: async () => {},
  };
  const d = { ...w.common, repository: repo, session, openReview: () => {} };
  const c =
    kind === 'teacher'
      ? new TeacherController(packageInfo(), d)
      : new DirectorController(packageInfo(), d);
  return { c, session };
}

/**
 * Builds the student's controller. Its record lives in this closure as well, but is fetched
 * directly from the stub with the student's token, whatever token the world was built with.
 */
function student(w: World) {
  let record: { id?: number; name?: string | null; email?: string | null } | null = null;
  const role = {
    // A getter, so the controller gets the current record and not the null that was there when
    // `role` was created.
    get student() {
      return record as never;
    },
    getStudentInfoSolo: async () => {
      const answer = await fx.http.get('api/v2/student-info', {
        headers: { Authorization: `Bearer ${TOKENS.student}` },
      });
      // The first `data` is the response body, the second the member in which the server wraps the
      // record.
      record = answer.data.data;
    },
    logout: async () => {},
  };
  const c = new ProfileController(packageInfo(), {
    ...w.common,
    repository: new ProfileRepository(new ProfileApi(w.storage, http(), nodeFileReader)),
    role,
    pages: { current: () => '/', replace: () => {}, push: () => {}, back: () => {} },
  });
  return { c, role };
}

/**
 * Lists the logged requests for one path and method. POST is the default because the profile saves
 * are posted, with a `_method` field in the form; the PUT and DELETE tests have to name their
 * method or they would find nothing.
 */
const logged = (p: string, method = 'POST') => fx.stub.requests.list({ path: p, method });
/**
 * Just a typed view of the logged body: nothing is checked at run time, so use it on multipart
 * requests alone.
 */
const form = (r: { body: unknown }) =>
  r.body as MultipartBody & { files: { name: string; filename: string }[] };

describe('the profile save and the password change, per role', () => {
  test.each(['teacher', 'director'] as const)(
    "%s: the save goes as a form of the Part's fields, and the next load shows it",
    async (kind) => {
      const w = await world(TOKENS[kind]);
      const { c, session } = staff(w, kind);
      // Loads the record first, so the save starts from a signed-in user's data and not from null.
      await session.reload();
      c.nameField.setText('Новое');
      c.surnameField.setText('Имя');
      c.emailField.setText(`${kind}@demo.quillmor.test`);
      c.phoneField.setText('+7 916 123');
      // No name is passed with the path here, so the upload is expected to take the last part of
      // the path, diagram.png, as its file name.
      c.makeTempFile(PICTURE);
      await c.saveOnTap();
      const [r] = logged('api/v2/profile/update');
      expect(r.headers.authorization).toBe(`Bearer ${TOKENS[kind]}`);
      expect(r.headers.accept).toBe('application/json');
      const fields = form(r).fields;
      // Comparing key arrays checks the order of the form fields as well as their presence. The
      // two lists differ in the third key alone: `teacher_id` or `director_id`.
      expect(Object.keys(fields)).toEqual(
        kind === 'teacher'
          ? [
              '_method',
              'id',
              'teacher_id',
              'role',
              'name',
              'surname',
              'patronymic',
              'email',
              'city',
              'phone',
            ]
          : [
              '_method',
              'id',
              'director_id',
              'role',
              'name',
              'surname',
              'patronymic',
              'email',
              'city',
              'phone',
            ],
      );
      if (kind === 'director') expect(fields.director_id).toBe('');
      expect(form(r).files.map((f) => [f.name, f.filename])).toEqual([['file', 'diagram.png']]);
      expect(w.calls).toEqual(['confirmSaveData']);
      // The test doesn't reload after the save. The new name and avatar have to be visible in
      // `c.data` by the time the promise of `saveOnTap` settles.
      expect(c.data?.name).toBe('Новое');
      expect(c.data?.avatar_90x90).toMatch(/storage\/avatars\/\d+\/diagram\.png$/);
    },
  );

  test('student: the save, then the password change that the next sign-in takes', async () => {
    const w = await world(TOKENS.student);
    const { c } = student(w);
    c.nameText.setText('Алиса');
    c.emailText.setText('student@demo.quillmor.test');
    await c.saveOnTap();
    // The student's form has six fields, without the id, role, patronymic and phone that staff
    // send.
    expect(Object.keys(form(logged('api/v2/profile/update')[0]).fields)).toEqual([
      '_method',
      'name',
      'surname',
      'email',
      'city',
      'school',
    ]);
    // The current password has to be the account's real one, and the new one has to equal its
    // confirmation, or the change would be refused.
    c.currentPassText.setText('student-demo-1');
    c.newPassText.setText('новый1');
    c.confPassText.setText('новый1');
    await c.savePassOnTap();
    const [r] = logged('api/v2/users/me/password');
    expect(Object.keys(form(r).fields)).toEqual([
      '_method',
      'current_password',
      'password',
      'password_confirmation',
    ]);
    expect(w.calls).toEqual(['confirmSaveData', 'passChanged']);
    // Signs in directly over HTTP with the new password. This shows that the server took the
    // change, which the 'passChanged' dialog alone wouldn't prove.
    const signIn = await fx.http.post('api/v2/auth/login', {
      email: 'student@demo.quillmor.test',
      password: 'новый1',
    });
    expect(signIn.status).toBe(200);
  });

  test.each(['student', 'teacher'] as const)(
    '%s: a picked name with control characters is uploaded without them',
    async (kind) => {
      const w = await world(TOKENS[kind]);
      // The name holds three control characters: NUL after "dia", then a line feed and U+001F
      // before ".png". Dropping them leaves "diagram.png", the name expected in the upload.
      const picked = { path: PICTURE, name: 'dia\u0000gram\n\u001f.png' };
      if (kind === 'student') {
        const { c } = student(w);
        c.nameText.setText('Алиса');
        c.emailText.setText('student@demo.quillmor.test');
        // Awaited for the student, so the picked file is in place before the save begins.
        await c.makeTempFile(PICTURE, picked);
        await c.saveOnTap();
      } else {
        const { c, session } = staff(w, kind);
        await session.reload();
        c.nameField.setText('Борис');
        c.emailField.setText('teacher@demo.quillmor.test');
        c.makeTempFile(PICTURE, picked);
        await c.saveOnTap();
      }
      const [r] = logged('api/v2/profile/update');
      expect(form(r).files.map((f) => f.filename)).toEqual(['diagram.png']);
    },
  );

  test.each(['student', 'teacher', 'director'] as const)(
    "%s: a wrong current password gets the server's first error; an address in use too",
    async (kind) => {
      const w = await world(TOKENS[kind]);
      // The staff session isn't reloaded here, so the errors have to be shown even when no record
      // has been loaded.
      const c = kind === 'student' ? student(w).c : staff(w, kind).c;
      // The class check also narrows the type: the student's inputs end in `Text`, the staff ones
      // in `Field`. The address typed in belongs to another account in both branches, which makes
      // the server refuse it as taken.
      if (c instanceof ProfileController) {
        c.nameText.setText('Имя');
        c.emailText.setText('teacher@demo.quillmor.test');
        c.currentPassText.setText('wrong-1');
        c.newPassText.setText('abcdef');
        c.confPassText.setText('abcdef');
      } else {
        c.nameField.setText('Имя');
        c.emailField.setText('student@demo.quillmor.test');
        c.passField.setText('wrong-1');
        c.passNewField.setText('abcdef');
        c.confField.setText('abcdef');
      }
      await c.savePassOnTap();
      await c.saveOnTap();
      // The order follows the two calls above: the password change fails first, the profile save
      // second. The new password and its confirmation match, so the wrong current password is what
      // gets refused.
      expect(w.calls).toEqual([
        'error The current password is incorrect.',
        'error The email has already been taken.',
      ]);
      expect([c.passSaveState, c.profileSaveState]).toEqual([0, 0]);
    },
  );

  test('a 500 without a readable body shows the fallback', async () => {
    const w = await world(TOKENS.teacher);
    const { c } = staff(w, 'teacher');
    c.nameField.setText('Имя');
    c.emailField.setText('t@x.ru');
    // The body is plain text, so there is no error message to take from it. The controller then
    // passes null to the dialog, which is recorded as 'error null'.
    fx.stub.faults.add({
      method: 'POST',
      path: 'api/v2/profile/update',
      status: 500,
      body: 'oops',
    });
    await c.saveOnTap();
    expect(w.calls).toEqual(['error null']);
  });
});

describe('avatar, language and review', () => {
  test("a staff avatar goes with the record's values, not the edited ones", async () => {
    const w = await world(TOKENS.teacher);
    const { c, session } = staff(w, 'teacher');
    await session.reload();
    // Changes the input but saves nothing. The upload below takes its values from `c.data`, so the
    // server has to receive 'Борис' and not 'edited'.
    c.nameField.setText('edited');
    const d = c.data!;
    await c.uploadImageAndDataOnly(
      d.name ?? '',
      d.surname ?? '',
      '',
      d.email ?? '',
      { path: PICTURE },
      '',
      '',
    );
    const [r] = logged('api/v2/profile/update');
    expect(form(r).fields.name).toBe('Борис');
    // This upload sends seven fields, not the ten of a full staff save: there is no id,
    // `teacher_id`, role or patronymic, but there is a school.
    expect(Object.keys(form(r).fields)).toEqual([
      '_method',
      'name',
      'surname',
      'email',
      'city',
      'school',
      'phone',
    ]);
    expect(c.profileSaveState).toBe(0);
    await session.reload();
    // The avatar's address is absolute and starts with the stub's own URL. Cutting that off leaves
    // a path for the helper's client, and fetching it proves that the uploaded picture is really
    // served.
    const served = await fx.http.get(c.data!.avatar_90x90!.replace(fx.stub.httpUrl, ''), {
      responseType: 'arraybuffer',
    });
    expect(served.status).toBe(200);
  });

  test('the language goes to "setlocal" and the reload takes the answered one', async () => {
    const w = await world(TOKENS.director);
    const { c, session } = staff(w, 'director');
    await c.setLocale('en');
    // Gives the request time to reach the stub's log in case it outlasts the promise of
    // `setLocale`.
    await new Promise((r) => setTimeout(r, 100));
    const [r] = logged('api/v2/profile/setlocal/en', 'PUT');
    expect(r.headers.authorization).toBe(`Bearer ${TOKENS.director}`);
    // The record is fetched again, so the 'en' checked below comes from the server's answer.
    await session.reload();
    expect(c.data?.locale).toBe('en');
  });

  test.each(['student', 'teacher', 'director'] as const)(
    '%s: the review goes untrimmed with five stars',
    async (kind) => {
      const w = await world(TOKENS[kind]);
      const c = kind === 'student' ? student(w).c : staff(w, kind).c;
      // Deliberately not awaited; the pause after it lets the request arrive before the log is
      // read.
      void c.sendReview('  so good  ');
      await new Promise((r) => setTimeout(r, 100));
      const [r] = logged('api/v1/reviewSend');
      // The equality is exact, so both the two leading and the two trailing spaces must survive.
      // The stars are the text '5' because form fields travel as strings.
      expect(form(r).fields).toEqual({ message: '  so good  ', stars: '5' });
    },
  );

  test('"Bearer null" without a token', async () => {
    // Null leaves the secure store empty. The request is still sent, and its header carries the
    // word "null" in place of a token.
    const w = await world(null);
    const { c } = staff(w, 'teacher');
    c.sendReview('x');
    await new Promise((r) => setTimeout(r, 100));
    expect(logged('api/v1/reviewSend')[0].headers.authorization).toBe('Bearer null');
  });
});

describe('deletion and sign-out', () => {
  // Builds a role controller whose sockets do nothing and which has no chat, so a sign-out can run
  // with just storage and HTTP behind it. The `as never` casts let these partial objects through
  // the type check; a member that isn't defined here would read as undefined.
  function roleController(storage: SharedPreferencesStorage) {
    const sockets = { reset: () => {}, isSessionOf: () => false, connectAndListen: () => {} };
    return new RoleController({
      storage,
      http: http(),
      worker: inPlaceWorker,
      homie: () => ({}) as never,
      studentSockets: () => sockets as never,
      staffSockets: () => sockets as never,
      chat: () => null,
    });
  }

  test('a refused deletion keeps the user; an accepted one sends its token and signs out', async () => {
    const w = await world(TOKENS.teacher);
    const { c, session } = staff(w, 'teacher');
    await session.reload();
    // With `times: 1` the fault hits the first deletion alone, and the second gets the stub's
    // normal answer.
    fx.stub.faults.add({ method: 'DELETE', path: 'api/v1/student/remove', status: 500, times: 1 });
    c.showDialogOk();
    await c.confirmDelete();
    // 'confirm' comes from `showDialogOk`; the refused deletion adds 'close' and 'error null'.
    // There is no 'offAll' entry, so the user stays where he was.
    expect(w.calls).toEqual(['confirm', 'close', 'error null']);
    await c.confirmDelete();
    // The log keeps the refused request too, so the first entry is skipped to reach the accepted
    // one.
    const [, accepted] = logged('api/v1/student/remove', 'DELETE');
    expect(accepted.headers.authorization).toBe(`Bearer ${TOKENS.teacher}`);
    expect(accepted.body).toEqual({ id: 5 });
    // Dropping the first three entries leaves what the second attempt added: the move to the login
    // screen and nothing more.
    expect(w.calls.slice(3)).toEqual(['offAll /login']);
  });

  test('a sign-in made while a slow sign-out is under way stays stored', async () => {
    const storage = await storageOf(TOKENS.student, { [StorageKeys.fireToken]: 'push-1' });
    const role = roleController(storage);
    // Holds the sign-out's answer for 300 ms. The new token is written about 50 ms in, so it lands
    // while the sign-out is still waiting.
    fx.stub.faults.add({ method: 'POST', path: 'api/v2/auth/logout', delayMs: 300 });
    const out = role.logout();
    await new Promise((r) => setTimeout(r, 50));
    await storage.setString(StorageKeys.authToken, 'next-user-token');
    await out;
    // Clearing the storage blindly after the answer would wipe the next user's login; the sign-out
    // must leave a token that it didn't start with.
    expect(storage.getString(StorageKeys.authToken)).toBe('next-user-token');
    const [r] = logged('api/v2/auth/logout');
    // The request itself still belongs to the old user: it carries the student's token and the
    // push token stored at the start.
    expect(r.headers.authorization).toBe(`Bearer ${TOKENS.student}`);
    expect(r.body).toEqual({ push_token: 'push-1' });
  });
});
