import { startStub, type StubHandle } from '../../platform-stub/server';

// Expo's bundler inlines EXPO_PUBLIC_* values through this module; under plain Node it is the process's.

const LOGIN = 'login-token-5f1c9e';
const PASSWORD = 'old-Passw0rd!';
const NEW_PASSWORD = 'new-Passw0rd!';
const PUSH = 'push-token-a81b77';
const ACCESS = 'client-test-access-token';
const CQ = 'client-test-cq-token';
const SECRETS = [LOGIN, PASSWORD, NEW_PASSWORD, PUSH, ACCESS, CQ];

let stub: StubHandle;

beforeAll(async () => {
  stub = await startStub();
  // The registration reads the API address from the edition's settings, fixed when they load.
  process.env.EXPO_PUBLIC_BASE_URL = stub.httpUrl;
});
afterAll(() => stub?.close());

it('writes no token or password in any log line while secrets travel both ways', async () => {
  const { ApiHttpService } =
    require('../../src/utils/http/api_http_service') as typeof import('../../src/utils/http/api_http_service');
  const { QmHttpClient } =
    require('../../src/features/chat/repo/qm_http_client') as typeof import('../../src/features/chat/repo/qm_http_client');
  const logger =
    require('../../src/utils/logger/logger') as typeof import('../../src/utils/logger/logger');
  const {
    runRegistration,
  }: typeof import('./helpers/registration') = require('./helpers/registration');

  await stub.reset();
  stub.state.accounts[0]!.token = LOGIN;
  logger.setDevBuildForTests(true);
  const logs = logger.captureLogs();
  const http = ApiHttpService.instance.client;
  const url = (path: string) => stub.httpUrl + path;
  const auth = { headers: { Authorization: `Bearer ${LOGIN}`, Accept: 'application/json' } };
  const ignore = () => undefined;

  try {
    // Sign-in: the password goes out, both tokens come back.
    await http.post(url('test/client/login'), { email: 'student@example.org', password: PASSWORD });
    // Registration and password change: their bodies come back mirrored.
    await http.post(url('test/client/mirror/register'), {
      email: 'new@example.org',
      password: PASSWORD,
      password_confirmation: PASSWORD,
    });
    await http.put(
      url('test/client/mirror/password'),
      { current_password: PASSWORD, password: NEW_PASSWORD, password_confirmation: NEW_PASSWORD },
      auth,
    );
    // The server echoes the request headers, Authorization included.
    await http.get(url('test/client/echo/profile'), auth);
    // Sign-out with the push token.
    await http.post(url('test/client/mirror/logout'), { push_token: PUSH }, auth);
    // A page address with the login token in its query, answered and failed.
    await http.get(url(`test/client/text?token=${LOGIN}&isNewMobileApp=true`));
    await http.get(url(`test/client/unauthorized?token=${LOGIN}`), auth).catch(ignore);
    // The push-token registration.
    await runRegistration(LOGIN, PUSH);
    // The chat client, with its token as a default header, on success and on failure.
    const qm = new QmHttpClient(stub.httpUrl);
    qm.setAuthToken(LOGIN);
    await qm.post('test/client/mirror/chat', { data: { password: PASSWORD } });
    await qm.post('test/client/server-error', { data: { push_token: PUSH } });
    await qm.get(`test/client/unauthorized?token=${LOGIN}`);
  } finally {
    logs.restore();
    logger.setDevBuildForTests(null);
  }

  expect(stub.requests.list({ path: 'api/v2/notifications/token' })).toHaveLength(1);
  // The check must have seen the traffic: every request and answer left lines.
  expect(logs.records.length).toBeGreaterThan(20);
  const written = logs.records.map((r) => JSON.stringify({ m: r.message, c: r.context }));
  expect(written.join('\n')).toContain('[redacted]');
  for (const line of written) {
    for (const secret of SECRETS) expect(line).not.toContain(secret);
  }
});
