/*
 * Signs students and staff in against the stub platform and follows what comes of it: the stored
 * language, the picture and groups, the socket joins, the loads that socket events start, and
 * sign-out. `buildWorld` wires the role controller, both socket providers and recording fakes into
 * one `World`, which the tests drive and then inspect. A test first loads a user, then waits with
 * `joinedAs` until the sockets are in their rooms, and only then emits, because an event sent
 * earlier would find nobody in the room. After each test the sockets are closed and the registry
 * emptied, and the cleanup waits until the stub sees no open connection.
 */
import { HomieController } from '../../src/features/homies/presentation/controller/homie_controller';
import { PackageInfoService } from '../../src/utils/packageinfo/package_info_service';
import { FakePackageInfoSource } from '../../src/platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../src/platform/secure_store/secure_store.fake';
import { QmWebSockets } from '../../src/qmwebsocket/qm_websockets';
import { AppConfig } from '../../src/utils/endpoints_flavors/app_config';
import { captureLogs, setDevBuildForTests } from '../../src/utils/logger/logger';
import { Get } from '../../src/utils/registry/registry';
import { RoleController } from '../../src/utils/role/role_controller';
import {
  SocketProvider,
  SocketProviderTeacher,
} from '../../src/utils/socket_provider/socket_provider';
import type { ChatLoaders, SocketDeps } from '../../src/utils/socket_provider/socket_deps';
import { SharedPreferencesStorage } from '../../src/utils/storage/shared_preferences_storage';
import { StorageController } from '../../src/utils/storage/storage_controller';
import type { AppLanguage } from '../../src/utils/translations/i18n';
import type { SocketConnectionRecord } from '../../platform-stub/types';
import { eventually, socketAddressesOf, useStub } from './helpers/stub';

jest.mock('../../src/utils/routes/navigation', () => ({
  AppNavigator: { toNamed: jest.fn(), offAllNamed: jest.fn() },
}));

const fx = useStub();

/**
 * The stub answers these with user ids 17, 5 and 3, the numbers expected in the joins below.
 */
const TOKENS = {
  student: 'demo-token-student-17',
  teacher: 'demo-token-teacher-5',
  director: 'demo-token-director-3',
};

/** Records every loader the socket events start. */
function fakeChat(): ChatLoaders & { calls: string[] } {
  // The loaders write to this one array, in call order. A test that wants a fresh start must empty
  // it in place, since a new array would not be seen by them.
  const calls: string[] = [];
  // A call without arguments is recorded as its bare name, otherwise as the name with JSON
  // arguments. Strings keep their quotes, so getNotifications("40",false) is distinct from a call
  // with the number 40.
  const loader =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(
        args.length > 0 ? `${name}(${args.map((a) => JSON.stringify(a)).join(',')})` : name,
      );
    };
  return {
    calls,
    getMessages: loader('getMessages'),
    getUnread: loader('getUnread'),
    getTeachers: loader('getTeachers'),
    getStudents: loader('getStudents'),
    getUnreadTeacher: loader('getUnreadTeacher'),
    getNotifications: loader('getNotifications'),
    getUnreadNotifications: loader('getUnreadNotifications'),
  };
}

/**
 * The objects under test together with what their callbacks recorded. The counters and lists are
 * changed by closures made in `buildWorld`, so they must be read from this object and not copied
 * early.
 */
interface World {
  role: RoleController;
  homie: HomieController;
  storage: SharedPreferencesStorage;
  student: SocketProvider;
  staff: SocketProviderTeacher;
  chat: ReturnType<typeof fakeChat>;
  opened: { route: string; args: Record<string, unknown> }[];
  codeErrors: number;
  locales: AppLanguage[];
  chatResets: number;
}

/**
 * Kept at file level because the shared cleanup has to reach the sockets of whichever test ran
 * last.
 */
let world: World;

/**
 * Without a token the user counts as signed out. The preferences given here, such as the role, are
 * in the store before anything reads it.
 */
async function buildWorld(prefs: Record<string, string> = {}, token?: string): Promise<World> {
  // The registry is shared by the whole file, so entries left from another world are dropped
  // before new ones go in.
  Get.reset();
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore(prefs),
    new FakeSecureStore(token ?? null),
  );
  Get.put(await new StorageController().init(storage));
  // The role controller needs the sockets and the sockets need the role controller, so the object
  // starts incomplete and is filled in below. The cast holds only because the closures read `w`
  // when called, not when created.
  const w = {
    opened: [],
    codeErrors: 0,
    locales: [],
    chatResets: 0,
    chat: fakeChat(),
  } as unknown as World;
  const deps: SocketDeps = {
    // Before a student record is loaded the id is null, not undefined.
    studentId: () => w.role.student?.id ?? null,
    staffId: () => w.role.staffUserId,
    // Read afresh on each call, so a test can change the stored role after the providers are built
    // and the next event follows the new value.
    storedRole: () => storage.getString('role') ?? '',
    messages: () => w.chat,
    gameCodeError: () => {
      w.codeErrors++;
    },
    openPage: (route, args) => w.opened.push({ route, args }),
    // Returns the key in angle brackets, so an expected '<back>' proves that the title went
    // through translation.
    tr: (key) => `<${key}>`,
  };
  w.student = new SocketProvider(deps);
  w.staff = new SocketProviderTeacher(deps);
  w.storage = storage;
  w.homie = new HomieController(new PackageInfoService(new FakePackageInfoSource()));
  w.role = new RoleController({
    storage,
    homie: () => w.homie,
    studentSockets: () => w.student,
    staffSockets: () => w.staff,
    // Counts the resets in place of a real chat state; sign-out is expected to cause exactly one.
    chat: () => ({ reset: () => w.chatResets++ }),
    setLocale: (l) => w.locales.push(l),
  });
  return w;
}

beforeEach(() => {
  jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue(fx.stub.httpUrl);
  // The game page's address is built on this base. No page is opened, because `openPage` only
  // records the route and arguments.
  jest.spyOn(AppConfig, 'baseUrlStudGames', 'get').mockReturnValue('https://games.example.test/');
  socketAddressesOf(fx.stub);
});

afterEach(async () => {
  // The optional access covers a first test that failed before its world was built. The sockets
  // are closed while the registry still holds their manager, so emptying the registry has to come
  // after.
  world?.student.reset();
  world?.staff.reset();
  if (Get.isRegistered(QmWebSockets)) QmWebSockets.i.clear();
  Get.reset();
  jest.restoreAllMocks();
  // The next test's reset forgets only the connections the server has already seen closed.
  await eventually(() => expect(live()).toHaveLength(0));
});

/**
 * Includes connections that have already closed, so a count here also catches one that was opened
 * and then replaced.
 */
function connections(namespace?: string): SocketConnectionRecord[] {
  return fx.stub.sockets
    .connections()
    .filter((c) => namespace === undefined || c.namespace === namespace);
}

/**
 * Use this for who is connected now, and `connections` for whether there ever was a connection.
 */
const live = (namespace?: string) => connections(namespace).filter((c) => c.connected);

/**
 * Waits up to 8 seconds until every namespace has a live connection that joined with this id. The
 * comparison is strict about type: 17 and "17" are different ids here.
 */
async function joinedAs(userId: unknown, namespaces: string[]): Promise<void> {
  await eventually(() => {
    for (const ns of namespaces) {
      const joins = live(ns).flatMap((c) => c.joins);
      expect(joins).toContainEqual({ userId });
    }
  }, 8000);
}

/**
 * The room is the user id as a string, so a join with userId 17 is reached through room '17'.
 */
function emit(
  namespace: '/chat' | '/notification' | '/stuff',
  room: string,
  event: string,
  payload?: unknown,
) {
  return fx.stub.sockets.emit({ namespace, room, event, payload });
}

describe('a student signed in', () => {
  beforeEach(async () => {
    world = await buildWorld({ role: 'student' }, TOKENS.student);
  });

  it('loads his record, language, welcome picture and groups, and joins every socket as himself', async () => {
    await world.role.getStudentInfo();
    expect(world.role.student?.id).toBe(17);
    expect(world.storage.getString('locale')).toBe('ru');
    expect(world.locales).toEqual(['ru']);
    expect(world.homie.welcomeImageUrl).toBe(`${fx.stub.httpUrl}media/cdn/platform/3/welcome.png`);
    expect(world.homie.groups?.data.length).toBeGreaterThan(0);
    expect(world.homie.noGroups).toBe(false);
    const groupRequests = fx.stub.requests.list({ path: 'api/v2/groups/filter' });
    // The groups are asked for by the record's student_id, 1873, while the sockets join with its
    // id, 17. Mixing up the two would break one or the other.
    expect(groupRequests.map((r) => r.url)).toEqual(['/api/v2/groups/filter?student_id=1873']);
    await joinedAs(17, ['/chat', '/notification', '/stuff']);
    expect(world.role.token).toBe(TOKENS.student);
  });

  it('connects once when two loads overlap', async () => {
    // Both loads start before either has an answer, so neither can rely on the other's finished
    // result.
    await Promise.all([world.role.getStudentInfo(), world.role.getStudentInfo()]);
    await joinedAs(17, ['/chat', '/notification', '/stuff']);
    // Closed connections count too, so connecting twice and dropping one would still fail.
    expect(connections('/chat')).toHaveLength(1);
    expect(connections('/stuff')).toHaveLength(1);
    expect(connections('/chat')[0].joins).toHaveLength(1);
  });

  it('sign-out closes the sockets, tells the platform the push token and clears the stores', async () => {
    // Must be stored before sign-out: the logout request is sent only when there is a push token,
    // as the next test shows.
    await world.storage.setString('fire_token', 'push-123');
    await world.role.getStudentInfo();
    // Waiting for the joins makes sure that sign-out closes sockets that are really open.
    await joinedAs(17, ['/chat', '/notification', '/stuff']);
    await world.role.logout();
    await eventually(() => expect(live()).toHaveLength(0));
    const logout = fx.stub.requests.list({ path: 'api/v2/auth/logout' });
    expect(logout).toHaveLength(1);
    expect(logout[0].body).toEqual({ push_token: 'push-123' });
    expect(logout[0].headers.authorization).toBe(`Bearer ${TOKENS.student}`);
    expect(world.storage.getString('authToken')).toBeUndefined();
    expect(world.storage.getString('role')).toBeUndefined();
    expect(world.role.student).toBeNull();
    expect(world.student.chatSocket).toBeNull();
    expect(world.chatResets).toBe(1);
    // Nothing reaches the chat state of the signed-out user.
    await emit('/chat', '17', 'incomingMessage', {});
    // An event that should not arrive cannot be waited for, so this pause gives a stray one time
    // to show up before the empty list is checked.
    await new Promise((r) => setTimeout(r, 200));
    expect(world.chat.calls).toEqual([]);
  });

  it('sign-out without a push token sends nothing to the platform', async () => {
    await world.role.logout();
    expect(fx.stub.requests.list({ path: 'api/v2/auth/logout' })).toHaveLength(0);
    // The local stores are cleared even though no request went out.
    expect(world.storage.getString('authToken')).toBeUndefined();
  });

  it.each([
    ['student', ['getMessages(1)', 'getUnread', 'getTeachers(1)']],
    ['teacher', ['getMessages(1)', 'getUnreadTeacher']],
  ])('an "incomingMessage" with the stored role %s starts %j', async (role, expected) => {
    // The student's record and sockets stay the same while only the stored role changes. With
    // 'teacher' the student's socket therefore starts the teacher's unread count and leaves out
    // the teachers list.
    await world.storage.setString('role', role);
    await world.role.getStudentInfo();
    await joinedAs(17, ['/chat']);
    await emit('/chat', '17', 'incomingMessage', { id: 1 });
    await eventually(() => expect(world.chat.calls).toEqual(expected));
  });

  it.each([
    ['student', ['getNotifications("40",false)', 'getUnread']],
    ['director', ['getNotifications("40",false)', 'getUnreadTeacher']],
  ])('a "notification" with the stored role %s starts %j', async (role, expected) => {
    // The choice again follows the stored role: the notifications are loaded in both cases, and
    // only the unread count differs.
    await world.storage.setString('role', role);
    await world.role.getStudentInfo();
    await joinedAs(17, ['/notification']);
    await emit('/notification', '17', 'notification', { type: 'x' });
    await eventually(() => expect(world.chat.calls).toEqual(expected));
  });

  it('a known room code opens the game page with the code and token encoded', async () => {
    await world.role.getStudentInfo();
    // The code is asked over the '/stuff' socket, so it has to be up before `checkRoomCode` is
    // called.
    await joinedAs(17, ['/stuff']);
    world.student.checkRoomCode('482913');
    await eventually(() => expect(world.opened).toHaveLength(1));
    // The reply's path is put behind the games base, and the code and token follow as query
    // values. This token has no characters that encoding would change, so it appears as it is.
    expect(world.opened[0]).toEqual({
      route: '/qmWebView',
      args: {
        url: `https://games.example.test/run/activities/quiz-12?number_code=482913&token=${TOKENS.student}`,
        name: '',
        backTitle: '<back>',
      },
    });
    expect(world.codeErrors).toBe(0);
  });

  it('an unknown room code shows the code error', async () => {
    await world.role.getStudentInfo();
    await joinedAs(17, ['/stuff']);
    world.student.checkRoomCode('000000');
    await eventually(() => expect(world.codeErrors).toBe(1));
    expect(world.opened).toEqual([]);
  });

  // The page address is the games base plus the reply's path, with the user's token in its query.
  // A path that brings its own query, climbs with "..", or names another host is therefore
  // refused, as are replies of the wrong shape or without a number code.
  it.each([
    ['a path with "?"', { path: '/run?x=1', number_code: 1 }],
    ['a path with ".."', { path: '/a/../../evil', number_code: 1 }],
    ['an absolute address', { path: 'https://evil.example/x', number_code: 1 }],
    ['a protocol-relative path', { path: '//evil.example/x', number_code: 1 }],
    ['an array', [{ path: '/a', number_code: 1 }]],
    ['a number', 7],
    ['no number code', { path: '/a' }],
  ])('a reply of %s shows the code error', async (_name, reply) => {
    // Makes the stub answer code '111' with the reply under test, whatever its shape.
    fx.stub.state.roomCodes = { '111': reply };
    await world.role.getStudentInfo();
    await joinedAs(17, ['/stuff']);
    world.student.checkRoomCode('111');
    await eventually(() => expect(world.codeErrors).toBe(1));
    expect(world.opened).toEqual([]);
  });

  it('a failed platform picture keeps the record and language and connects nothing', async () => {
    // The picture is fetched after the record and language are stored but before the groups and
    // sockets. A failure here therefore keeps the first two and stops the rest.
    fx.stub.faults.add({ method: 'GET', path: 'api/v2/platform/3', status: 500 });
    // A recognisable value, so the check below can tell an untouched address from a cleared one.
    world.homie.setWelcomeImageUrl('before');
    await world.role.getStudentInfo();
    expect(world.role.student?.id).toBe(17);
    expect(world.storage.getString('locale')).toBe('ru');
    expect(world.homie.welcomeImageUrl).toBe('before');
    expect(world.student.chatSocket).toBeNull();
    expect(fx.stub.requests.list({ path: 'api/v2/groups/filter' })).toHaveLength(0);
  });

  it('a refused student-info changes nothing', async () => {
    fx.stub.faults.add({ method: 'GET', path: 'api/v2/student-info', status: 401 });
    // The await does not throw: a refused load resolves normally, and the caller can tell only
    // from the unchanged state.
    await world.role.getStudentInfo();
    expect(world.role.student).toBeNull();
    expect(world.storage.getString('locale')).toBeUndefined();
    expect(world.locales).toEqual([]);
  });
});

describe('staff signed in, one after the other', () => {
  it('a teacher and then a director join with their own ids; the teacher gets nothing more', async () => {
    world = await buildWorld({ role: 'teacher' }, TOKENS.teacher);
    await world.role.getTeacherInfo();
    expect(world.role.teacher?.data?.id).toBe(5);
    expect(world.storage.getString('locale')).toBe('ru');
    // The teacher's locale is stored but the app language is not switched, unlike the student's
    // load, which does both.
    expect(world.locales).toEqual([]);
    await joinedAs(5, ['/chat', '/notification']);
    // Counts closed connections as well, so staff never opened the games socket at all.
    expect(connections('/stuff')).toHaveLength(0);

    await world.role.logout();
    // The director must not start while the teacher's sockets are still closing, or they could be
    // counted among the live ones below.
    await eventually(() => expect(live()).toHaveLength(0));
    // Sign-out removed the token and the role, so both are written again before the director's
    // load, which needs the token for its request.
    await world.storage.setString('authToken', TOKENS.director);
    await world.storage.setString('role', 'director');
    await world.role.getDirectorInfo();
    expect(world.role.director?.data?.id).toBe(3);
    await joinedAs(3, ['/chat', '/notification']);
    expect(live('/chat')).toHaveLength(1);
    expect(live('/chat')[0].joins).toEqual([{ userId: 3 }]);

    // Emptied in place, because the loaders hold on to this same array.
    world.chat.calls.length = 0;
    // The result 0 means that no socket is left in the teacher's room 5.
    expect(await emit('/notification', '5', 'notification', {})).toBe(0);
    await emit('/notification', '3', 'notification', {});
    await eventually(() =>
      expect(world.chat.calls).toEqual([
        'getNotifications("40",false)',
        'getUnreadTeacher',
        'getUnreadNotifications',
      ]),
    );
  });

  it('a director loaded without sign-out after a teacher reconnects as the director', async () => {
    world = await buildWorld({ role: 'teacher' }, TOKENS.teacher);
    await world.role.getTeacherInfo();
    await joinedAs(5, ['/chat']);
    // Only the token changes, with no sign-out in between, so the director's load itself has to
    // replace the teacher's connection.
    await world.storage.setString('authToken', TOKENS.director);
    await world.role.getDirectorInfo();
    await joinedAs(3, ['/chat', '/notification']);
    // Joins of all live chat connections are gathered, so a teacher connection left open would add
    // a second entry, { userId: 5 }.
    expect(live('/chat').flatMap((c) => c.joins)).toEqual([{ userId: 3 }]);
  });

  it('a teacher\'s "incomingMessage" reloads the conversation, the students and the staff count', async () => {
    world = await buildWorld({ role: 'teacher' }, TOKENS.teacher);
    await world.role.getTeacherInfo();
    await joinedAs(5, ['/chat']);
    await emit('/chat', '5', 'incomingMessage', {});
    // Staff sockets reload the students, where a student's socket reloads the teachers.
    await eventually(() =>
      expect(world.chat.calls).toEqual(['getMessages(1)', 'getStudents(1)', 'getUnreadTeacher']),
    );
  });

  it("a teacher's sockets, back after a drop, each run their event's loads once; the first connect none", async () => {
    world = await buildWorld({ role: 'teacher' }, TOKENS.teacher);
    await world.role.getTeacherInfo();
    await joinedAs(5, ['/chat', '/notification']);
    // The first connect must start no loads, so the ones counted later can come only from the
    // reconnect.
    expect(world.chat.calls).toEqual([]);
    // Remembered so that the wait below accepts only connections with new ids, not old ones the
    // server has yet to mark as closed.
    const before = live().map((c) => c.id);
    fx.stub.sockets.drop();
    await eventually(() => {
      const back = live().filter((c) => !before.includes(c.id));
      // The two sockets may come back in either order, so the pairs are matched without regard to
      // position.
      expect(back.map((c) => [c.namespace, c.joins])).toEqual(
        expect.arrayContaining([
          ['/chat', [{ userId: 5 }]],
          ['/notification', [{ userId: 5 }]],
        ]),
      );
    }, 10_000);
    // Chat starts three loads and notification three, six in all, with getUnreadTeacher in both.
    // Sorting is needed because the sockets reconnect independently.
    await eventually(() =>
      expect([...world.chat.calls].sort()).toEqual(
        [
          'getMessages(1)',
          'getStudents(1)',
          'getUnreadTeacher',
          'getNotifications("40",false)',
          'getUnreadTeacher',
          'getUnreadNotifications',
        ].sort(),
      ),
    );
    // Once per reconnect: nothing more comes after a moment.
    await new Promise((r) => setTimeout(r, 200));
    expect(world.chat.calls).toHaveLength(6);
  });

  it('a refused teacher profile keeps the record as it was and connects nothing', async () => {
    world = await buildWorld({ role: 'teacher' }, TOKENS.teacher);
    fx.stub.faults.add({ method: 'GET', path: 'api/v2/profile', status: 401 });
    await world.role.getTeacherInfo();
    expect(world.role.teacher).toBeNull();
    // The profile comes before the sockets: without it there is no id to join with.
    expect(world.staff.chatSocket).toBeNull();
  });
});

describe('in a release build the socket lines show ids only', () => {
  let logs: ReturnType<typeof captureLogs>;
  beforeEach(() => {
    // A file-wide switch. It must go back to null after each test, or later tests would log as a
    // release build.
    setDevBuildForTests(false);
    logs = captureLogs();
  });
  afterEach(() => {
    logs.restore();
    setDevBuildForTests(null);
  });
  const written = () => logs.records.map((r) => r.message);

  it("a teacher's incoming message: its ids, never its text or names", async () => {
    world = await buildWorld({ role: 'teacher' }, TOKENS.teacher);
    await world.role.getTeacherInfo();
    await joinedAs(5, ['/chat']);
    const message = {
      id: 812,
      name: 'Алиса Иванова',
      user_from_id: 17,
      user_to_id: 5,
      attachment: { path: 'https://cdn.example.test/storage/chat/9/homework.png', type: 1 },
      message: 'Можно сдать работу в субботу?',
    };
    await emit('/chat', '5', 'incomingMessage', message);
    // The load shows that the event has been handled, so the log can be read without a fixed
    // pause.
    await eventually(() => expect(world.chat.calls).toContain('getMessages(1)'));
    expect(written()).toContain('INCOMIND, ids: id=812 user_from_id=17 user_to_id=5');
    // Whole records are searched, not just their messages, so text hidden in another field would
    // be found as well.
    const all = JSON.stringify(logs.records);
    for (const content of ['Алиса', 'Иванова', 'Можно сдать', 'homework.png'])
      expect(all).not.toContain(content);
  });

  it("the game server's answer to a room code: no room address or code", async () => {
    world = await buildWorld({ role: 'student' }, TOKENS.student);
    await world.role.getStudentInfo();
    await joinedAs(17, ['/stuff']);
    world.student.checkRoomCode('482913');
    await eventually(() => expect(world.opened).toHaveLength(1));
    // The reply carries a path and a number code but no field that counts as an id, so the line
    // says none.
    expect(written()).toContain('messageFromGames ids: none');
    const all = JSON.stringify(logs.records);
    for (const content of ['quiz-12', '482913', TOKENS.student]) expect(all).not.toContain(content);
  });
});
