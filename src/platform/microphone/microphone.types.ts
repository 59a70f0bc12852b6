/**
 * A microphone permission is read or requested as one of three states.
 */
export type MicrophoneStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface MicrophonePermission {
  status(): Promise<MicrophoneStatus>;
  request(): Promise<MicrophoneStatus>;
}
