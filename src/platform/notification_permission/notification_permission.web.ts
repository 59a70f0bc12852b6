/*
 * Answers each read and request with a refusal, without asking the browser.
 */
import type { NotificationPermission } from './notification_permission.types';

export const notificationPermission: NotificationPermission = {
  async status() {
    return 'denied';
  },
  async request() {
    return 'denied';
  },
};
