import type { PushMessaging } from './messaging.types';

// No push service in the browser build: permission is refused, so push is never set up.
export const pushMessaging: PushMessaging = {
  async requestPermission() {
    return 'denied';
  },
  async getToken() {
    return null;
  },
  async setAutoInitEnabled() {},
  async setForegroundPresentationOptions() {},
  onMessage: () => () => {},
  setBackgroundMessageHandler: () => {},
};
