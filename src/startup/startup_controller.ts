import type { PushMessage } from '../platform/messaging/messaging.types';
import type { StorageService } from '../utils/storage/storage_service';

/** Push-token registration and foreground notifications. */
export class StartupController {
  constructor(readonly storage: StorageService) {}

  /** Sets up the local-notification channel for messages that arrive in the foreground. */
  async initiateNotificationForegroundListener(): Promise<void> {}

  /** Sends the stored push token to the platform when a login token is stored. */
  async restoreToken(): Promise<void> {}

  /** Shows a push message that arrives while the app is in the foreground as a local notification. */
  onForegroundMessage(_message: PushMessage): void {}
}
