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

/** The message that grants or denies a parked request. */
export function permissionAnswer(id: number, grant: boolean): string {
  return `${ANSWER_PREFIX}${id}:${grant ? '1' : '0'}`;
}
