export interface AndroidDeviceInfo {
  /** The Android SDK level; 0 where the app does not run on Android. */
  sdkInt: number;
  /** The build identifier of the system (Android's Build.ID). */
  id: string;
  manufacturer: string;
  model: string;
  osVersion: string;
}

export interface DeviceInfoService {
  androidInfo(): Promise<AndroidDeviceInfo>;
}
