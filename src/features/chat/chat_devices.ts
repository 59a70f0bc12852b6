/*
 * Bundles the device services that the chat screens use, so that they travel as one object. The
 * imports are types only and vanish at run time, so loading this module does not load the platform
 * modules.
 */
import type { VoicePlayerFactory } from '../../platform/audio_player/audio_player.types';
import type { Clipboard } from '../../platform/clipboard/clipboard.types';
import type { FileSaver } from '../../platform/file_saver/file_saver.types';
import type { PicturePicker } from '../../platform/image_picker/image_picker.types';
import type { ExternalLauncher } from '../../platform/external_launcher/external_launcher.types';
import type { MicrophonePermission } from '../../platform/microphone/microphone.types';
import type { ScreenOrientation } from '../../platform/orientation/orientation.types';

/**
 * No member is optional: whoever builds the bundle, a test included, has to supply each service.
 */
export interface ChatDeviceServices {
  voicePlayers: VoicePlayerFactory;
  picturePicker: PicturePicker;
  clipboard: Clipboard;
  fileSaver: FileSaver;
  launcher: ExternalLauncher;
  microphone: MicrophonePermission;
  orientation: ScreenOrientation;
}

/** The device services of the conversation's screens, registered once by the root bindings. */
export class ChatDevices {
  constructor(readonly services: ChatDeviceServices) {}
}
