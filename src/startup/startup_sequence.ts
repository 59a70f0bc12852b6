import { F } from '../flavors/flavors';
import { Flavor } from '../flavors/flavor';
import type { AuthorizationStatus } from '../platform/messaging/messaging.types';
import { AppConfig } from '../utils/endpoints_flavors/app_config';
import { installHttpOverrides } from '../utils/http/http_overrides';
import { createLogger } from '../utils/logger/logger';
import { Get } from '../utils/registry/registry';
import { FlavorConfigService } from '../utils/remote_config_service/flavor_config_service';
import { SharedPreferencesStorage } from '../utils/storage/shared_preferences_storage';
import { StorageController } from '../utils/storage/storage_controller';
import { StorageKeys } from '../utils/storage/storage_service';
import type { PlatformServices } from './platform_services';
import { StartupController } from './startup_controller';

const log = createLogger('startup');

/** What the start-up hands to the interface once it may start. */
export interface StartupUi {
  /** Starts the interface with the root view. */
  start(services: PlatformServices): void;
  /** Shown instead of the app when the store cannot be opened: nothing can run without it. */
  showStartupError(error: unknown): void;
}

/** Named steps, reported as each begins; tests read the order from them. */
export type StartupStep =
  | 'storage'
  | 'startupController'
  | 'cloud'
  | 'flavor'
  | 'remoteConfig'
  | 'errorHooks'
  | 'messagingPermission'
  | 'devicePermission'
  | 'push'
  | 'httpOverrides'
  | 'appConfig'
  | 'orientation'
  | 'systemBars'
  | 'ui';

export interface StartupOptions {
  onStep?: (step: StartupStep) => void;
  /** The unawaited push work of step 13; exposed so tests can wait for it. */
  onPushStarted?: (work: Promise<void>) => void;
}

/** Runs the start-up body; errors that escape it and work it leaves running go to `zone`. */
export async function runStartup(
  services: PlatformServices,
  ui: StartupUi,
  zone: (error: unknown) => void,
  options: StartupOptions = {},
): Promise<void> {
  const step = (name: StartupStep) => options.onStep?.(name);
  const nonFatal = (error: unknown) => services.crash.recordError(error, { fatal: false });

  step('storage');
  const storage = new SharedPreferencesStorage(services.preferences, services.secureStore);
  try {
    await Get.putAsync(() => new StorageController().init(storage));
  } catch (error) {
    nonFatal(error);
    ui.showStartupError(error);
    return;
  }

  step('startupController');
  const startupController = Get.put(
    new StartupController(storage, {
      deviceInfo: services.deviceInfo,
      localNotifications: services.localNotifications,
      messaging: services.messaging,
    }),
  );

  // Without the cloud services the app still starts: no push, and built-in configuration.
  step('cloud');
  let cloudReady = true;
  try {
    await services.cloud.initialize(services.cloudOptions);
  } catch (error) {
    cloudReady = false;
    nonFatal(error);
  }

  step('flavor');
  F.currentFlavor = Flavor.quillmor_orgn;

  step('remoteConfig');
  if (cloudReady) FlavorConfigService.configure(services.remoteConfig);
  await FlavorConfigService.init({
    ...AppConfig.getDefaultRemoteConfigValues(),
    ...F.getDefaultRemoteConfigValues(),
  });

  step('errorHooks');
  services.errorHooks.setGlobalHandler((error) =>
    services.crash.recordError(error, { fatal: true }),
  );

  let pushAllowed = false;
  if (cloudReady) {
    step('messagingPermission');
    try {
      let status: AuthorizationStatus = await services.messaging.requestPermission();
      if (status === 'notDetermined') status = await services.messaging.requestPermission();

      step('devicePermission');
      const device = await services.deviceInfo.androidInfo();
      let runtimeGranted = true;
      if (device.sdkInt >= 33) {
        runtimeGranted = (await services.notificationPermission.status()) === 'granted';
        if (!runtimeGranted) {
          runtimeGranted = (await services.notificationPermission.request()) === 'granted';
        }
      }
      pushAllowed = status === 'authorized' && runtimeGranted;
    } catch (error) {
      nonFatal(error);
    }
  }

  if (pushAllowed) {
    step('push');
    await setUpPush(services, storage, startupController, zone, options);
  }

  step('httpOverrides');
  installHttpOverrides();

  step('appConfig');
  AppConfig.initialize();

  step('orientation');
  services.orientation.lockPortraitUp().catch(zone);

  step('systemBars');
  services.systemBars.setEdgeToEdge().catch(zone);
  services.systemBars.setTransparentLightStyle();

  step('ui');
  ui.start(services);
}

/** Any failure here ends the push set-up silently: the app runs without push for this start. */
async function setUpPush(
  services: PlatformServices,
  storage: SharedPreferencesStorage,
  startupController: StartupController,
  zone: (error: unknown) => void,
  options: StartupOptions,
): Promise<void> {
  const { messaging } = services;
  try {
    const pushToken = await messaging.getToken();
    if (pushToken === null || pushToken === '') return;
    await storage.setString(StorageKeys.fireToken, pushToken);
    await messaging.setAutoInitEnabled(true);
    await messaging.setForegroundPresentationOptions();
    // The instance main registered at step 4 is the registered one for the whole run.
    startupController.markPushPermitted();
    const work = startupController
      .initiateNotificationForegroundListener()
      .catch(zone)
      .then(() => undefined);
    const registration = startupController.restoreToken().catch(zone);
    options.onPushStarted?.(Promise.all([work, registration]).then(() => undefined));
    messaging.onMessage((message) => {
      startupController.onForegroundMessage(message).catch(zone);
    });
  } catch (error) {
    log.debug('push set-up stopped', { reason: error instanceof Error ? error.name : 'unknown' });
  }
}

/**
 * Messages that arrive in the background are shown by the system; the app does nothing with them. The
 * entry file registers it at load, whatever the permissions, as the push library requires.
 */
export async function firebaseMessagingBackgroundHandler(): Promise<void> {}

/**
 * The process entry: starts the start-up body inside a guarded zone and does not wait for it.
 * Escaping errors and unhandled rejections are recorded as non-fatal.
 */
export function main(
  services: PlatformServices,
  ui: StartupUi,
  options?: StartupOptions,
): Promise<void> {
  const zone = (error: unknown) => services.crash.recordError(error, { fatal: false });
  services.errorHooks.setUnhandledRejectionHandler(zone);
  return runStartup(services, ui, zone, options).catch(zone);
}
