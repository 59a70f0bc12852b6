/*
 * Reads or requests the recording permission through expo-audio, reducing both answers to one
 * status.
 */
import { getRecordingPermissionsAsync, requestRecordingPermissionsAsync } from 'expo-audio';
import type { MicrophonePermission, MicrophoneStatus } from './microphone.types';

function map(p: { granted: boolean; canAskAgain: boolean }): MicrophoneStatus {
  // A grant wins whatever canAskAgain says; that flag only separates the two refusals.
  if (p.granted) return 'granted';
  return p.canAskAgain ? 'denied' : 'permanentlyDenied';
}

export const microphonePermission: MicrophonePermission = {
  status: async () => map(await getRecordingPermissionsAsync()),
  request: async () => map(await requestRecordingPermissionsAsync()),
};
