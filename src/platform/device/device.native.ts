import * as Application from 'expo-application';
import * as Device from 'expo-device';
import type { DeviceInfoService } from './device.types';

export const deviceInfo: DeviceInfoService = {
  async androidInfo() {
    return {
      sdkInt: Device.platformApiLevel ?? 0,
      id: Application.getAndroidId() ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      osVersion: Device.osVersion ?? '',
    };
  },
};
