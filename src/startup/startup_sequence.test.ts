/*
 * Runs the whole start-up through `main` against fake platform services and checks the step order,
 * the push set-up and what each failure leads to. Each test first adjusts the fakes, then calls
 * `start`, which gathers what the callbacks report into a `Run`. Expectations compare that record
 * with the call lists kept by the fakes and with what the run left in `Get`, `F` and `AppConfig`.
 * The fakes have to be arranged before `start`, because the start-up reads them while it runs.
 */
import { fakeServices, type FakeServices } from '../../test/unit/kit/fake_services';
import { resetWorld } from '../../test/unit/kit/reset_world';
import { F } from '../flavors/flavors';
import { AppConfig } from '../utils/endpoints_flavors/app_config';
import { Get } from '../utils/registry/registry';
import { RootBindings } from '../utils/root_bindings/root_bindings';
import { StorageController } from '../utils/storage/storage_controller';
import { StartupController } from './startup_controller';
import { main, type StartupStep } from './startup_sequence';

interface Run {
  steps: StartupStep[];
  started: boolean;
  startupError: unknown;
  /**
   * Stays null when `onPushStarted` is not called: push was skipped, or `setUpPush` ended before
   * it began the foreground work.
   */
  push: Promise<void> | null;
}

/**
 * Resolves once `main` does, without waiting for the push work, which a test awaits through
 * `run.push`. An error escaping the start-up body goes to the crash reporter instead of rejecting
 * here, so tests must look in `services.crash.records` for it.
 */
async function start(services: FakeServices): Promise<Run> {
  const run: Run = { steps: [], started: false, startupError: undefined, push: null };
  await main(
    services,
    {
      start: () => {
        run.started = true;
      },
      showStartupError: (e) => {
        run.startupError = e;
      },
    },
    { onStep: (s) => run.steps.push(s), onPushStarted: (p) => (run.push = p) },
  );
  return run;
}

// `main` fills `Get`, `F` and `AppConfig`, which outlive a single run, so state left by one test
// could otherwise decide the result of the next.
beforeEach(resetWorld);

/**
 * The order with the cloud ready and both permissions granted. The two permission steps are
 * reported only when the cloud is ready, and 'push' only when both permissions are granted. A step
 * added to or moved in `runStartup` must be changed here too.
 */
const fullOrder: StartupStep[] = [
  'storage',
  'startupController',
  'cloud',
  'flavor',
  'remoteConfig',
  'errorHooks',
  'messagingPermission',
  'devicePermission',
  'push',
  'httpOverrides',
  'appConfig',
  'orientation',
  'systemBars',
  'ui',
];

describe('start-up order', () => {
  test('runs every step in order and starts the interface last', async () => {
    const services = fakeServices();
    const run = await start(services);
    expect(run.steps).toEqual(fullOrder);
    expect(run.started).toBe(true);
    expect(F.name).toBe('quillmor_orgn');
    expect(AppConfig.baseUrl).toBe(process.env.EXPO_PUBLIC_BASE_URL ?? 'https://api.quillmor.org/');
    expect(services.orientation.calls).toEqual(['lockPortraitUp']);
    expect(services.systemBars.calls).toEqual(['setEdgeToEdge', 'setTransparentLightStyle']);
  });

  test('waits for the remote configuration before anything later runs', async () => {
    const services = fakeServices();
    let release!: () => void;
    // Bound before the method is replaced below, so the original can still run on its own object
    // once the gate opens.
    const fetch = services.remoteConfig.fetchAndActivate.bind(services.remoteConfig);
    // `release` is assigned only when the start-up calls this, so it must not be called before the
    // 'remoteConfig' step has been reached.
    services.remoteConfig.fetchAndActivate = () =>
      new Promise<void>((resolve) => (release = resolve)).then(fetch);
    services.remoteConfig.remote = { socketPort: '4444' };
    const steps: StartupStep[] = [];
    const done = main(
      services,
      { start: () => {}, showStartupError: () => {} },
      { onStep: (s) => steps.push(s) },
    );
    // Gives the earlier awaited steps time to finish; the run then stands at the held fetch,
    // however long the wait.
    await new Promise((r) => setTimeout(r, 20));
    expect(steps[steps.length - 1]).toBe('remoteConfig');
    release();
    await done;
    expect(steps).toContain('ui');
    expect(AppConfig.socketPort).toBe('4444');
  });

  test('the store is open and registered before the start-up controller, which stays registered', async () => {
    const services = fakeServices({ role: 'student' });
    await start(services);
    const registered = Get.find(StartupController);
    expect(Get.find(StorageController).storage.getString('role')).toBe('student');
    // Binding the root again must not replace the instance: the push permission is remembered in
    // it, and a new one would make `resendToken` send null for a cleared token.
    new RootBindings(services).dependencies();
    expect(Get.find(StartupController)).toBe(registered);
  });
});

describe('push set-up', () => {
  test('with both permissions it stores the token and starts the foreground work', async () => {
    const services = fakeServices();
    // Spied on the prototype because `main` builds the controller itself; the spies still call the
    // real methods.
    const listener = jest.spyOn(
      StartupController.prototype,
      'initiateNotificationForegroundListener',
    );
    const restore = jest.spyOn(StartupController.prototype, 'restoreToken');
    const run = await start(services);
    const registered = Get.find(StartupController);
    expect(registered.storage.getString('fire_token')).toBe('fake-push-token');
    expect(services.messaging.calls).toEqual([
      'requestPermission',
      'getToken',
      'setAutoInitEnabled true',
      'setForegroundPresentationOptions',
      'onMessage',
    ]);
    // The entry file registers the background handler when the bundle loads, not the start-up.
    expect(services.messaging.backgroundHandler).toBeNull();
    expect(run.push).not.toBeNull();
    // `main` does not wait for this work. The promise covers both controller calls, and their
    // failures go to the zone, so it settles even when one of them fails.
    await run.push;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(restore).toHaveBeenCalledTimes(1);
    expect(listener.mock.instances[0]).toBe(registered);
    listener.mockRestore();
    restore.mockRestore();
  });

  test('asks the messaging service once more when the first answer is not determined', async () => {
    const services = fakeServices();
    services.messaging.permissionAnswers = ['notDetermined', 'authorized'];
    const run = await start(services);
    expect(services.messaging.calls.filter((c) => c === 'requestPermission')).toHaveLength(2);
    expect(run.steps).toContain('push');
  });

  test.each([
    ['messaging refused', (s: FakeServices) => (s.messaging.permissionAnswers = ['denied'])],
    [
      'still not determined',
      (s: FakeServices) => (s.messaging.permissionAnswers = ['notDetermined']),
    ],
    [
      'run-time permission refused on SDK 33',
      (s: FakeServices) => {
        // 33 is the lowest version at which the run-time permission counts. Both values must be
        // 'denied': the first makes the start-up ask, the second refuses the request.
        s.deviceInfo.info.sdkInt = 33;
        s.notificationPermission.current = 'denied';
        s.notificationPermission.answer = 'denied';
      },
    ],
  ])('skips push when %s, keeping an earlier fire_token', async (_name, arrange) => {
    // Since `getToken` is not reached, nothing overwrites the stored token.
    const services = fakeServices({ fire_token: 'earlier' });
    arrange(services);
    const run = await start(services);
    expect(run.steps).not.toContain('push');
    expect(run.started).toBe(true);
    expect(Get.find(StorageController).storage.getString('fire_token')).toBe('earlier');
    expect(services.messaging.calls).not.toContain('getToken');
  });

  test('below SDK 33 the run-time permission is neither read nor asked', async () => {
    const services = fakeServices();
    services.deviceInfo.info.sdkInt = 32;
    // Denied on purpose: push can only go ahead if this value is ignored below 33.
    services.notificationPermission.current = 'denied';
    const run = await start(services);
    expect(services.notificationPermission.calls).toEqual([]);
    expect(run.steps).toContain('push');
  });

  test('from SDK 33 a missing run-time permission is asked for once and counts when granted', async () => {
    const services = fakeServices();
    services.notificationPermission.current = 'denied';
    services.notificationPermission.answer = 'granted';
    const run = await start(services);
    expect(services.notificationPermission.calls).toEqual(['status', 'request']);
    expect(run.steps).toContain('push');
  });

  test('without a push token no handler is registered and the interface still starts', async () => {
    const services = fakeServices();
    // The 'push' step is still reported here, but `setUpPush` returns right after `getToken`,
    // before auto-init and `onMessage`.
    services.messaging.token = null;
    const run = await start(services);
    expect(services.messaging.calls).toEqual(['requestPermission', 'getToken']);
    expect(services.messaging.backgroundHandler).toBeNull();
    expect(run.push).toBeNull();
    expect(run.started).toBe(true);
  });

  test('a failure inside the push block is ignored and reported nowhere', async () => {
    const services = fakeServices();
    // `setUpPush` catches this itself and only writes a debug log, unlike a failed permission
    // request, which is recorded.
    services.messaging.failToken = new Error('no play services');
    const run = await start(services);
    expect(run.started).toBe(true);
    expect(services.crash.records).toEqual([]);
  });
});

describe('start-up failures', () => {
  test('a store that cannot be opened shows the start-up error and records it', async () => {
    const services = fakeServices();
    services.preferences.failLoad = new Error('disk');
    const run = await start(services);
    expect(run.started).toBe(false);
    expect(run.startupError).toEqual(new Error('disk'));
    // A single record: `runStartup` returns after showing the error instead of throwing it again,
    // so the zone does not record it a second time.
    expect(services.crash.records.map((r) => r.fatal)).toEqual([false]);
  });

  // A cloud failure skips the permission block altogether; the other two are thrown inside it and
  // leave `pushAllowed` false.
  test.each([
    ['the cloud initialisation', (s: FakeServices) => (s.cloud.fail = new Error('cloud'))],
    [
      'the messaging permission',
      (s: FakeServices) => (s.messaging.failRequest = new Error('messaging')),
    ],
    ['the device information', (s: FakeServices) => (s.deviceInfo.fail = new Error('device'))],
  ])('a failure of %s records a non-fatal error and starts without push', async (_n, arrange) => {
    const services = fakeServices();
    arrange(services);
    const run = await start(services);
    expect(run.started).toBe(true);
    expect(run.steps).not.toContain('push');
    expect(services.crash.records).toHaveLength(1);
    expect(services.crash.records[0].fatal).toBe(false);
  });

  test('without the cloud services every address keeps its built-in value', async () => {
    const services = fakeServices();
    services.cloud.fail = new Error('cloud');
    // Differs from the built-in address, so a remote value that got through would show.
    services.remoteConfig.remote = { baseUrl: 'https://elsewhere.example/' };
    await start(services);
    expect(services.remoteConfig.calls).toEqual([]);
    expect(AppConfig.baseUrl).toBe(AppConfig.getDefaultRemoteConfigValues().baseUrl);
  });

  test('an unawaited orientation failure is recorded as non-fatal and the start goes on', async () => {
    const services = fakeServices();
    services.orientation.fail = new Error('orientation');
    const run = await start(services);
    // The rejection is handled outside the awaited run, so one timer turn lets it reach the crash
    // reporter first.
    await new Promise((r) => setTimeout(r, 0));
    expect(run.started).toBe(true);
    expect(services.crash.records).toEqual([expect.objectContaining({ fatal: false })]);
  });

  test('runtime errors reach the crash reporter: global errors as fatal, rejections as non-fatal', async () => {
    const services = fakeServices();
    await start(services);
    // `runStartup` installs the global handler and `main` the rejection handler, so both exist
    // only after `start`.
    services.errorHooks.globalHandler!(new Error('boom'));
    services.errorHooks.rejectionHandler!(new Error('later'));
    expect(services.crash.records.map((r) => [r.error.message, r.fatal])).toEqual([
      ['boom', true],
      ['later', false],
    ]);
  });
});
