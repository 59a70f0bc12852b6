import { request } from 'node:http';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import axios from 'axios';
import { io, type Socket } from 'socket.io-client';
import { loadFixture } from '../../platform-stub/fixtures';
import { MALFORMED_JSON } from '../../platform-stub/faults';
import type { LoggedRequest } from '../../platform-stub/request_log';
import { startStub } from '../../platform-stub/server';
import type {
  MultipartBody,
  SocketConnectionRecord,
  SocketModule,
} from '../../platform-stub/types';
import { eventually, useStub } from './helpers/stub';

/**
 * The reply goes out under the same event name as the question, so a client listens on
 * 'checkRoomCode' for its own answer. The comparison is strict: the string '1234' gets the object,
 * the number 1234 would get false.
 */
const roomCodeModule: SocketModule = {
  register(sockets) {
    sockets.on('/stuff', 'checkRoomCode', ({ payload, reply }) =>
      reply('checkRoomCode', payload === '1234' ? { path: 'game/7', number_code: '1234' } : false),
    );
  },
};

// The machinery is tested on one-off routes of its own, so the app's endpoints stay out of the way.
const ctx = useStub({ routeModules: [], socketModules: [roomCodeModule] });

// Registered once for the whole suite, yet tests call `__test__/reset` and use these routes
// afterwards, so a reset must leave the route table alone.
beforeAll(() => {
  const { router } = ctx.stub;
  // The query is returned as pairs because an object would lose repeated keys and their order.
  // JSON drops undefined values, so a missing token is turned into null to stay visible.
  router.route('GET', 'api/v2/groups/:groupId/section/:sectionId/lesson', (req) => ({
    json: { params: req.params, query: [...req.query], token: req.bearerToken ?? null },
  }));
  router.route('GET', 'api/v2/groups', () => ({ json: { data: [] } }));
  router.route('POST', 'api/v1/echo', (req) => ({
    status: 201,
    json: { kind: req.bodyKind, body: req.body },
  }));
  // The cast holds only for multipart requests. The leading bytes come back as hex, which shows
  // whether binary data passed through without being decoded as text.
  router.route('POST', 'api/v2/profile/update', (req) => {
    const { fields, files } = req.body as MultipartBody;
    return {
      json: { fields, firstBytes: files.map((f) => f.data.subarray(0, 4).toString('hex')) },
    };
  });
  // The emit is awaited before answering, so the response can carry the number of clients reached.
  // The room is a path parameter and therefore a string.
  router.route('POST', 'api/v3/messages/:id', async (req) => ({
    json: {
      delivered: await req.emit({
        namespace: '/chat',
        room: req.params.id,
        event: 'incomingMessage',
        payload: { from: 'route' },
      }),
    },
  }));
  router.route('GET', 'api/v2/throws', () => {
    throw new Error('handler bug');
  });
});

const requests = async (query = ''): Promise<LoggedRequest[]> =>
  (await ctx.http.get(`__test__/requests${query}`)).data;

describe('route table', () => {
  test('matches params and hands over the query in the order received', async () => {
    const res = await ctx.http.get(
      'api/v2/groups/12/section/a%20b/lesson?page=2&type=todo&page=3',
      {
        headers: { Authorization: 'Bearer abc' },
      },
    );
    expect(res.status).toBe(200);
    expect(res.data).toEqual({
      params: { groupId: '12', sectionId: 'a b' },
      query: [
        ['page', '2'],
        ['type', 'todo'],
        ['page', '3'],
      ],
      token: 'abc',
    });
  });

  // Matching is strict: slashes are neither trimmed nor folded, and a parameter needs at least one
  // character, so `section//lesson` does not give an empty sectionId.
  test.each([
    ['a trailing slash', 'GET', 'api/v2/groups/'],
    ['a doubled slash', 'GET', '//api/v2/groups'],
    ['an empty param', 'GET', 'api/v2/groups/12/section//lesson'],
    ['another method', 'DELETE', 'api/v2/groups'],
    ['an unknown path', 'GET', 'api/v9/nothing'],
  ])('%s does not match and answers 404', async (_case, method, path) => {
    // Raw requests: axios would fold the doubled slash away.
    const status = await new Promise<number>((resolve, reject) => {
      // httpUrl already ends in a slash, so one leading slash is taken off. '//api/v2/groups'
      // becomes '/api/v2/groups', and the joined address again has two slashes after the port.
      const req = request(`${ctx.stub.httpUrl}${path.replace(/^\//, '')}`, { method }, (res) => {
        // The body is not needed but must be drained, or the response would never end and would
        // hold on to its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(404);
    // A request that matches no route is still logged, with the 404 it was given.
    const [logged] = await requests();
    expect(logged).toMatchObject({ method, status: 404 });
  });

  test('a handler that throws answers 500 and the stand-in keeps serving', async () => {
    expect((await ctx.http.get('api/v2/throws')).status).toBe(500);
    expect((await ctx.http.get('api/v2/groups')).status).toBe(200);
  });

  test('route modules given at start-up are registered', async () => {
    // This server runs beside the shared one, so it needs a port of its own. The finally block
    // closes it even when a check fails, as an open listener would keep the process alive.
    const other = await startStub({
      routeModules: [
        { register: (r) => r.route('GET', 'api/v2/__ping', () => ({ text: 'pong' })) },
      ],
    });
    try {
      const res = await axios.get(`${other.httpUrl}api/v2/__ping`);
      expect(res.data).toBe('pong');
      expect(other.httpUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
      expect(other.ports.http).toBeGreaterThan(0);
    } finally {
      await other.close();
    }
  });
});

describe('bodies and the request log', () => {
  test('a JSON body reaches the handler and the log, with the headers as received', async () => {
    const res = await ctx.http.post(
      'api/v1/echo?lang=ru',
      { email: 'a@b.c', list: [1, null] },
      { headers: { Authorization: 'Bearer null', Accept: 'application/json' } },
    );
    expect(res.status).toBe(201);
    expect(res.data).toEqual({ kind: 'json', body: { email: 'a@b.c', list: [1, null] } });
    // A one-element list also proves that nothing else was logged. `path` has neither leading
    // slash nor query while `url` keeps both, and header names appear in lower case as Node
    // delivers them.
    expect(await requests()).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'api/v1/echo',
        url: '/api/v1/echo?lang=ru',
        query: [['lang', 'ru']],
        bodyKind: 'json',
        body: { email: 'a@b.c', list: [1, null] },
        status: 201,
        headers: expect.objectContaining({
          authorization: 'Bearer null',
          accept: 'application/json',
        }),
      }),
    ]);
  });

  test('an urlencoded body becomes fields, a repeated key a list', async () => {
    const res = await ctx.http.post('api/v1/echo', 'a=1&b=x+y&a=2', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(res.data).toEqual({ kind: 'form', body: { a: ['1', '2'], b: 'x y' } });
  });

  test('unreadable JSON leaves the body undefined but keeps the request', async () => {
    const res = await ctx.http.post('api/v1/echo', '{"a":', {
      headers: { 'Content-Type': 'application/json' },
      // By default axios would turn this broken text into a quoted JSON string, which parses
      // without error. The identity function sends the characters as they are.
      transformRequest: (d) => d,
    });
    // The handler did run: its `body` was undefined and so vanished from the JSON answer, while
    // the kind is still 'json'.
    expect(res.data).toEqual({ kind: 'json' });
  });

  test('a multipart body gives fields and file parts; the log describes the files', async () => {
    const form = new FormData();
    form.append('_method', 'PUT');
    form.append('name', 'Алиса');
    form.append('tag', 'a');
    form.append('tag', 'b');
    // 0xff cannot occur in UTF-8, so decoding the file as text would damage these bytes. The first
    // four must come back as 'ffd8ffe0', and the log must report a size of 7.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    form.append('file', new Blob([jpeg], { type: 'image/jpeg' }), 'photo 1.jpg');
    const res = await ctx.http.post('api/v2/profile/update', form, {
      headers: { Authorization: 'Bearer t1' },
    });
    expect(res.data).toEqual({
      fields: { _method: 'PUT', name: 'Алиса', tag: ['a', 'b'] },
      firstBytes: ['ffd8ffe0'],
    });
    // The log keeps name, filename, type and size of a file but not its data, whereas the handler
    // above received the bytes themselves.
    const [logged] = await requests('?path=api/v2/profile/update');
    expect(logged.bodyKind).toBe('multipart');
    expect(logged.body).toEqual({
      fields: { _method: 'PUT', name: 'Алиса', tag: ['a', 'b'] },
      files: [{ name: 'file', filename: 'photo 1.jpg', contentType: 'image/jpeg', size: 7 }],
    });
  });

  test('the log filters by method, path pattern and sequence, and leaves out control calls', async () => {
    await ctx.http.get('api/v2/groups');
    await ctx.http.get('api/v2/groups/1/section/2/lesson');
    await ctx.http.post('api/v1/echo', {});
    const all = await requests();
    expect(all.map((r) => r.path)).toEqual([
      'api/v2/groups',
      'api/v2/groups/1/section/2/lesson',
      'api/v1/echo',
    ]);
    // The method is matched regardless of case. `:g` takes the single segment '1' and `*` the
    // rest, 'section/2/lesson', so the bare 'api/v2/groups' is left out.
    expect((await requests('?method=get&path=api/v2/groups/:g/*')).map((r) => r.path)).toEqual([
      'api/v2/groups/1/section/2/lesson',
    ]);
    // `since` is exclusive: given the sequence number of the second entry, it returns just the
    // third.
    expect((await requests(`?since=${all[1].seq}`)).map((r) => r.path)).toEqual(['api/v1/echo']);
  });
});

describe('fault injection', () => {
  // Plants a fault and checks that it was accepted, so a bad spec fails here and not in a later,
  // puzzling assertion. The returned id is what the log later shows as faultId.
  const fail = async (spec: object) => {
    const res = await ctx.http.post('__test__/fail', spec);
    expect(res.status).toBe(200);
    return res.data as { id: number };
  };
  // Asking for text keeps axios from parsing the body, so even malformed JSON can be compared
  // character by character.
  const getText = (path: string) => ctx.http.get(path, { responseType: 'text' });

  // No row sets `times`, so a fault is spent after one request by default. A bare status gets a
  // JSON message with its reason phrase, and the JSON faults keep status 200. In the last row null
  // is a real value, so the stub must tell it from an absent key.
  test.each([
    ['a status', { status: 503 }, 503, '{"message":"Service Unavailable"}'],
    ['a raw body', { status: 422, body: 'not json' }, 422, 'not json'],
    ['malformed JSON', { malformedJson: true }, 200, MALFORMED_JSON],
    ['JSON of the wrong kind', { wrongKindJson: [1, 'two'] }, 200, '[1,"two"]'],
    ['JSON null', { wrongKindJson: null }, 200, 'null'],
  ])('%s answers once, then the handler answers again', async (_c, spec, status, body) => {
    const { id } = await fail({ path: 'api/v2/groups', ...spec });
    const faulted = await getText('api/v2/groups');
    expect(faulted.status).toBe(status);
    expect(faulted.data).toBe(body);
    const next = await getText('api/v2/groups');
    expect([next.status, next.data]).toEqual([200, '{"data":[]}']);
    // The faulted request carries the fault's id. The second entry has no faultId, which reads as
    // undefined here.
    expect((await requests()).map((r) => r.faultId)).toEqual([id, undefined]);
  });

  test('afterHandler lets the route run and replaces only its answer', async () => {
    const s = io(ctx.stub.socketUrl + '/chat', { transports: ['websocket'], forceNew: true });
    try {
      await new Promise<void>((resolve) => s.once('connect', () => resolve()));
      s.emit('join', { userId: 17 });
      // A join sends no acknowledgement, so the stub's own list is polled until the room appears.
      // The number 17 has become the room name '17'.
      await eventually(async () => {
        const records: SocketConnectionRecord[] = (await ctx.http.get('__test__/sockets')).data;
        expect(records.find((r) => r.id === s.id)?.rooms).toEqual(['17']);
      });
      // The listener goes on before the POST; the event could otherwise arrive while nobody
      // listens, and the await below would hang.
      const pushed = new Promise((resolve) => s.once('incomingMessage', resolve));
      await fail({ path: 'api/v3/messages/:id', afterHandler: true, malformedJson: true });
      const faulted = await ctx.http.post('api/v3/messages/17', {}, { responseType: 'text' });
      expect([faulted.status, faulted.data]).toEqual([200, MALFORMED_JSON]);
      expect(await pushed).toEqual({ from: 'route' });
      // The flag has to be a real boolean: a truthy 1 is refused.
      expect((await ctx.http.post('__test__/fail', { path: 'x', afterHandler: 1 })).status).toBe(
        400,
      );
    } finally {
      s.disconnect();
    }
  });

  test('times, method and a path pattern narrow the fault', async () => {
    await fail({
      method: 'get',
      path: 'api/v2/groups/:g/section/:s/lesson',
      status: 500,
      times: 2,
    });
    // A request that does not fit the fault must not use up one of its two turns. The three GETs
    // below then give 500, 500 and 200.
    expect((await ctx.http.post('api/v1/echo', {})).status).toBe(201);
    const statuses = [];
    for (const g of [1, 2, 3]) {
      statuses.push((await ctx.http.get(`api/v2/groups/${g}/section/9/lesson`)).status);
    }
    expect(statuses).toEqual([500, 500, 200]);
  });

  test('times -1 keeps the fault until reset', async () => {
    await fail({ path: 'api/v2/groups', status: 500, times: -1 });
    // Three requests in a row outlast the default single use, so it is the reset below that ends
    // the fault.
    for (let i = 0; i < 3; i++) expect((await ctx.http.get('api/v2/groups')).status).toBe(500);
    await ctx.http.post('__test__/reset');
    expect((await ctx.http.get('api/v2/groups')).status).toBe(200);
  });

  test('a delay alone holds the real answer back', async () => {
    await fail({ path: 'api/v2/groups', delayMs: 300 });
    const order: string[] = [];
    const started = Date.now();
    // Not awaited yet, so the other request runs during the delay. 'fast' finishing first shows
    // that a delayed answer does not block the rest of the server.
    const slow = ctx.http.get('api/v2/groups').then((r) => {
      order.push('slow');
      return r;
    });
    await ctx.http.get('api/v2/groups/1/section/2/lesson').then(() => order.push('fast'));
    const res = await slow;
    // Slightly under 300, because a timer and Date.now can disagree by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(295);
    expect(order).toEqual(['fast', 'slow']);
    expect(res.data).toEqual({ data: [] });
  });

  test('a dropped socket closes the connection without an answer', async () => {
    await fail({ path: 'api/v2/groups', dropSocket: true });
    // A call that gets no response at all makes axios reject, whatever statuses it accepts. This
    // request uses up the fault, so the next one is answered normally.
    await expect(axios.get(`${ctx.stub.httpUrl}api/v2/groups`)).rejects.toMatchObject({
      code: 'ECONNRESET',
    });
    expect((await ctx.http.get('api/v2/groups')).status).toBe(200);
  });

  test.each([
    ['no path', { status: 500 }],
    ['a status out of range', { path: 'x', status: 42 }],
    ['times of zero', { path: 'x', times: 0 }],
    ['a negative delay', { path: 'x', delayMs: -1 }],
  ])('a fault with %s is refused', async (_c, spec) => {
    // A refused spec must leave nothing behind, hence the look at the fault list. Zero is invalid
    // for `times`, although -1 has a meaning.
    expect((await ctx.http.post('__test__/fail', spec)).status).toBe(400);
    expect((await ctx.http.get('__test__/faults')).data).toEqual([]);
  });
});

describe('state, seed and reset', () => {
  test('seed merges keys, replace swaps the whole state, reset brings the seed back', async () => {
    const seeded = ctx.stub.state.accounts.map((a) => a.role);
    expect(seeded).toEqual(['student', 'teacher', 'director']);

    // Merging works on top-level keys: `groups` is added and the three seeded accounts stay. With
    // mode=replace, keys not in the body disappear.
    await ctx.http.post('__test__/seed', { groups: [{ id: 1 }] });
    let state = (await ctx.http.get('__test__/state')).data;
    expect(state.groups).toEqual([{ id: 1 }]);
    expect(state.accounts).toHaveLength(3);

    await ctx.http.post('__test__/seed?mode=replace', { accounts: [] });
    expect((await ctx.http.get('__test__/state')).data).toEqual({ accounts: [] });
    expect(ctx.stub.state.accounts).toEqual([]);

    // Leaves a log entry and an unused fault behind, so the reset has both to clear besides the
    // replaced state.
    await ctx.http.get('api/v2/groups');
    await ctx.http.post('__test__/fail', { path: 'api/v2/groups', status: 500 });
    expect((await ctx.http.post('__test__/reset')).status).toBe(200);
    state = (await ctx.http.get('__test__/state')).data;
    expect(state.groups).toBeUndefined();
    expect(state.accounts.map((a: { role: string }) => a.role)).toEqual(seeded);
    // Read before the next GET, which would itself add an entry to the log.
    expect(await requests()).toEqual([]);
    expect((await ctx.http.get('api/v2/groups')).status).toBe(200);
  });

  test('seed refuses a body that is no object', async () => {
    // An array is also an 'object' to typeof, so it takes a check of its own to refuse it.
    expect((await ctx.http.post('__test__/seed', [1])).status).toBe(400);
  });
});

describe('CORS', () => {
  const origin = 'http://127.0.0.1:19006';

  test('a preflight is answered with the allowed methods and headers', async () => {
    // The list of methods does not depend on the path: 'api/v2/groups' has just a GET route here,
    // yet all five are offered. Preflights stay out of the log, so they do not disturb tests that
    // count requests.
    const res = await ctx.http.options('api/v2/groups', {
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
    expect(res.headers['access-control-allow-methods']).toBe('GET, POST, PUT, PATCH, DELETE');
    expect(res.headers['access-control-allow-headers']).toBe('Authorization, Content-Type, Accept');
    expect(await requests()).toEqual([]);
  });

  // Error answers need the header as much as good ones: without it a browser hides the response
  // from the page, status included.
  test.each([
    ['a handler answer', undefined, 200],
    ['a faulted answer', { status: 500 }, 500],
    ['an unknown path', undefined, 404],
  ])('%s echoes the origin', async (_c, fault, status) => {
    if (fault) await ctx.http.post('__test__/fail', { path: 'api/v2/groups', ...fault });
    const path = status === 404 ? 'api/v2/none' : 'api/v2/groups';
    const res = await ctx.http.get(path, { headers: { Origin: origin } });
    expect(res.status).toBe(status);
    expect(res.headers['access-control-allow-origin']).toBe(origin);
  });
});

describe('pages and fixtures', () => {
  test('a page is served from the pages folder and posts on the back channel', async () => {
    const res = await ctx.http.get('pages/back.html?token=abc', { responseType: 'text' });
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.data).toContain("channel: 'FlutterGoBack'");
    expect((await requests())[0]).toMatchObject({
      path: 'pages/back.html',
      query: [['token', 'abc']],
    });
  });

  // `%2e%2e%2f` decodes to `../`. Encoded like this the path reaches the server without the client
  // folding it, so the check has to hold after decoding.
  test.each([['pages/missing.html'], ['pages/%2e%2e%2fserver.ts'], ['pages/..%2fseed.ts']])(
    '%s is not found',
    async (path) => {
      expect((await ctx.http.get(path)).status).toBe(404);
    },
  );

  test('loadFixture reads <name>.json and refuses names that leave the folder', () => {
    const dir = mkdtempSync(join(tmpdir(), 'stub-fixtures-'));
    mkdirSync(join(dir, 'lessons'));
    writeFileSync(join(dir, 'lessons', 'page_1.json'), '{"data":[{"id":3}]}');
    const first = loadFixture<{ data: { id: number }[] }>('lessons/page_1', dir);
    expect(first.data[0].id).toBe(3);
    // Changes the first result on purpose: the second load must still have one row, so a caller's
    // edits cannot leak into later loads.
    first.data.pop();
    expect(loadFixture<{ data: unknown[] }>('lessons/page_1', dir).data).toHaveLength(1);
    // 'lessons/../../x' starts inside the folder and still climbs out of it, so looking at the
    // first segment is not enough.
    for (const name of ['../x', 'lessons/../../x', '/etc/passwd', '']) {
      expect(() => loadFixture(name, dir)).toThrow('Bad fixture name');
    }
  });
});

describe('sockets', () => {
  // Holds the sockets opened by `connect`, so that afterEach can close them even when a test fails
  // halfway.
  const clients: Socket[] = [];
  const connect = (base: string, namespace: string): Socket => {
    // forceNew gives each socket its own connection, so dropping one cannot take another down with
    // it. The short delays let the reconnection tests finish quickly.
    const s = io(base + namespace, {
      transports: ['websocket'],
      forceNew: true,
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
    });
    clients.push(s);
    return s;
  };
  const connected = (s: Socket) =>
    new Promise<void>((resolve, reject) => {
      // 'connect' does not fire again for a socket that is already up, so waiting for it then
      // would hang.
      if (s.connected) return resolve();
      s.once('connect', () => resolve());
      s.once('connect_error', reject);
    });
  // Waits for the connection first, as `s.id` is undefined until then, and returns once the stub
  // has recorded the join. Joins are kept as sent: '5' stays a string.
  const joined = async (s: Socket, userId: unknown) => {
    await connected(s);
    s.emit('join', { userId });
    await eventually(async () => {
      const records: SocketConnectionRecord[] = (await ctx.http.get('__test__/sockets')).data;
      expect(records.find((r) => r.id === s.id)?.joins).toContainEqual({ userId });
    });
  };
  // Call this before the step that triggers the event; an event that has already fired is missed.
  const next = (s: Socket, event: string) =>
    new Promise<unknown>((resolve) => s.once(event, (payload: unknown) => resolve(payload)));

  afterEach(() => {
    // splice(0) hands over the sockets and empties the list in one step, so the next test starts
    // with none.
    for (const s of clients.splice(0)) s.disconnect();
  });

  test.each([['/chat'], ['/notification']])(
    '"join" on %s is recorded and an emit to the joined id reaches only that user',
    async (namespace) => {
      const student = connect(ctx.stub.socketUrl, namespace);
      const teacher = connect(ctx.stub.socketUrl, namespace);
      await joined(student, 17);
      await joined(teacher, '5');

      const records: SocketConnectionRecord[] = (await ctx.http.get('__test__/sockets')).data;
      expect(records.find((r) => r.id === student.id)).toMatchObject({
        namespace,
        connected: true,
        joins: [{ userId: 17 }],
        rooms: ['17'],
      });

      // The listener uses the same event as the student's, so a message sent to the whole
      // namespace would show up here and also raise `delivered` to 2.
      const teacherGot = jest.fn();
      teacher.on('notification', teacherGot);
      const got = next(student, 'notification');
      const res = await ctx.http.post('__test__/emit', {
        namespace,
        room: '17',
        event: 'notification',
        payload: { id: 1 },
      });
      expect(res.data).toEqual({ delivered: 1 });
      expect(await got).toEqual({ id: 1 });
      expect(teacherGot).not.toHaveBeenCalled();
    },
  );

  test('an emit without a room reaches every client of the namespace', async () => {
    const a = connect(ctx.stub.socketUrl, '/chat');
    const b = connect(ctx.stub.socketUrl, '/chat');
    await Promise.all([connected(a), connected(b)]);
    const got = Promise.all([next(a, 'incomingMessage'), next(b, 'incomingMessage')]);
    const res = await ctx.http.post('__test__/emit', {
      namespace: '/chat',
      event: 'incomingMessage',
    });
    expect(res.data).toEqual({ delivered: 2 });
    await got;
  });

  test('a route handler can emit to a joined user', async () => {
    const s = connect(ctx.stub.socketUrl, '/chat');
    await joined(s, 17);
    const got = next(s, 'incomingMessage');
    expect((await ctx.http.post('api/v3/messages/17', {})).data).toEqual({ delivered: 1 });
    expect(await got).toEqual({ from: 'route' });
  });

  test('"/stuff" lives on the games port only, with its pluggable event handlers', async () => {
    const game = connect(ctx.stub.gamesSocketUrl, '/stuff');
    await joined(game, 17);
    const reply = next(game, 'checkRoomCode');
    game.emit('checkRoomCode', '1234');
    expect(await reply).toEqual({ path: 'game/7', number_code: '1234' });
    // Created after the first reply was consumed: both replies share an event name, and an earlier
    // listener would have taken the first one.
    const refused = next(game, 'checkRoomCode');
    game.emit('checkRoomCode', '0000');
    expect(await refused).toBe(false);

    const wrongPort = connect(ctx.stub.socketUrl, '/stuff');
    // The refusal arrives as 'connect_error', which `connected` turns into a rejection.
    await expect(connected(wrongPort)).rejects.toThrow('Invalid namespace');
    const chatOnGames = connect(ctx.stub.gamesSocketUrl, '/chat');
    await expect(connected(chatOnGames)).rejects.toThrow('Invalid namespace');
  });

  test('emit to an unknown namespace is refused', async () => {
    const res = await ctx.http.post('__test__/emit', { namespace: '/other', event: 'x' });
    expect(res.status).toBe(400);
  });

  test('drop-sockets loses the connection of one namespace; the client reconnects and joins again', async () => {
    const chat = connect(ctx.stub.socketUrl, '/chat');
    const game = connect(ctx.stub.gamesSocketUrl, '/stuff');
    // Joins on every connect, not once: a reconnected client is a new socket to the server and
    // starts without its rooms.
    chat.on('connect', () => chat.emit('join', { userId: 17 }));
    await joined(game, 17);
    await connected(chat);
    // Saved now, because the id changes when the client reconnects.
    const firstId = chat.id;
    const reason = next(chat, 'disconnect');
    const gameLost = jest.fn();
    game.on('disconnect', gameLost);

    expect((await ctx.http.post('__test__/drop-sockets', { namespace: '/chat' })).data).toEqual({
      dropped: 1,
    });
    // The reason matters: after 'transport close' the client retries by itself, whereas 'io server
    // disconnect' would leave it down.
    expect(await reason).toBe('transport close');
    await eventually(async () => {
      const records: SocketConnectionRecord[] = (await ctx.http.get('__test__/sockets')).data;
      const chats = records.filter((r) => r.namespace === '/chat');
      expect(chats.find((r) => r.id === firstId)).toMatchObject({ connected: false });
      expect(chats.find((r) => r.id === chat.id && r.id !== firstId)).toMatchObject({
        connected: true,
        rooms: ['17'],
      });
    });
    expect(gameLost).not.toHaveBeenCalled();
    expect(game.connected).toBe(true);

    // reset forgets the closed connection and keeps the live ones with their rooms
    await ctx.http.post('__test__/reset');
    const records: SocketConnectionRecord[] = (await ctx.http.get('__test__/sockets')).data;
    // '/stuff' comes first because the surviving '/chat' record dates from the reconnection, after
    // the game client had connected.
    expect(records.map((r) => [r.namespace, r.connected, r.rooms])).toEqual([
      ['/stuff', true, ['17']],
      ['/chat', true, ['17']],
    ]);
  });
  test('drop-sockets with stayDown refuses every reconnection until sockets-up; what is emitted meanwhile reaches nobody', async () => {
    const chat = connect(ctx.stub.socketUrl, '/chat');
    chat.on('connect', () => chat.emit('join', { userId: 17 }));
    await connected(chat);
    // Retry events are raised by the manager, `chat.io`, not by the socket.
    const retried = new Promise<void>((resolve) =>
      chat.io.once('reconnect_error', () => resolve()),
    );
    const lost = next(chat, 'disconnect');
    expect(
      (await ctx.http.post('__test__/drop-sockets', { namespace: '/chat', stayDown: true })).data,
    ).toEqual({ dropped: 1 });
    await lost;
    // Waits for an attempt that failed. Checking `connected` right after the drop would prove
    // little, since the client might not have retried yet.
    await retried;
    expect(chat.connected).toBe(false);
    const missed = jest.fn();
    chat.on('incomingMessage', missed);
    const res = await ctx.http.post('__test__/emit', {
      namespace: '/chat',
      room: '17',
      event: 'incomingMessage',
    });
    // The room emptied when its member was dropped, so the emit succeeds with a count of zero.
    expect(res.data).toEqual({ delivered: 0 });

    const back = next(chat, 'connect');
    expect((await ctx.http.post('__test__/sockets-up')).data).toEqual({ ok: true });
    await back;
    expect(missed).not.toHaveBeenCalled();
    expect((await ctx.http.post('__test__/drop-sockets', { stayDown: 'yes' })).status).toBe(400);
  });
});
