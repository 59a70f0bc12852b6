/*
 * Gathers the platform adapters into the one `PlatformServices` object that the start-up and the
 * root view work with. Nearly everything is a ready-made object exported by its module, so
 * repeated calls hand out the same instances under the field names the interface asks for. The
 * exceptions are the cloud options, read from the Expo configuration, and the voice recorder,
 * which is created during the call.
 */
import Constants from 'expo-constants';
import type { CloudOptions } from '../platform/cloud/cloud.types';
import { createVoicePlayer } from '../platform/audio_player/audio_player';
import { clipboard } from '../platform/clipboard/clipboard';
import { cameraPermission } from '../platform/camera/camera';
import { cloudApp } from '../platform/cloud/cloud';
import { crashReporter } from '../platform/crash/crash';
import { deviceInfo } from '../platform/device/device';
import { errorHooks } from '../platform/error_hooks/error_hooks';
import { fileSaver } from '../platform/file_saver/file_saver';
import { picturePicker } from '../platform/image_picker/image_picker';
import { externalLauncher } from '../platform/external_launcher/external_launcher';
import { localNotifications } from '../platform/local_notifications/local_notifications';
import { pushMessaging } from '../platform/messaging/messaging';
import { microphonePermission } from '../platform/microphone/microphone';
import { notificationPermission } from '../platform/notification_permission/notification_permission';
import { screenOrientation } from '../platform/orientation/orientation';
import { packageInfoSource } from '../platform/package_info/package_info';
import { preferencesStore } from '../platform/preferences/preferences';
import { createVoiceRecorder } from '../platform/recorder/recorder';
import { remoteConfig as remoteConfigClient } from '../platform/remote_config/remote_config';
import { secureStore } from '../platform/secure_store/secure_store';
import { softInput } from '../platform/soft_input/soft_input';
import { storeReview } from '../platform/store_review/store_review';
import { systemBars } from '../platform/system_bars/system_bars';
import type { PlatformServices } from './platform_services';

/** The device services of this platform; the bundler picks each module's Android or browser adapter. */
export function defaultPlatformServices(): PlatformServices {
  // The cast only describes the expected shape and checks nothing at run time. The optional
  // chaining covers a missing configuration or a missing `extra`, in which case `extra` is
  // undefined.
  const extra = Constants.expoConfig?.extra as { cloud?: CloudOptions | null } | undefined;
  // A `cloud` entry that is absent and one that is null both end as `cloudOptions: null`.
  // `createVoiceRecorder()` runs here, so a second call of this function asks for another
  // recorder, while `createVoicePlayer` is passed uncalled for its users to make players when they
  // need them.
  return {
    preferences: preferencesStore,
    secureStore,
    cloud: cloudApp,
    cloudOptions: extra?.cloud ?? null,
    remoteConfig: remoteConfigClient,
    crash: crashReporter,
    errorHooks,
    messaging: pushMessaging,
    deviceInfo,
    localNotifications,
    notificationPermission,
    microphone: microphonePermission,
    packageInfo: packageInfoSource,
    orientation: screenOrientation,
    systemBars,
    recorder: createVoiceRecorder(),
    voicePlayers: createVoicePlayer,
    picturePicker,
    clipboard,
    fileSaver,
    camera: cameraPermission,
    launcher: externalLauncher,
    storeReview,
    softInput,
  };
}
