/*
 * Maps Android's notification permission answers onto three states.
 */
import { PermissionsAndroid } from 'react-native';
import type { NotificationPermission, PermissionStatus } from './notification_permission.types';

const PERMISSION = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;

export const notificationPermission: NotificationPermission = {
  async status() {
    // A check yields only a boolean, so a permanent refusal reads as 'denied' here and shows up
    // only through a request.
    return (await PermissionsAndroid.check(PERMISSION)) ? 'granted' : 'denied';
  },
  async request(): Promise<PermissionStatus> {
    const answer = await PermissionsAndroid.request(PERMISSION);
    if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
    return answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'permanentlyDenied' : 'denied';
  },
};
