/*
 * Answers the camera permission from the browser's permission query and its camera prompt.
 */
import type { CameraPermission, CameraStatus } from './camera.types';

async function query(): Promise<CameraStatus> {
  try {
    const state = await navigator.permissions.query({ name: 'camera' as PermissionName });
    if (state.state === 'granted') return 'granted';
    // The remaining state, `prompt`, becomes `denied`, meaning that asking is still possible.
    return state.state === 'denied' ? 'permanentlyDenied' : 'denied';
  } catch {
    // A browser that cannot answer this query counts as still askable.
    return 'denied';
  }
}

// The browser keeps the permission itself; asking means opening the camera once and closing it.
export const cameraPermission: CameraPermission = {
  status: query,
  async request() {
    if (typeof navigator.mediaDevices?.getUserMedia !== 'function') return 'permanentlyDenied';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      // Stopping the tracks turns the camera off again; only the permission was wanted.
      stream.getTracks().forEach((t) => t.stop());
      return 'granted';
    } catch {
      // The query tells a lasting refusal from a prompt that was merely dismissed.
      return query();
    }
  },
};
