import type { MicrophonePermission } from './microphone.types';

// Not asked at start in the browser: the browser asks itself when a recording starts.
export const microphonePermission: MicrophonePermission = {
  async status() {
    return 'permanentlyDenied';
  },
  async request() {
    return 'permanentlyDenied';
  },
};
