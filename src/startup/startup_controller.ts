import { authHeaders } from '../utils/http/auth_headers';
import { F } from '../flavors/flavors';
import type { DeviceInfoService } from '../platform/device/device.types';
import type {
  AndroidChannel,
  LocalNotificationRequest,
  LocalNotifications,
} from '../platform/local_notifications/local_notifications.types';
import type { PushMessage, PushMessaging } from '../platform/messaging/messaging.types';
import { AppConfig, AppConfigNotInitializedError } from '../utils/endpoints_flavors/app_config';
import {
  createSharedSettingsClient,
  HttpFailure,
  type HttpClient,
} from '../utils/http/api_http_service';
import { createLogger } from '../utils/logger/logger';
import { StorageKeys, type StorageService } from '../utils/storage/storage_service';

const log = createLogger('StartupController');

export const NOTIFICATIONS_TOKEN_PATH = 'api/v2/notifications/token';

/** The channel foreground messages are shown on. */
export const NOTIFICATION_CHANNEL: AndroidChannel = {
  id: 'channel_ID',
  name: 'channel name',
  importance: 'max',
  audioUsage: 'notification',
};

/** The body of the push-token registration; every member a text or null. */
export interface PushTokenRegistration {
  device_key: string | null;
  push_token: string | null;
  model: string | null;
  platform: string | null;
  project_id: string | null;
}

/** The device services the controller works through. */
export interface StartupControllerServices {
  deviceInfo: DeviceInfoService;
  localNotifications: LocalNotifications;
  messaging: PushMessaging;
  /** A client for one registration request; by default a fresh one with the shared settings. */
  createHttpClient?: () => HttpClient;
}

// Ids only have to differ between notifications; a per-run offset keeps them apart across runs too.
let lastNotificationId = Date.now() % 1_000_000_000;
function nextNotificationId(): number {
  lastNotificationId = (lastNotificationId + 1) % 2_147_483_647;
  return lastNotificationId;
}

/** `AppConfig` is filled by the start-up a moment after it starts the first registration. */
async function apiBaseUrl(): Promise<string> {
  for (let attempt = 0; ; attempt++) {
    try {
      return AppConfig.baseUrl;
    } catch (error) {
      if (!(error instanceof AppConfigNotInitializedError) || attempt >= 100) throw error;
      await new Promise((resolve) => setTimeout(resolve, attempt === 0 ? 0 : 50));
    }
  }
}

/** Push-token registration with the platform, and foreground push messages as local notifications. */
export class StartupController {
  private _pushPermitted = false;

  /**
   * @param services absent only for the root bindings' twin, which the registry discards unused.
   */
  constructor(
    readonly storage: StorageService,
    private readonly services?: StartupControllerServices,
  ) {}

  private get _services(): StartupControllerServices {
    if (this.services === undefined)
      throw new Error('StartupController was built without device services');
    return this.services;
  }

  /**
   * Told by the start-up once both notification permissions are granted: a later `resendToken` may then
   * fetch the push token again when a sign-out has cleared it.
   */
  markPushPermitted(): void {
    this._pushPermitted = true;
  }

  /** The device's build identifier; null when the device cannot tell. */
  initPlatformState(): Promise<string | null> {
    return this._deviceValue((info) => info.id);
  }

  /** The device's model name; null when the device cannot tell. */
  initPlatformModel(): Promise<string | null> {
    return this._deviceValue((info) => info.model);
  }

  /** "13 (SDK 33)" for Android 13; null when the device cannot tell. */
  initPlatform(): Promise<string | null> {
    return this._deviceValue((info) => `${info.osVersion} (SDK ${info.sdkInt})`);
  }

  /** Prepares the local-notification service for foreground messages. */
  async initiateNotificationForegroundListener(): Promise<void> {
    await this._services.localNotifications.initialize({
      androidDefaultIcon: '@drawable/ic_launcher',
    });
  }

  /**
   * Registers the stored push token for the login token stored by an earlier run; does nothing when
   * either is missing. A transport failure is logged; any other failure reaches the caller.
   */
  async restoreToken(): Promise<void> {
    const device = await this._deviceValues();
    const authToken = this._stored(StorageKeys.authToken);
    const pushToken = this._stored(StorageKeys.fireToken);
    if (authToken === null || pushToken === null) return;
    try {
      await this._register(authToken, { ...device, push_token: pushToken });
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      log.warn('push-token registration at start-up failed: transport failure');
    }
  }

  /**
   * Registers the push token after a sign-in or sign-up; never fails. When a sign-out in this run has
   * cleared the push token and push is permitted, the device's token is fetched and stored again first;
   * otherwise a missing token goes as null.
   */
  async resendToken(): Promise<void> {
    try {
      const device = await this._deviceValues();
      const authToken = this._stored(StorageKeys.authToken);
      const pushToken = this._stored(StorageKeys.fireToken) ?? (await this._refetchPushToken());
      await this._register(authToken, { ...device, push_token: pushToken });
    } catch (error) {
      if (error instanceof HttpFailure) log.warn('message error');
    }
  }

  /** Shows a foreground message with a notification part as a local notification; ignores data-only ones. */
  async onForegroundMessage(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (notification === undefined || notification === null) return;
    const request: LocalNotificationRequest = {
      id: nextNotificationId(),
      title: notification.title ?? '',
      body: notification.body ?? '',
      android: {
        channel: NOTIFICATION_CHANNEL,
        smallIcon: '@drawable/ic_notification',
        priority: 'high',
        groupAlertBehavior: 'all',
      },
    };
    await this._services.localNotifications.show(request);
  }

  private async _refetchPushToken(): Promise<string | null> {
    if (!this._pushPermitted) return null;
    try {
      const token = await this._services.messaging.getToken();
      if (token === null || token === '') return null;
      await this.storage.setString(StorageKeys.fireToken, token);
      return token;
    } catch {
      return null;
    }
  }

  private _stored(key: string): string | null {
    const value = this.storage.getString(key);
    return value === undefined || value === '' ? null : value;
  }

  private async _deviceValues(): Promise<Omit<PushTokenRegistration, 'push_token' | 'project_id'>> {
    const deviceKey = await this.initPlatformState();
    const model = await this.initPlatformModel();
    const platform = await this.initPlatform();
    return { device_key: deviceKey, model, platform };
  }

  private async _deviceValue(
    pick: (info: Awaited<ReturnType<DeviceInfoService['androidInfo']>>) => string,
  ) {
    let info;
    try {
      info = await this._services.deviceInfo.androidInfo();
    } catch {
      log.warn('Failed to get platform version');
      return null;
    }
    return pick(info);
  }

  private async _register(
    authToken: string | null,
    values: Omit<PushTokenRegistration, 'project_id'>,
  ): Promise<void> {
    const body: PushTokenRegistration = {
      device_key: values.device_key,
      push_token: values.push_token,
      model: values.model,
      platform: values.platform,
      project_id: F.projectId,
    };
    const client = (
      this._services.createHttpClient ?? (() => createSharedSettingsClient('StartupController'))
    )();
    await client.post((await apiBaseUrl()) + NOTIFICATIONS_TOKEN_PATH, body, {
      headers: authHeaders(authToken, { absent: 'empty' }),
    });
  }
}
