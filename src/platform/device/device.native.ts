import * as Device from 'expo-device';
import type { DeviceInfoService } from './device.types';

export const deviceInfo: DeviceInfoService = {
  async androidInfo() {
    return {
      sdkInt: Device.platformApiLevel ?? 0,
      // Android's build identifier (Build.ID), the value the platform keys push tokens by.
      id: Device.osInternalBuildId ?? '',
      manufacturer: Device.manufacturer ?? '',
      model: Device.modelName ?? '',
      osVersion: Device.osVersion ?? '',
    };
  },
};
