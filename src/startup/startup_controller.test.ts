/*
 * Exercises `StartupController` against fakes for the device, notifications, messaging, storage
 * and HTTP. `world` sets up the static configuration, fills the storage and returns the controller
 * together with its fakes, so a test can change a fake first and inspect it afterwards. Log lines
 * are captured around each test because several failures show only there. The cases cover reading
 * device values, registering the push token at start-up and again later, and showing messages that
 * arrive in the foreground.
 */
import { resetWorld } from '../../test/unit/kit/reset_world';
import { F } from '../flavors/flavors';
import { Flavor } from '../flavors/flavor';
import { FakeDeviceInfo } from '../platform/device/device.fake';
import { FakeLocalNotifications } from '../platform/local_notifications/local_notifications.fake';
import { FakePushMessaging } from '../platform/messaging/messaging.fake';
import { FakePreferencesStore } from '../platform/preferences/preferences.fake';
import { FakeRemoteConfig } from '../platform/remote_config/remote_config.fake';
import { FakeSecureStore } from '../platform/secure_store/secure_store.fake';
import { AppConfig } from '../utils/endpoints_flavors/app_config';
import type { HttpClient, HttpRequestOptions } from '../utils/http/api_http_service';
import { HttpFailure } from '../utils/http/http_failure';
import { captureLogs } from '../utils/logger/logger';
import { FlavorConfigService } from '../utils/remote_config_service/flavor_config_service';
import { SharedPreferencesStorage } from '../utils/storage/shared_preferences_storage';
import { StartupController } from './startup_controller';

interface Posted {
  url: string;
  body: unknown;
  headers: Record<string, string> | undefined;
}

/**
 * Makes a client factory whose `post` notes the request before it consults `fail`, so a request
 * that fails is recorded too. `fail` is asked anew on each post; its default answers null, which
 * means success. The other methods reject, so using one of them by mistake shows up as an error.
 */
function recordingClient(posted: Posted[], fail: () => unknown = () => null): () => HttpClient {
  const unused = () => Promise.reject(new Error('not used'));
  return () => ({
    get: unused,
    put: unused,
    delete: unused,
    post: async (url: string, body?: unknown, options?: HttpRequestOptions) => {
      posted.push({ url, body, headers: options?.headers });
      const failure = fail();
      if (failure) throw failure;
      return { status: 200, headers: {}, data: {} as never };
    },
  });
}

/**
 * The order matters: the flavor is chosen and the remote configuration is filled before
 * `AppConfig` reads its addresses. `fail` goes to the HTTP client only; failures of the device or
 * of messaging are set on the returned fakes.
 */
async function world(prefs: Record<string, string> = {}, fail?: () => unknown) {
  F.currentFlavor = Flavor.quillmor_orgn;
  FlavorConfigService.configure(new FakeRemoteConfig());
  await FlavorConfigService.init(AppConfig.getDefaultRemoteConfigValues());
  AppConfig.initialize();
  const secure = new FakeSecureStore();
  // The login token is split off into the secure store and the rest becomes plain preferences. For
  // example, `{ authToken: 'login-1', fire_token: 'push-1' }` leaves only `fire_token` in the
  // plain store.
  const { authToken, ...plain } = prefs;
  if (authToken !== undefined) await secure.writeToken(authToken);
  const storage = new SharedPreferencesStorage(new FakePreferencesStore(plain), secure);
  await storage.init();
  const deviceInfo = new FakeDeviceInfo();
  const localNotifications = new FakeLocalNotifications();
  const messaging = new FakePushMessaging();
  const posted: Posted[] = [];
  const controller = new StartupController(storage, {
    deviceInfo,
    localNotifications,
    messaging,
    createHttpClient: recordingClient(posted, fail),
  });
  return { controller, storage, deviceInfo, localNotifications, messaging, posted };
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  // The configuration is static, so what an earlier test set up is cleared before the next world
  // is built.
  resetWorld();
  logs = captureLogs();
});
afterEach(() => logs.restore());
/**
 * A function and not a constant, so that it reads the records at the moment of the check.
 */
const lines = () => logs.records.map((r) => r.message);

describe('device values', () => {
  it('answers the build id, the model and "<release> (SDK <level>)"', async () => {
    const { controller } = await world();
    expect(await controller.initPlatformState()).toBe('fake-android-id');
    expect(await controller.initPlatformModel()).toBe('Phone 1');
    expect(await controller.initPlatform()).toBe('14 (SDK 34)');
  });

  it('answers null and logs when the device cannot tell', async () => {
    const { controller, deviceInfo } = await world();
    // Setting `fail` on the fake makes its reads fail; the controller turns that into null plus
    // one log line and does not reject.
    deviceInfo.fail = new Error('PlatformException');
    expect(await controller.initPlatform()).toBeNull();
    expect(lines()).toEqual(['Failed to get platform version']);
  });
});

describe('restoreToken', () => {
  it('posts both tokens, the device values and the project id to the API base', async () => {
    const { controller, posted } = await world({ authToken: 'login-1', fire_token: 'push-1' });
    await controller.restoreToken();
    // The login token travels in the Authorization header and the push token in the body. No slash
    // is added between the base address and the path.
    expect(posted).toEqual([
      {
        url: `${AppConfig.baseUrl}api/v2/notifications/token`,
        headers: { Authorization: 'Bearer login-1' },
        body: {
          device_key: 'fake-android-id',
          push_token: 'push-1',
          model: 'Phone 1',
          platform: '14 (SDK 34)',
          project_id: F.projectId,
        },
      },
    ]);
  });

  it.each([
    ['no login token', { fire_token: 'push-1' }],
    ['no push token', { authToken: 'login-1' }],
  ])('sends nothing with %s', async (_c, prefs) => {
    const { controller, posted, deviceInfo } = await world(prefs);
    await controller.restoreToken();
    expect(posted).toEqual([]);
    // The three device values are read even though a missing token then prevents the request.
    expect(deviceInfo.calls).toBe(3);
  });

  it('sends nulls for device values the device cannot tell', async () => {
    const { controller, posted, deviceInfo } = await world({ authToken: 'a', fire_token: 'p' });
    deviceInfo.fail = new Error('PlatformException');
    await controller.restoreToken();
    // The keys stay in the body with null values, and the registration still goes out with the
    // push token.
    expect(posted[0]?.body).toMatchObject({
      device_key: null,
      model: null,
      platform: null,
      push_token: 'p',
    });
  });

  it('logs a transport failure without details and passes any other failure on', async () => {
    // Only an `HttpFailure` is absorbed here. The expected line names neither the status 500 nor
    // the text "boom", while the `TypeError` further down reaches the caller.
    const failing = await world(
      { authToken: 'a', fire_token: 'p' },
      () => new HttpFailure('status', 'boom', { status: 500 }),
    );
    await expect(failing.controller.restoreToken()).resolves.toBeUndefined();
    expect(lines()).toEqual(['push-token registration at start-up failed: transport failure']);
    // Both halves share static configuration, so it is cleared before the second world is built.
    resetWorld();
    const broken = await world({ authToken: 'a', fire_token: 'p' }, () => new TypeError('bug'));
    await expect(broken.controller.restoreToken()).rejects.toThrow('bug');
  });

  it('waits for AppConfig when it is started before the addresses are read', async () => {
    const { controller, posted } = await world({ authToken: 'a', fire_token: 'p' });
    // The address is remembered now because the reset below takes the configuration away; the
    // flavor alone is put back before the call.
    const base = AppConfig.baseUrl;
    resetWorld();
    F.currentFlavor = Flavor.quillmor_orgn;
    const pending = controller.restoreToken();
    // Gives a controller that did not wait 20 ms to post, so the empty list means that it is
    // holding back.
    await new Promise((r) => setTimeout(r, 20));
    expect(posted).toEqual([]);
    FlavorConfigService.configure(new FakeRemoteConfig());
    await FlavorConfigService.init(AppConfig.getDefaultRemoteConfigValues());
    // This completes the configuration that the pending call waits for, and the request then uses
    // the address read here.
    AppConfig.initialize();
    await pending;
    expect(posted.map((p) => p.url)).toEqual([`${base}api/v2/notifications/token`]);
  });
});

describe('resendToken', () => {
  it('posts a null push token when none is stored and push was not permitted', async () => {
    const { controller, posted, messaging } = await world({ authToken: 'login-2' });
    await controller.resendToken();
    // Unlike `restoreToken`, which sends nothing without a push token, this call still posts and
    // reports the token as null.
    expect(posted[0]?.body).toMatchObject({ push_token: null });
    expect(messaging.calls).not.toContain('getToken');
  });

  it('after a sign-out cleared the push token, fetches and stores it again when push is permitted', async () => {
    const { controller, posted, messaging, storage } = await world({ authToken: 'login-2' });
    messaging.token = 'push-again';
    // Without this mark the controller would not ask messaging for a token, as the test above
    // shows.
    controller.markPushPermitted();
    await controller.resendToken();
    expect(posted[0]?.body).toMatchObject({ push_token: 'push-again' });
    // The fetched token is also saved under `fire_token`, the key from which the stored push token
    // is read.
    expect(storage.getString('fire_token')).toBe('push-again');
    expect(messaging.calls).toEqual(['getToken']);
  });

  it('goes on with a null push token when fetching it again fails', async () => {
    const { controller, posted, messaging } = await world({ authToken: 'login-2' });
    messaging.failToken = new Error('SERVICE_NOT_AVAILABLE');
    controller.markPushPermitted();
    await controller.resendToken();
    // A failed fetch does not stop the registration; it goes out as if there were no push token.
    expect(posted[0]?.body).toMatchObject({ push_token: null });
  });

  // Both kinds of failure are absorbed here, whereas `restoreToken` passes the second on. They
  // differ only in the log: an `HttpFailure` leaves "message error", and a `TypeError` leaves
  // nothing.
  it.each([
    [
      'a transport failure, logged as "message error"',
      () => new HttpFailure('connection', 'down'),
      ['message error'],
    ],
    ['any other failure, silently', () => new TypeError('bug'), []],
  ])('never fails: %s', async (_c, fail, expected) => {
    const { controller } = await world({ authToken: 'a', fire_token: 'p' }, fail);
    await expect(controller.resendToken()).resolves.toBeUndefined();
    expect(lines()).toEqual(expected);
  });
});

describe('foreground messages', () => {
  it('initialises the service with the launcher icon', async () => {
    const { controller, localNotifications } = await world();
    await controller.initiateNotificationForegroundListener();
    expect(localNotifications.initialized).toEqual([
      { androidDefaultIcon: '@drawable/ic_launcher' },
    ]);
  });

  it('shows nothing for a data-only message', async () => {
    const { controller, localNotifications } = await world();
    // Without a `notification` part there is nothing to display, whatever `data` holds.
    await controller.onForegroundMessage({ data: { chat: '1' } });
    expect(localNotifications.shown).toEqual([]);
  });

  it('shows two notifications with distinct ids for two messages with the same title', async () => {
    const { controller, localNotifications } = await world();
    const message = { notification: { title: 'New message', body: 'Hi' } };
    await controller.onForegroundMessage(message);
    // The copy is a new object with the same content, so an id derived from the title or body
    // alone would repeat and fail the check below.
    await controller.onForegroundMessage({ ...message });
    const [first, second] = localNotifications.shown;
    expect(localNotifications.shown).toHaveLength(2);
    expect(first?.id).not.toBe(second?.id);
    // `toMatchObject` compares only the listed fields, so the id may vary from message to message.
    expect(first).toMatchObject({
      title: 'New message',
      body: 'Hi',
      android: {
        channel: {
          id: 'channel_ID',
          name: 'channel name',
          importance: 'max',
          audioUsage: 'notification',
        },
        smallIcon: '@drawable/ic_notification',
        priority: 'high',
        groupAlertBehavior: 'all',
      },
    });
  });

  it('shows empty texts for a notification without title or body', async () => {
    const { controller, localNotifications } = await world();
    // An empty `notification` still counts as one to show; its missing title and body become empty
    // strings, not undefined.
    await controller.onForegroundMessage({ notification: {} });
    expect(localNotifications.shown[0]).toMatchObject({ title: '', body: '' });
  });

  it('passes a failure of the notification service on', async () => {
    const { controller, localNotifications } = await world();
    // The error from showing the notification must reach the caller, unlike the failures that
    // `resendToken` absorbs.
    localNotifications.failShow = new Error('no channel');
    await expect(controller.onForegroundMessage({ notification: { title: 't' } })).rejects.toThrow(
      'no channel',
    );
  });
});
