export type CameraStatus = 'granted' | 'denied' | 'permanentlyDenied';

/** The run-time camera permission, which pages in the web views ask for. */
export interface CameraPermission {
  status(): Promise<CameraStatus>;
  /** Asks the user when the permission can still be asked for; answers the new status. */
  request(): Promise<CameraStatus>;
}
