import { createContext, useContext } from 'react';
import type { CameraPermission } from '../../platform/camera/camera.types';
import type { MicrophonePermission } from '../../platform/microphone/microphone.types';
import type { ScreenOrientation } from '../../platform/orientation/orientation.types';
import type { SoftInput } from '../../platform/soft_input/soft_input.types';

/** The device services a lesson page uses; the root view provides the device's, tests fakes. */
export interface QmWebViewServices {
  orientation: ScreenOrientation;
  softInput: SoftInput;
  camera: CameraPermission;
  microphone: MicrophonePermission;
}

export const QmWebViewServicesContext = createContext<QmWebViewServices | null>(null);

/** The services handed in, else those the root view provides. */
export function useQmWebViewServices(given?: QmWebViewServices): QmWebViewServices {
  const provided = useContext(QmWebViewServicesContext);
  const services = given ?? provided;
  if (services === null) throw new Error('QmWebView is shown outside the app root');
  return services;
}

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
