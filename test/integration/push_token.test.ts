/*
 * Runs the app's start-up sequence with fake device services against a local stub server and
 * checks which push-token registrations reach it. The stub and the app modules are set up once and
 * shared by the tests, so both sides are reset before each one. `start` stores an optional login,
 * runs the sequence and waits for the push work to finish, after which `registrations` reads the
 * stub's log. The second group goes on from a started app and asks the start-up controller to send
 * the token again.
 */
import { startStub, type StubHandle } from '../../platform-stub/server';
import type { FakeServices } from '../unit/kit/fake_services';

// Expo's bundler inlines EXPO_PUBLIC_* values through this module; under plain Node it is the process's.

// The edition's API address is fixed when its settings module loads, so the app modules are
// loaded only once the stand-in is up and the address points at it.
type App = {
  /**
   * `typeof import(...)` is purely a type and is erased, so naming the modules here doesn't load
   * them.
   */
  main: typeof import('../../src/startup/startup_sequence').main;
  fakeServices: typeof import('../unit/kit/fake_services').fakeServices;
  resetWorld: typeof import('../unit/kit/reset_world').resetWorld;
  F: typeof import('../../src/flavors/flavors').F;
  Get: typeof import('../../src/utils/registry/registry').Get;
  StartupController: typeof import('../../src/startup/startup_controller').StartupController;
  StorageController: typeof import('../../src/utils/storage/storage_controller').StorageController;
};

let stub: StubHandle;
let app: App;
const TOKEN = 'demo-token-student-17';

beforeAll(async () => {
  stub = await startStub();
  process.env.EXPO_PUBLIC_BASE_URL = stub.httpUrl;
  // `require` runs at this point in the code, whereas a static import would be hoisted above the
  // line that sets the address.
  app = {
    main: (
      require('../../src/startup/startup_sequence') as typeof import('../../src/startup/startup_sequence')
    ).main,
    fakeServices: (
      require('../unit/kit/fake_services') as typeof import('../unit/kit/fake_services')
    ).fakeServices,
    resetWorld: (require('../unit/kit/reset_world') as typeof import('../unit/kit/reset_world'))
      .resetWorld,
    F: (require('../../src/flavors/flavors') as typeof import('../../src/flavors/flavors')).F,
    Get: (
      require('../../src/utils/registry/registry') as typeof import('../../src/utils/registry/registry')
    ).Get,
    StartupController: (
      require('../../src/startup/startup_controller') as typeof import('../../src/startup/startup_controller')
    ).StartupController,
    StorageController: (
      require('../../src/utils/storage/storage_controller') as typeof import('../../src/utils/storage/storage_controller')
    ).StorageController,
  };
});
// The `?.` covers a stub that failed to start, so the clean-up doesn't hide the first error behind
// a second one.
afterAll(() => stub?.close());
beforeEach(() => {
  stub.reset();
  app.resetWorld();
});

/**
 * Without `loginToken` nothing is written, and the app starts signed out. The token has to be
 * stored before `main` runs, because start-up decides from it whether to register.
 */
async function start(services: FakeServices, loginToken?: string): Promise<void> {
  if (loginToken !== undefined) await services.secureStore.writeToken(loginToken);
  // `main` hands the push work over through `onPushStarted` and may return before it ends.
  // Awaiting that promise makes the log complete; if the callback isn't called, awaiting null is
  // harmless.
  let push: Promise<void> | null = null;
  await app.main(
    services,
    {
      start: () => {},
      // Rethrows, so that a start-up error isn't silently swallowed as a screen nobody sees.
      showStartupError: (e) => {
        throw e;
      },
    },
    { onPushStarted: (p) => (push = p) },
  );
  await push;
}

function registrations() {
  return stub.requests.list({ path: 'api/v2/notifications/token' });
}

describe('push-token registration at start-up', () => {
  it('registers the stored push token exactly once, with the project id, for a stored login', async () => {
    const services = app.fakeServices();
    await start(services, TOKEN);
    const sent = registrations();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(sent[0]?.body).toEqual({
      device_key: 'fake-android-id',
      push_token: 'fake-push-token',
      model: 'Phone 1',
      platform: '14 (SDK 34)',
      project_id: app.F.projectId,
    });
    // Checks the server's state besides the log: the registration was not just sent but accepted.
    expect(stub.state.pushTokens).toHaveLength(1);
    expect(services.crash.records).toEqual([]);
  });

  it.each([
    ['no login token is stored', (_s: FakeServices) => {}, undefined],
    [
      'push is not permitted',
      (s: FakeServices) => (s.messaging.permissionAnswers = ['denied']),
      TOKEN,
    ],
  ])('registers nothing when %s', async (_c, arrange, login) => {
    const services = app.fakeServices();
    // Has to come before `start`, since the permission is asked for during start-up.
    arrange(services);
    await start(services, login);
    // Absence can be checked just after some time has passed; without the pause a late request
    // would go unnoticed.
    await new Promise((r) => setTimeout(r, 100));
    expect(registrations()).toHaveLength(0);
  });

  it('sends nulls for the device values when the device cannot tell', async () => {
    const services = app.fakeServices();
    await start(services, TOKEN);
    // Removes the registration made by `start` from the log, so index 0 below is the one sent by
    // `restoreToken`.
    stub.reset();
    services.deviceInfo.fail = new Error('PlatformException');
    await app.Get.find(app.StartupController).restoreToken();
    // The members must be present and null: `toMatchObject` doesn't accept a missing member where
    // null is expected.
    expect(registrations()[0]?.body).toMatchObject({
      device_key: null,
      model: null,
      platform: null,
    });
  });

  it('survives a failing registration: nothing reaches the crash reporter', async () => {
    const services = app.fakeServices();
    stub.faults.add({ method: 'POST', path: 'api/v2/notifications/token', status: 500 });
    await start(services, TOKEN);
    // One entry shows that the request was made and refused, and that no retry had followed by the
    // time start-up settled.
    expect(registrations()).toHaveLength(1);
    expect(services.crash.records).toEqual([]);
  });
});

describe('registration after a sign-in', () => {
  it('after a sign-out in the same run, registers the push token fetched again for the next user', async () => {
    const services = app.fakeServices();
    await start(services, TOKEN);
    // Taken from the registry, so the test changes the same storage the running app uses.
    const storage = app.Get.find(app.StorageController).storage;
    await storage.clear(); // what a sign-out leaves behind
    await storage.setString('authToken', 'demo-token-teacher-5');
    // Changing the token after start-up tells a fresh fetch from a reuse: a remembered value would
    // still be the first one.
    services.messaging.token = 'fake-push-token-2';
    await app.Get.find(app.StartupController).resendToken();
    const sent = registrations();
    // The first entry comes from `start`, the second from `resendToken`, so index 1 is the next
    // user's.
    expect(sent).toHaveLength(2);
    expect(sent[1]?.headers.authorization).toBe('Bearer demo-token-teacher-5');
    expect(sent[1]?.body).toMatchObject({ push_token: 'fake-push-token-2' });
    expect(storage.getString('fire_token')).toBe('fake-push-token-2');
  });

  it('without push permission, posts a null push token', async () => {
    const services = app.fakeServices();
    services.messaging.permissionAnswers = ['denied'];
    // Starts without a login, so start-up registers nothing and the list below holds the re-sent
    // request alone.
    await start(services);
    await app.Get.find(app.StorageController).storage.setString('authToken', TOKEN);
    await app.Get.find(app.StartupController).resendToken();
    expect(registrations().map((r) => r.body)).toEqual([
      expect.objectContaining({ push_token: null }),
    ]);
  });
});
