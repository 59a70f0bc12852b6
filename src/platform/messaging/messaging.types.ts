export type AuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

/** A push message as the app uses it: the notification part and the data map. */
export interface PushMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, unknown>;
}

export interface PushMessaging {
  /** The standard request: alert, badge and sound. */
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string | null>;
  setAutoInitEnabled(enabled: boolean): Promise<void>;
  /** Alert, badge and sound while in the foreground; only Apple platforms act on it. */
  setForegroundPresentationOptions(): Promise<void>;
  onMessage(handler: (message: PushMessage) => void): () => void;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}
