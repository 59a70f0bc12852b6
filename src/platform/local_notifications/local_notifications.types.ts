/** An Android notification channel; created on first use when it does not exist yet. */
export interface AndroidChannel {
  id: string;
  name: string;
  importance: 'max' | 'high' | 'default';
  audioUsage: 'notification';
}

/** One notification to show now. Everything not named here is the service's default; no payload. */
export interface LocalNotificationRequest {
  /** Distinct per notification: a second one with the same id would replace the first. */
  id: number;
  title: string;
  body: string;
  android: {
    channel: AndroidChannel;
    /** A drawable resource name, e.g. "@drawable/ic_notification". */
    smallIcon: string;
    priority: 'high' | 'default';
    groupAlertBehavior: 'all' | 'summary' | 'children';
  };
}

export interface LocalNotificationsSettings {
  /** The drawable used when a notification names no icon of its own. */
  androidDefaultIcon: string;
}

export interface LocalNotifications {
  /** Prepares the service; notifications shown while the app is in the foreground are displayed. */
  initialize(settings: LocalNotificationsSettings): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
}
