export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The Android notification run-time permission (SDK level 33 and later). */
export interface NotificationPermission {
  status(): Promise<PermissionStatus>;
  request(): Promise<PermissionStatus>;
}
