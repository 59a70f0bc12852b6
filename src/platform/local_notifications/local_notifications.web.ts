import type { LocalNotifications } from './local_notifications.types';

function permitted(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

// The browser's own notifications when the page may show them; otherwise nothing is shown.
export const localNotifications: LocalNotifications = {
  async initialize() {},
  async show(request) {
    if (!permitted()) return;
    new Notification(request.title, { body: request.body, tag: String(request.id) });
  },
};
