import { cameraPermission } from '../../platform/camera/camera';
import type { CameraPermission } from '../../platform/camera/camera.types';
import { microphonePermission } from '../../platform/microphone/microphone';
import type { MicrophonePermission } from '../../platform/microphone/microphone.types';
import { screenOrientation } from '../../platform/orientation/orientation';
import type { ScreenOrientation } from '../../platform/orientation/orientation.types';
import { softInput } from '../../platform/soft_input/soft_input';
import type { SoftInput } from '../../platform/soft_input/soft_input.types';

/** The device services a lesson page uses; tests hand in fakes. */
export interface QmWebViewServices {
  orientation: ScreenOrientation;
  softInput: SoftInput;
  camera: CameraPermission;
  microphone: MicrophonePermission;
}

export const defaultQmWebViewServices: QmWebViewServices = {
  orientation: screenOrientation,
  softInput,
  camera: cameraPermission,
  microphone: microphonePermission,
};

interface Permission {
  status(): Promise<string>;
  request(): Promise<string>;
}

/** Whether a permission is granted, asking the user when it is not yet. */
export async function requestPermission(permission: Permission): Promise<boolean> {
  let status = await permission.status();
  if (status !== 'granted') status = await permission.request();
  return status === 'granted';
}
