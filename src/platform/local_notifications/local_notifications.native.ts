/*
 * Shows notifications through expo-notifications. The app's importance and priority words are
 * translated by the two tables, and showing a request first makes sure its channel exists, then
 * schedules it for immediate delivery.
 */
import * as Notifications from 'expo-notifications';
import type { AndroidChannel, LocalNotifications } from './local_notifications.types';

const importance = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
  default: Notifications.AndroidImportance.DEFAULT,
} as const;

const priority = {
  high: Notifications.AndroidNotificationPriority.HIGH,
  default: Notifications.AndroidNotificationPriority.DEFAULT,
} as const;

async function ensureChannel(channel: AndroidChannel): Promise<void> {
  // An existing channel is left as it is, so a different name or importance in a later request
  // does not alter it.
  if ((await Notifications.getNotificationChannelAsync(channel.id)) !== null) return;
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: importance[channel.importance],
    audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
  });
}

// The small icons are resources of the build (the notifications config plugin); the group alert
// behaviour is not exposed by the library, whose default alerts for every notification.
export const localNotifications: LocalNotifications = {
  async initialize() {
    // Without a handler, notifications arriving while the app is in the foreground are not
    // displayed.
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
  async show(request) {
    // Must finish first: Android 8 and later drops a notification whose channel does not exist.
    await ensureChannel(request.android.channel);
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        priority: priority[request.android.priority],
      },
      trigger: { channelId: request.android.channel.id },
    });
  },
};
