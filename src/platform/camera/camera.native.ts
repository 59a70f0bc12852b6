/*
 * Reads and requests the camera permission through expo-image-picker, reducing its response to the
 * app's three states.
 */
import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import type { CameraPermission, CameraStatus } from './camera.types';

function map(p: { granted: boolean; canAskAgain: boolean }): CameraStatus {
  if (p.granted) return 'granted';
  // `permanentlyDenied` means that the system will not show its prompt again.
  return p.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const cameraPermission: CameraPermission = {
  status: async () => map(await getCameraPermissionsAsync()),
  request: async () => map(await requestCameraPermissionsAsync()),
};
