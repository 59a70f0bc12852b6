/*
 * Answers in the browser, where only the user agent describes the device.
 */
import type { DeviceInfoService } from './device.types';

export const deviceInfo: DeviceInfoService = {
  async androidInfo() {
    return { sdkInt: 0, id: '', manufacturer: '', model: navigator.userAgent, osVersion: '' };
  },
};
