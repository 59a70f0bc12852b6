/*
 * Runs the version check over HTTP against a stub platform and reads the outcome from its result
 * and its log lines. A test first plants an answer through the stub's "__test__/fail" endpoint,
 * then calls the check, since the answer has to be in place when the request arrives. The first
 * group calls the check function directly; the second drives it through the home controller, with
 * fake stores and a prompt that writes to a list. Both groups share one stub, whose request log
 * shows what was sent.
 */
import { HomieController } from '../../src/features/homies/presentation/controller/homie_controller';
import { versionRejected } from '../../src/features/homies/presentation/controller/version_check';
import { FakePackageInfoSource } from '../../src/platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../src/platform/secure_store/secure_store.fake';
import { AppConfig } from '../../src/utils/endpoints_flavors/app_config';
import { ApiHttpService } from '../../src/utils/http/api_http_service';
import { PackageInfoService } from '../../src/utils/packageinfo/package_info_service';
import { SharedPreferencesStorage } from '../../src/utils/storage/shared_preferences_storage';
import { captureLogs } from '../../src/utils/logger/logger';
import { eventually, useStub } from './helpers/stub';

const env = useStub();
const TOKEN = 'demo-token-student-17';

async function check(fault?: Record<string, unknown>) {
  // The spread comes after the path, so a fault supplies its own status, body or socket behaviour.
  // Without a fault nothing is planted, and the stub's usual answer, {"status": true}, is what
  // gets checked.
  if (fault) await env.http.post('__test__/fail', { path: 'api/v2/app/version/check', ...fault });
  const logs = captureLogs();
  try {
    const rejected = await versionRejected(
      {
        http: ApiHttpService.instance.client,
        baseUrl: env.stub.httpUrl,
        headers: { Authorization: `Bearer ${TOKEN}`, Accept: 'application/json' },
      },
      '1.0.0',
    );
    // The messages are copied out before the finally block runs, so the result does not depend on
    // the capture once it is restored.
    return { rejected, lines: logs.records.map((r) => r.message) };
  } finally {
    // Restoring in finally keeps a check that throws from leaving the capture in place for later
    // tests.
    logs.restore();
  }
}

describe('the version check against the platform', () => {
  test('sends the version whole with the bearer token and Accept', async () => {
    await check();
    const [request] = (await env.http.get('__test__/requests?path=api/v2/app/version/check'))
      .data as { url: string; headers: Record<string, string> }[];
    expect(request.url).toBe('/api/v2/app/version/check?version=1.0.0');
    expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(request.headers.accept).toBe('application/json');
  });

  // Each row gives a label, the fault, whether the version is refused, and the expected log line.
  // Refusal takes both an error status and a body whose "status" is the boolean false: 500 with
  // false refuses, while 200 with false, or 426 with the text "false", does not. The logged value
  // is null where no "status" can be read, as with a list, a text body or a dropped socket.
  test.each([
    ['200 {"status": true}', undefined, false, 'RESPONSE UPDATE true'],
    [
      '200 {"status": false}',
      { status: 200, body: '{"status": false}' },
      false,
      'RESPONSE UPDATE false',
    ],
    [
      '426 {"status": false}',
      { status: 426, body: '{"status": false}' },
      true,
      'RESPONSE UPDATE22 false',
    ],
    [
      '500 {"status": false}',
      { status: 500, body: '{"status": false}' },
      true,
      'RESPONSE UPDATE22 false',
    ],
    [
      '426 {"status": "false"}',
      { status: 426, body: '{"status": "false"}' },
      false,
      'RESPONSE UPDATE22 false',
    ],
    ['426 {"status": 0}', { status: 426, body: '{"status": 0}' }, false, 'RESPONSE UPDATE22 0'],
    ['426 {}', { status: 426, body: '{}' }, false, 'RESPONSE UPDATE22 null'],
    ['426 [false]', { status: 426, body: '[false]' }, false, 'RESPONSE UPDATE22 null'],
    [
      '426 with a text body',
      { status: 426, body: 'Upgrade Required' },
      false,
      'RESPONSE UPDATE22 null',
    ],
    ['200 with a text body', { status: 200, body: 'ok' }, false, 'RESPONSE UPDATE null'],
    [
      '426 with malformed JSON',
      { status: 426, malformedJson: true },
      false,
      'RESPONSE UPDATE22 null',
    ],
    ['no answer', { dropSocket: true }, false, 'RESPONSE UPDATE22 null'],
  ])('%s', async (_, fault, rejected, line) => {
    const outcome = await check(fault);
    expect(outcome.rejected).toBe(rejected);
    expect(outcome.lines).toContain(line);
    // This line must appear exactly when the version is refused, so one comparison covers both its
    // presence and its absence.
    expect(outcome.lines.includes('RESPONSE OPNE }')).toBe(rejected);
  });
});

describe('the home controller checks once per sign-in', () => {
  // The controller takes its address from AppConfig, so the getter is replaced. The stub's address
  // is read inside the hook, when a test is about to run, not while the tests are being declared.
  beforeEach(() => jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue(env.stub.httpUrl));
  afterEach(() => jest.restoreAllMocks());

  test('a refused version opens the prompt; after a sign-out the next welcome page checks again', async () => {
    const storage = new SharedPreferencesStorage(new FakePreferencesStore(), new FakeSecureStore());
    await storage.init();
    const prompts: string[] = [];
    const c = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
      storage,
      role: () => null,
      dialogs: { rating: () => {}, review: () => {}, update: () => prompts.push('update') },
    });
    await env.http.post('__test__/fail', {
      path: 'api/v2/app/version/check',
      status: 426,
      body: '{"status": false}',
      times: -1,
    });
    expect(c.versionChecked).toBe(false);
    await c.initPackageInfo();
    // Waits by retrying, so the test does not rely on the prompt being open as soon as
    // initPackageInfo resolves.
    await eventually(() => expect(prompts).toEqual(['update']));
    expect(c.versionChecked).toBe(true);
    const [request] = env.stub.requests.list({ path: 'api/v2/app/version/check' });
    // No login token stored: "Bearer " alone, whose trailing blank the server's parser drops.
    expect(request.headers.authorization).toBe('Bearer');
    await c.logout();
    // Sign-out clears the flag, which is what lets the next sign-in check again; the test looks at
    // the flag and sends no second check.
    expect(c.versionChecked).toBe(false);
  });
});
