/*
 * An in-memory notification permission whose answers a test sets; a request copies `answer` into
 * `current`, so later status reads agree with it.
 */
import type { NotificationPermission, PermissionStatus } from './notification_permission.types';

export class FakeNotificationPermission implements NotificationPermission {
  current: PermissionStatus = 'granted';
  answer: PermissionStatus = 'granted';
  readonly calls: string[] = [];
  async status() {
    this.calls.push('status');
    return this.current;
  }
  async request() {
    this.calls.push('request');
    this.current = this.answer;
    return this.answer;
  }
}
