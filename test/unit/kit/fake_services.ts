/*
 * Builds the complete set of platform services the app expects at startup, with an in-memory fake
 * behind each device feature. Each call creates new fakes, so what one test stores or records does
 * not reach another that makes its own set. The result serves two sides: the app code uses it as
 * PlatformServices, while the test uses the same objects through their concrete fake types, plus
 * two extra handles for the recorder and the voice players.
 */
import { fakeVoicePlayers } from '../../../src/platform/audio_player/audio_player.fake';
import { FakeClipboard } from '../../../src/platform/clipboard/clipboard.fake';
import { FakeCameraPermission } from '../../../src/platform/camera/camera.fake';
import { FakeCloudApp } from '../../../src/platform/cloud/cloud.fake';
import { FakeCrashReporter } from '../../../src/platform/crash/crash.fake';
import { FakeDeviceInfo } from '../../../src/platform/device/device.fake';
import { FakeErrorHooks } from '../../../src/platform/error_hooks/error_hooks.fake';
import { FakeFileSaver } from '../../../src/platform/file_saver/file_saver.fake';
import { FakePicturePicker } from '../../../src/platform/image_picker/image_picker.fake';
import { FakeExternalLauncher } from '../../../src/platform/external_launcher/external_launcher.fake';
import { FakeLocalNotifications } from '../../../src/platform/local_notifications/local_notifications.fake';
import { FakePushMessaging } from '../../../src/platform/messaging/messaging.fake';
import { FakeMicrophonePermission } from '../../../src/platform/microphone/microphone.fake';
import { FakeNotificationPermission } from '../../../src/platform/notification_permission/notification_permission.fake';
import { FakeScreenOrientation } from '../../../src/platform/orientation/orientation.fake';
import { FakePackageInfoSource } from '../../../src/platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../../src/platform/preferences/preferences.fake';
import { createFakeRecorder } from '../../../src/platform/recorder/recorder.fake';
import { FakeRemoteConfig } from '../../../src/platform/remote_config/remote_config.fake';
import { FakeSecureStore } from '../../../src/platform/secure_store/secure_store.fake';
import { FakeSoftInput } from '../../../src/platform/soft_input/soft_input.fake';
import { FakeStoreReview } from '../../../src/platform/store_review/store_review.fake';
import { FakeSystemBars } from '../../../src/platform/system_bars/system_bars.fake';
import type { PlatformServices } from '../../../src/startup/platform_services';

/** A full set of in-memory device services; tests reach the fakes through the typed fields. */
export function fakeServices(initialPrefs: Record<string, string | number> = {}) {
  // The recorder comes as a pair: the app receives recorder, and the test keeps engine, renamed so
  // that its origin stays clear in the flat result.
  const { recorder, engine: recorderEngine } = createFakeRecorder();
  // Also two-sided: create goes into the services as voicePlayers, and the players member is
  // handed to the test.
  const players = fakeVoicePlayers();
  // The initial values go to the ordinary preferences only; the secure store is built without any.
  // A test that needs a stored secret has to write it to secureStore itself.
  const services = {
    preferences: new FakePreferencesStore(initialPrefs),
    secureStore: new FakeSecureStore(),
    cloud: new FakeCloudApp(),
    cloudOptions: {
      appName: 'quillmor_orgn',
      apiKey: 'test-api-key',
      appId: 'test-app-id',
      messagingSenderId: '1',
      projectId: 'quillmor-orgn',
      storageBucket: 'test-bucket',
    },
    remoteConfig: new FakeRemoteConfig(),
    crash: new FakeCrashReporter(),
    errorHooks: new FakeErrorHooks(),
    messaging: new FakePushMessaging(),
    deviceInfo: new FakeDeviceInfo(),
    localNotifications: new FakeLocalNotifications(),
    notificationPermission: new FakeNotificationPermission(),
    microphone: new FakeMicrophonePermission(),
    packageInfo: new FakePackageInfoSource(),
    orientation: new FakeScreenOrientation(),
    systemBars: new FakeSystemBars(),
    recorder,
    voicePlayers: players.create,
    picturePicker: new FakePicturePicker(),
    clipboard: new FakeClipboard(),
    fileSaver: new FakeFileSaver(),
    camera: new FakeCameraPermission(),
    launcher: new FakeExternalLauncher(),
    storeReview: new FakeStoreReview(),
    softInput: new FakeSoftInput(),
  } satisfies PlatformServices;
  // recorderEngine and players are added after the satisfies check because they are not part of
  // what the app is given; they exist for tests alone. A new platform service belongs in the
  // object above, where leaving out a required one is a type error.
  return { ...services, recorderEngine, players: players.players };
}

/**
 * Derived from the function so that it keeps the concrete fake classes. The satisfies check above
 * verifies the object against PlatformServices without widening it, whereas a type annotation
 * there would hide the members that only the fakes have.
 */
export type FakeServices = ReturnType<typeof fakeServices>;
