/*
 * Answers device queries from a settable record, handing out a copy so callers cannot change info
 * through the result.
 */
import type { AndroidDeviceInfo, DeviceInfoService } from './device.types';

export class FakeDeviceInfo implements DeviceInfoService {
  fail: Error | null = null;
  calls = 0;
  info: AndroidDeviceInfo = {
    sdkInt: 34,
    id: 'fake-android-id',
    manufacturer: 'Acme',
    model: 'Phone 1',
    osVersion: '14',
  };
  async androidInfo() {
    this.calls++;
    // The call is counted before the failure, so failed attempts show too.
    if (this.fail) throw this.fail;
    return { ...this.info };
  }
}
