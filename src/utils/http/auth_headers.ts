import type { StorageService } from '../storage/storage_service';
import { StorageKeys } from '../storage/storage_service';

/**
 * How a request renders a login token that is missing. The platform's calls differ here and
 * its server may rely on each form, so every caller names its own:
 * - "null": "Bearer null" (the student, profile and staff requests);
 * - "empty": "Bearer " (the push-token registration);
 * - "omit": no "Authorization" header at all (the chat client without a token).
 */
export type AbsentToken = 'null' | 'empty' | 'omit';

export interface AuthHeaderOptions {
  absent: AbsentToken;
  /** Adds "Accept: application/json" after the authorization. */
  acceptJson?: boolean;
}

/** The login token kept in the store, or none. */
export function storedAuthToken(storage: Pick<StorageService, 'getString'>): string | undefined {
  return storage.getString(StorageKeys.authToken);
}

/**
 * The one place that turns a login token into request headers. An empty token counts as
 * present for "null" and "empty" (the platform receives "Bearer "), and as absent for "omit".
 */
export function authHeaders(
  token: string | null | undefined,
  options: AuthHeaderOptions,
): Record<string, string> {
  const headers: Record<string, string> = {};
  const missing = token === null || token === undefined;
  if (options.absent === 'omit') {
    if (!missing && token !== '') headers.Authorization = `Bearer ${token}`;
  } else if (missing) {
    headers.Authorization = options.absent === 'null' ? 'Bearer null' : 'Bearer ';
  } else {
    headers.Authorization = `Bearer ${token}`;
  }
  if (options.acceptJson) headers.Accept = 'application/json';
  return headers;
}

/** The stored token's headers, read now: callers do this before anything is awaited. */
export function storedAuthHeaders(
  storage: Pick<StorageService, 'getString'>,
  options: AuthHeaderOptions,
): Record<string, string> {
  return authHeaders(storedAuthToken(storage), options);
}
