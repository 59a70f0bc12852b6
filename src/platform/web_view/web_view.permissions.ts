import type { PermissionGrant } from './web_view.types';

/**
 * The Android web view hands each page permission request to the app as a message of its own
 * (see patches/react-native-webview+*.patch) and waits for the app's answer by the request's id.
 * The names here are those of that patch.
 */
const REQUEST_KEY = '__rncPermissionRequest';
const ANSWER_PREFIX = '__rncPermissionAnswer:';

export interface ParkedPermissionRequest {
  id: number;
  resources: string[];
}

/** The permission request a message carries, or none when it is a page's own message. */
export function readPermissionRequest(data: unknown): ParkedPermissionRequest | null {
  if (typeof data !== 'string' || !data.includes(REQUEST_KEY)) return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null) return null;
  const { [REQUEST_KEY]: id, resources } = value as Record<string, unknown>;
  if (!Number.isSafeInteger(id) || !Array.isArray(resources)) return null;
  return { id: id as number, resources: resources.filter((r) => typeof r === 'string') };
}

/**
 * The message that answers a parked request: "1" grants all of it, "0" none, a list of resource
 * names (comma-separated) those of them only.
 */
export function permissionAnswer(id: number, grant: PermissionGrant): string {
  if (typeof grant === 'boolean') return `${ANSWER_PREFIX}${id}:${grant ? '1' : '0'}`;
  const names = grant.filter((r) => r !== '' && !r.includes(','));
  return `${ANSWER_PREFIX}${id}:${names.length === 0 ? '0' : names.join(',')}`;
}

/** The message that asks the Android web view to delete every page's web storage. */
export const CLEAR_WEB_STORAGE = '__rncClearWebStorage';
/** What the Android web view answers, on its message channel, once the storage is gone. */
export const WEB_STORAGE_CLEARED = '__rncWebStorageCleared';

/** The device resource a page's request names, as the web engines name them; none for others. */
export function deviceResourceOf(resource: string): 'camera' | 'microphone' | null {
  const name = resource.toLowerCase();
  if (name.includes('video_capture') || name.includes('camera')) return 'camera';
  if (name.includes('audio_capture') || name.includes('microphone')) return 'microphone';
  return null;
}
