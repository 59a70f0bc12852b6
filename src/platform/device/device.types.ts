export interface AndroidDeviceInfo {
  /** The Android SDK level; 0 where the app does not run on Android. */
  sdkInt: number;
  id: string;
  manufacturer: string;
  model: string;
  osVersion: string;
}

export interface DeviceInfoService {
  androidInfo(): Promise<AndroidDeviceInfo>;
}
