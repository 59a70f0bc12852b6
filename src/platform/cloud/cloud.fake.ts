/*
 * Imitates cloud start-up in memory, keeping named instances by name and refusing a second one
 * with different options.
 */
import { CloudOptionsMismatchError, type CloudApp, type CloudOptions } from './cloud.types';

export class FakeCloudApp implements CloudApp {
  readonly named = new Map<string, CloudOptions>();
  fail: Error | null = null;
  initializeCalls = 0;
  async initialize(options: CloudOptions | null) {
    // Counted before the failure check, so failed attempts show up too.
    this.initializeCalls++;
    if (this.fail) throw this.fail;
    if (options === null) return;
    const existing = this.named.get(options.appName);
    if (existing) {
      // Only these two fields are compared; a different `projectId` alone passes.
      if (existing.apiKey !== options.apiKey || existing.storageBucket !== options.storageBucket) {
        throw new CloudOptionsMismatchError(options.appName);
      }
      return;
    }
    this.named.set(options.appName, options);
  }
}
