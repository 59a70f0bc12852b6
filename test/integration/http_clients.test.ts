/*
 * Drives two HTTP layers over real sockets against a local stub server. ApiHttpService throws an
 * HttpFailure that carries kind, status and body, while the plain methods of QmHttpClient answer
 * null on failure and its getResult and postResult return an ok flag with data or a problem. Tests
 * shape the stub's next answers by posting to /__test__/fail before they send the request under
 * test. Log capture starts before each test and ends after it, so the log checks see one test's
 * records. The development-build switch outlives a test, so code that sets it puts it back to null
 * in a finally block.
 */
import net from 'node:net';
import {
  QmHttpClient,
  QM_HTTP_RECEIVE_TIMEOUT_MS,
} from '../../src/features/chat/repo/qm_http_client';
import { ApiHttpService, HttpFailure } from '../../src/utils/http/api_http_service';
import { captureLogs, setDevBuildForTests } from '../../src/utils/logger/logger';
import { useStub } from './helpers/stub';

const env = useStub();
const TOKEN = 'demo-token-student-17';
const api = () => ApiHttpService.instance.client;
/**
 * Joins by plain concatenation, so paths are written without a leading slash. The stub address is
 * read at call time, not when the module loads.
 */
const url = (path: string) => env.stub.httpUrl + path;

/**
 * Turns an expected rejection into a return value, so a test can check kind, status and body one
 * by one.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpFailure> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(HttpFailure);
    return error as HttpFailure;
  }
  // Stands outside the try block: inside it, the catch would take this error and complain about
  // its class instead of the missing failure.
  throw new Error('the request did not fail');
}

/** A port on which nothing listens. */
async function closedPort(): Promise<number> {
  const server = net.createServer();
  // Port 0 lets the system pick a free port, so the number is known only once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  // Waiting for the close matters: while the server still listens, a connection would be accepted
  // instead of refused.
  await new Promise((resolve) => server.close(resolve));
  return port;
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => logs.restore());
/**
 * Reads the records at the moment of the call, so call it after the request. Debug records are
 * dropped, which lets tests compare exact arrays without counting traces.
 */
const lines = () => logs.records.filter((r) => r.level !== 'debug').map((r) => r.message);

describe('ApiHttpService', () => {
  it('is one instance for the whole process', () => {
    expect(ApiHttpService.instance).toBe(ApiHttpService.instance);
  });

  it('sends the caller headers and a map body as JSON, and answers status, headers and decoded body', async () => {
    const res = await api().post<{
      headers: Record<string, string>;
      body: unknown;
      bodyKind: string;
    }>(
      url('test/client/echo/x'),
      { a: 1, nested: { b: [2] } },
      { headers: { Authorization: `Bearer ${TOKEN}`, Accept: 'application/json' } },
    );
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(res.data.bodyKind).toBe('json');
    expect(res.data.body).toEqual({ a: 1, nested: { b: [2] } });
    expect(res.data.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(res.data.headers.accept).toBe('application/json');
  });

  it('adds no header of its own: without the caller naming one, no "Accept" is sent', async () => {
    const res = await api().get<{ headers: Record<string, string> }>(url('test/client/echo/x'), {
      headers: { Authorization: `Bearer ${TOKEN}` },
    });
    expect(res.data.headers.accept).toBeUndefined();
  });

  it('sends a form as multipart', async () => {
    const form = new FormData();
    form.append('name', 'Anna');
    const res = await api().post<{ bodyKind: string; body: { fields: unknown } }>(
      url('test/client/echo/upload'),
      form,
    );
    expect(res.data.bodyKind).toBe('multipart');
    expect(res.data.body.fields).toEqual({ name: 'Anna' });
  });

  it.each([
    ['GET', () => api().get(url('test/client/text'))],
    ['DELETE', () => api().delete(url('test/client/text'))],
  ])('keeps a text answer as text (%s)', async (_m, send) => {
    // The rows hold functions rather than promises, because the table is built while tests are
    // collected and a ready promise would already have sent its request.
    expect((await send()).data).toBe('done');
  });

  it.each([
    ['401', 'test/client/unauthorized', 401, { message: 'Unauthenticated.' }],
    ['500', 'test/client/server-error', 500, { message: 'Server Error', code: 'boom' }],
  ])('fails on %s with the status and the decoded body', async (_n, path, status, body) => {
    const failure = await failureOf(api().get(url(path) + '?token=secret-q'));
    expect(failure.kind).toBe('status');
    expect(failure.status).toBe(status);
    expect(failure.body).toEqual(body);
    // The address in the failure stops before the query: a request to
    // test/client/unauthorized?token=secret-q is reported as test/client/unauthorized, without the
    // token.
    expect(failure.details.url).toBe(url(path));
  });

  it('fails on a fault of the stand-in with its raw body', async () => {
    await env.http.post('/__test__/fail', {
      path: 'test/client/echo/*',
      status: 422,
      body: 'not json',
    });
    const failure = await failureOf(api().get(url('test/client/echo/a')));
    // An error status outranks a body that does not parse: the kind is still 'status', and the
    // body stays the raw text.
    expect([failure.kind, failure.status, failure.body]).toEqual(['status', 422, 'not json']);
  });

  it('fails on malformed JSON, keeping the status and the raw text', async () => {
    const failure = await failureOf(api().get(url('test/client/malformed')));
    // Here the status is 200, so the unparsable body itself is the failure and the kind becomes
    // 'decode'.
    expect(failure.kind).toBe('decode');
    expect(failure.status).toBe(200);
    expect(failure.body).toBe('{"data": [1, 2');
  });

  it('fails with a connection failure when nothing listens', async () => {
    const port = await closedPort();
    const failure = await failureOf(api().get(`http://127.0.0.1:${port}/api/v2/profile`));
    expect(failure.kind).toBe('connection');
    expect(failure.hasResponse).toBe(false);
    expect(failure.details.code).toBe('ECONNREFUSED');
  });

  it('has no time-out of its own: a slow answer still arrives', async () => {
    const res = await api().get<{ slow: boolean }>(url('test/client/slow?ms=1500'));
    expect(res.data).toEqual({ slow: true });
  });
});

describe('QmHttpClient', () => {
  // Gives each test a new client, so a token set with setAuthToken does not carry over to the next
  // test.
  const client = () => new QmHttpClient(env.stub.httpUrl);

  it('writes its request and answer traces in development builds only, its failure lines in every build', async () => {
    const traces = (messages: string[]) => messages.filter((m) => /^(-->|<--)/.test(m));
    const written: Record<string, string[]> = {};
    try {
      for (const build of ['release', 'development'] as const) {
        setDevBuildForTests(build === 'development');
        // A capture of its own for each round keeps the release and development records apart. It
        // is restored before the next round begins.
        const run = captureLogs();
        const qm = client();
        qm.setAuthToken(TOKEN);
        await qm.get('test/client/echo/profile');
        await qm.get('test/client/unauthorized');
        run.restore();
        written[build] = run.records.map((r) => r.message);
      }
    } finally {
      // Runs even when a request throws; otherwise the forced build kind would leak into later
      // tests.
      setDevBuildForTests(null);
    }
    expect(traces(written.release)).toEqual([]);
    // Two requests with one trace out and one back make four; the bound is a minimum, so extra
    // trace lines do not break it.
    expect(traces(written.development).length).toBeGreaterThanOrEqual(4);
    for (const build of ['release', 'development']) {
      expect(written[build]).toContain(
        'test/client/unauthorized -> Request failed with status code 401',
      );
    }
  });

  it('waits 30 s for an answer by default', () => {
    expect(QM_HTTP_RECEIVE_TIMEOUT_MS).toBe(30_000);
  });

  it('sends "accept", the JSON content type and the bearer token; an empty token removes the header', async () => {
    const qm = client();
    qm.setAuthToken(TOKEN);
    const withToken = (await qm.post('test/client/echo/a', { data: { x: 1 } })) as {
      headers: Record<string, string>;
    };
    expect(withToken.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: `Bearer ${TOKEN}`,
    });
    // Uses the same client that just sent a token, which shows that the empty string drops the
    // stored header.
    qm.setAuthToken('');
    const without = (await qm.get('test/client/echo/b')) as { headers: Record<string, string> };
    expect(without.headers).not.toHaveProperty('authorization');
  });

  it('keeps the headers a request was started with when the token changes meanwhile', async () => {
    const qm = client();
    qm.setAuthToken('first');
    // The 300 ms delay keeps the request open while the token changes.
    await env.http.post('/__test__/fail', { path: 'test/client/echo/*', delayMs: 300 });
    // Left without await on purpose. The next line runs as soon as get returns its promise, so get
    // must take its headers synchronously; reading them later would send 'second'.
    const pending = qm.get('test/client/echo/slow');
    qm.setAuthToken('second');
    const answer = (await pending) as { headers: Record<string, string> };
    expect(answer.headers.authorization).toBe('Bearer first');
  });

  it('sends a form as multipart when asked to', async () => {
    const form = new FormData();
    form.append('message', 'hi');
    const answer = (await client().post('test/client/echo/upload', {
      data: form,
      options: 'multipart/form-data',
    })) as { bodyKind: string; body: { fields: unknown } };
    expect(answer.bodyKind).toBe('multipart');
    expect(answer.body.fields).toEqual({ message: 'hi' });
  });

  it.each([
    //  path                         get      post/put   delete
    ['test/client/list', null, null, [{ id: 1 }, { id: 2 }]],
    ['test/client/number', null, null, 42],
    ['test/client/text', null, {}, 'done'],
    ['test/client/empty', null, null, ''],
  ])('answers %s: get %j, post and put %j, delete %j', async (path, onGet, onPost, onDelete) => {
    // Delete hands back whatever was decoded, while the others are stricter: the list gives null
    // from get, post and put but [{ id: 1 }, { id: 2 }] from delete. Text gives null from get and
    // {} from post and put.
    const qm = client();
    expect(await qm.get(path)).toEqual(onGet);
    expect(await qm.post(path)).toEqual(onPost);
    // Put takes the body itself as its second argument, whereas post wraps it in a data field.
    expect(await qm.put(path, { a: 1 })).toEqual(onPost);
    expect(await qm.delete(path)).toEqual(onDelete);
  });

  it('writes the error text when an answer is of the wrong kind, and reports it as a failure', async () => {
    const qm = client();
    const result = await qm.getResult('test/client/list');
    expect(result).toEqual({
      ok: false,
      problem: { kind: 'wrongKind', message: expect.any(String) },
    });
    expect(lines()).toEqual([expect.stringContaining('got a list')]);
  });

  it('tells an empty answer from a failure in its results', async () => {
    const qm = client();
    // Plain get answers null both for this path and for the 401 below; only the ok flag separates
    // the two.
    expect(await qm.getResult('test/client/empty')).toEqual({ ok: true, data: null });
    const failed = await qm.getResult('test/client/unauthorized');
    expect(failed.ok).toBe(false);
  });

  it('answers nothing on 401 and writes the path, " -> ", the failure and the status text', async () => {
    const qm = client();
    expect(await qm.get('test/client/unauthorized')).toBeNull();
    expect(lines()).toEqual([
      'test/client/unauthorized -> Request failed with status code 401',
      'Unauthorized',
    ]);
  });

  it('writes the answer body of a failed post', async () => {
    expect(await client().post('test/client/server-error', { data: {} })).toBeNull();
    // A failed post adds the answer body as a third line, which the failed get above does not
    // have.
    expect(lines()).toEqual([
      'test/client/server-error -> Request failed with status code 500',
      'Internal Server Error',
      '{"message":"Server Error","code":"boom"}',
    ]);
  });

  describe('the answer body of a failed post that carries a message', () => {
    const refused = {
      message: 'The given data was invalid.',
      data: { id: 812, user_from_id: 17, name: 'Алиса Иванова', message: 'Можно сдать работу?' },
    };
    // The ids line names each id by its path in the parsed body, hence data.id=812. The second
    // body is cut off and cannot be parsed, so it gives 'ids: none' although 812 stands in its
    // text.
    const cases = [
      {
        name: 'a 422 that echoes the message',
        path: 'test/client/echo/send',
        fault: { status: 422, body: JSON.stringify(refused) },
        ids: 'ids: data.id=812 data.user_from_id=17',
        body: JSON.stringify(refused),
      },
      {
        name: 'a 2xx whose body is cut off',
        path: 'test/client/truncated-message',
        ids: 'ids: none',
        body: '{"data":{"id":812,"user_from_id":17,"message":"Можно сдать работу в суб',
      },
    ];

    async function lastLineOf(c: (typeof cases)[number], dev: boolean): Promise<string> {
      // Only the first case carries a fault to install; the other path answers with its cut-off
      // body by itself.
      if (c.fault) await env.http.post('/__test__/fail', { path: c.path, ...c.fault });
      setDevBuildForTests(dev);
      try {
        const sent = { message: 'Можно сдать работу?' };
        expect(await client().post(c.path, { data: sent })).toBeNull();
      } finally {
        setDevBuildForTests(null);
      }
      return lines().at(-1)!;
    }

    it.each(cases)('$name: a release build writes only its ids', async (c) => {
      expect(await lastLineOf(c, false)).toBe(c.ids);
      // Serialises whole records, debug ones and their other fields included, so the message text
      // cannot hide outside the last line.
      const written = JSON.stringify(logs.records);
      for (const content of ['Можно сдать', 'Алиса', 'Иванова'])
        expect(written).not.toContain(content);
    });

    it.each(cases)('$name: a development build writes all of it', async (c) => {
      expect(await lastLineOf(c, true)).toBe(c.body);
    });
  });

  it.each([['get'], ['post'], ['put'], ['delete']] as const)(
    'answers nothing for malformed JSON on %s',
    async (method) => {
      expect(await client()[method]('test/client/malformed')).toBeNull();
      expect(lines()[0]).toMatch(/^test\/client\/malformed -> /);
    },
  );

  it('answers nothing on a refused connection, and still works afterwards', async () => {
    const port = await closedPort();
    const qm = new QmHttpClient(`http://127.0.0.1:${port}/`);
    expect(await qm.get('api/v2/chat')).toBeNull();
    // One line only: with no response there is no status text to write, unlike the 401 case.
    expect(lines()).toHaveLength(1);
    const result = await qm.postResult('api/v2/chat');
    expect(
      result.ok === false && result.problem.kind === 'transport' && result.problem.failure.kind,
    ).toBe('connection');
  });

  // The real wait is 30 s; a short one shows the same give-up without slowing the suite.
  it('gives up on an answer that never comes after its time-out', async () => {
    const qm = new QmHttpClient(env.stub.httpUrl, 300);
    const started = Date.now();
    const result = await qm.getResult('test/client/slow?ms=5000');
    // The bound lies between the 300 ms time-out and the 5000 ms answer, leaving room for a slow
    // machine while still proving that the client did not wait.
    expect(Date.now() - started).toBeLessThan(3000);
    // The chain yields false for a success or another kind of problem, so the comparison fails in
    // those cases too.
    expect(
      result.ok === false && result.problem.kind === 'transport' && result.problem.failure.kind,
    ).toBe('timeout');
    expect(
      await new QmHttpClient(env.stub.httpUrl, 300).get('test/client/slow?ms=5000'),
    ).toBeNull();
  });
});
