import { storedAuthHeaders } from '../../../utils/http/auth_headers';
import type { BackgroundWorker } from '../../../platform/worker/worker.types';
import { AppConfig } from '../../../utils/endpoints_flavors/app_config';
import { HttpFailure, type HttpClient } from '../../../utils/http/api_http_service';
import { createLogger } from '../../../utils/logger/logger';
import type { StorageService } from '../../../utils/storage/storage_service';

const log = createLogger('StaffProfile');

export interface StaffProfileDeps {
  storage: StorageService;
  http: HttpClient;
  worker: BackgroundWorker;
}

function isEmptyBody(data: unknown): boolean {
  return data === null || data === undefined || data === '';
}

/**
 * GET "api/v2/profile" with the stored token, read by `read` on the worker (in place when the
 * worker itself fails). None when the answer has no body or the request failed; a reading
 * failure reaches the caller.
 */
export async function getStaffProfile<T>(
  deps: StaffProfileDeps,
  read: (json: unknown) => T,
): Promise<T | null> {
  // Read before anything is awaited.
  const headers = storedAuthHeaders(deps.storage, { absent: 'null' });
  let data: unknown;
  try {
    const answer = await deps.http.get(`${AppConfig.baseUrl}api/v2/profile`, { headers });
    data = answer.data;
  } catch (e) {
    if (e instanceof HttpFailure) {
      log.warn(`profile request failed: ${e.message}`);
      return null;
    }
    throw e;
  }
  if (isEmptyBody(data)) return null;
  let parsed: { ok: true; value: T } | { ok: false; error: unknown };
  try {
    parsed = await deps.worker.run((json: unknown) => {
      try {
        return { ok: true as const, value: read(json) };
      } catch (error) {
        return { ok: false as const, error };
      }
    }, data);
  } catch {
    // The worker could not run the read at all.
    parsed = { ok: true, value: read(data) };
  }
  if (!parsed.ok) throw parsed.error;
  return parsed.value;
}
