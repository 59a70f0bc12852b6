/*
 * Adapts Firebase messaging to the app's interface, fetching the messaging instance at each call
 * and reducing the library's numeric permission status to the app's four words.
 */
import {
  AuthorizationStatus as Status,
  getMessaging,
  getToken,
  onMessage,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import type { AuthorizationStatus, PushMessaging } from './messaging.types';

/**
 * Provisional and ephemeral grants both become "provisional"; an unrecognised status counts as
 * "denied", so an unknown value is not taken for permission.
 */
function mapStatus(status: number): AuthorizationStatus {
  switch (status) {
    case Status.AUTHORIZED:
      return 'authorized';
    case Status.PROVISIONAL:
    case Status.EPHEMERAL:
      return 'provisional';
    case Status.NOT_DETERMINED:
      return 'notDetermined';
    default:
      return 'denied';
  }
}

export const pushMessaging: PushMessaging = {
  async requestPermission() {
    return mapStatus(
      await requestPermission(getMessaging(), {
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
        providesAppNotificationSettings: false,
      }),
    );
  },
  async getToken() {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },
  setAutoInitEnabled: (enabled) => setAutoInitEnabled(getMessaging(), enabled),
  // Nothing to do here, since only Apple platforms act on these options.
  async setForegroundPresentationOptions() {},
  // Returns the library's own unsubscribe function, which the caller uses to stop receiving
  // messages.
  onMessage: (handler) => onMessage(getMessaging(), (m) => handler(m)),
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
};
