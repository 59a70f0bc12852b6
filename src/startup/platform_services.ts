/*
 * Describes the device services as one set of interfaces, so that the code using them depends on
 * types and not on a platform's modules. `defaultPlatformServices` fills the set with real
 * adapters, and tests can pass fakes instead. The object travels from the start-up through the
 * root state to `MyApp`, which hands it on to the root bindings and the web view context. A new
 * field has to be filled wherever a complete set is built.
 */
import type { VoicePlayerFactory } from '../platform/audio_player/audio_player.types';
import type { Clipboard } from '../platform/clipboard/clipboard.types';
import type { CameraPermission } from '../platform/camera/camera.types';
import type { CloudApp, CloudOptions } from '../platform/cloud/cloud.types';
import type { CrashReporter } from '../platform/crash/crash.types';
import type { DeviceInfoService } from '../platform/device/device.types';
import type { ErrorHooks } from '../platform/error_hooks/error_hooks.types';
import type { FileSaver } from '../platform/file_saver/file_saver.types';
import type { PicturePicker } from '../platform/image_picker/image_picker.types';
import type { ExternalLauncher } from '../platform/external_launcher/external_launcher.types';
import type { LocalNotifications } from '../platform/local_notifications/local_notifications.types';
import type { PushMessaging } from '../platform/messaging/messaging.types';
import type { MicrophonePermission } from '../platform/microphone/microphone.types';
import type { NotificationPermission } from '../platform/notification_permission/notification_permission.types';
import type { ScreenOrientation } from '../platform/orientation/orientation.types';
import type { PackageInfoSource } from '../platform/package_info/package_info.types';
import type { PreferencesStore } from '../platform/preferences/preferences.types';
import type { VoiceRecorder } from '../platform/recorder/recorder.types';
import type { RemoteConfigClient } from '../platform/remote_config/remote_config.types';
import type { SecureStore } from '../platform/secure_store/secure_store.types';
import type { SoftInput } from '../platform/soft_input/soft_input.types';
import type { StoreReview } from '../platform/store_review/store_review.types';
import type { SystemBars } from '../platform/system_bars/system_bars.types';

/** Every device service the start-up and the root bindings reach; the entry file fills it. */
export interface PlatformServices {
  preferences: PreferencesStore;
  /**
   * Kept apart from `preferences`: the start-up tests write the login token here and the other
   * stored values there, and one storage object is built over both.
   */
  secureStore: SecureStore;
  cloud: CloudApp;
  /**
   * Null when the app's configuration carries no cloud options, so users must handle their
   * absence.
   */
  cloudOptions: CloudOptions | null;
  remoteConfig: RemoteConfigClient;
  /**
   * `MyApp` reports render errors caught by the root boundary through this, marked as fatal.
   */
  crash: CrashReporter;
  errorHooks: ErrorHooks;
  messaging: PushMessaging;
  deviceInfo: DeviceInfoService;
  localNotifications: LocalNotifications;
  notificationPermission: NotificationPermission;
  /**
   * `requestMicPermission` asks for this field alone, so it can be called with a partial set.
   */
  microphone: MicrophonePermission;
  packageInfo: PackageInfoSource;
  orientation: ScreenOrientation;
  systemBars: SystemBars;
  /** The conversation's voice recorder (`MessageController.recorder`). */
  recorder: VoiceRecorder;
  /**
   * A factory and not a player: its users create players themselves, unlike `recorder`, which is
   * one ready instance.
   */
  voicePlayers: VoicePlayerFactory;
  picturePicker: PicturePicker;
  clipboard: Clipboard;
  fileSaver: FileSaver;
  camera: CameraPermission;
  launcher: ExternalLauncher;
  storeReview: StoreReview;
  softInput: SoftInput;
}
