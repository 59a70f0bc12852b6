import type { BackgroundWorker } from '../../../platform/worker/worker.types';
import {
  HttpFailure,
  type HttpClient,
  type HttpResponse,
} from '../../../utils/http/api_http_service';
import { createLogger } from '../../../utils/logger/logger';
import type { FilePartReader } from '../../chat/repo/chat_file';
import type { StorageService } from '../../../utils/storage/storage_service';

const log = createLogger('StaffProfile');

export interface StaffProfileDeps {
  storage: StorageService;
  http: HttpClient;
  worker: BackgroundWorker;
  /** Only tests replace the way an avatar picture is read. */
  readFilePart?: FilePartReader;
}

function isEmptyBody(data: unknown): boolean {
  return data === null || data === undefined || data === '';
}

/**
 * The profile request (GET "api/v2/profile" with the stored token), read by `read` on the worker
 * (in place when the worker itself fails). None when the answer has no body or the request
 * failed; a reading failure reaches the caller.
 */
export async function getStaffProfile<T>(
  worker: BackgroundWorker,
  request: () => Promise<HttpResponse>,
  read: (json: unknown) => T,
): Promise<T | null> {
  let data: unknown;
  try {
    const answer = await request();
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
    parsed = await worker.run((json: unknown) => {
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
