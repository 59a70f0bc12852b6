/*
 * Collects settings and notification requests in call order for tests to inspect.
 */
import type {
  LocalNotificationRequest,
  LocalNotifications,
  LocalNotificationsSettings,
} from './local_notifications.types';

export class FakeLocalNotifications implements LocalNotifications {
  initialized: LocalNotificationsSettings[] = [];
  readonly shown: LocalNotificationRequest[] = [];
  failShow: Error | null = null;
  failInitialize: Error | null = null;

  async initialize(settings: LocalNotificationsSettings) {
    // A failure set here throws before recording, so initialized holds successful calls only.
    if (this.failInitialize) throw this.failInitialize;
    this.initialized.push(settings);
  }
  async show(request: LocalNotificationRequest) {
    // Likewise, a request that fails never appears in shown.
    if (this.failShow) throw this.failShow;
    this.shown.push(request);
  }
}
