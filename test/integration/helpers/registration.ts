import { Flavor } from '../../../src/flavors/flavor';
import { F } from '../../../src/flavors/flavors';
import { FakeDeviceInfo } from '../../../src/platform/device/device.fake';
import { FakeLocalNotifications } from '../../../src/platform/local_notifications/local_notifications.fake';
import { FakePushMessaging } from '../../../src/platform/messaging/messaging.fake';
import { FakePreferencesStore } from '../../../src/platform/preferences/preferences.fake';
import { FakeRemoteConfig } from '../../../src/platform/remote_config/remote_config.fake';
import { FakeSecureStore } from '../../../src/platform/secure_store/secure_store.fake';
import { StartupController } from '../../../src/startup/startup_controller';
import { AppConfig, resetAppConfigForTests } from '../../../src/utils/endpoints_flavors/app_config';
import { FlavorConfigService } from '../../../src/utils/remote_config_service/flavor_config_service';
import { SharedPreferencesStorage } from '../../../src/utils/storage/shared_preferences_storage';

/**
 * Runs one push-token registration through a `StartupController` with the real HTTP client, to the
 * API address of the edition's settings (set EXPO_PUBLIC_BASE_URL before loading this module).
 */
export async function runRegistration(loginToken: string, pushToken: string): Promise<void> {
  resetAppConfigForTests();
  F.currentFlavor = Flavor.quillmor_orgn;
  FlavorConfigService.configure(new FakeRemoteConfig());
  await FlavorConfigService.init(AppConfig.getDefaultRemoteConfigValues());
  AppConfig.initialize();
  const secure = new FakeSecureStore();
  await secure.writeToken(loginToken);
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore({ fire_token: pushToken }),
    secure,
  );
  await storage.init();
  const controller = new StartupController(storage, {
    deviceInfo: new FakeDeviceInfo(),
    localNotifications: new FakeLocalNotifications(),
    messaging: new FakePushMessaging(),
  });
  await controller.restoreToken();
}
