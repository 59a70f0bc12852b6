import type { HttpClient } from '../../../../utils/http/api_http_service';
import { HttpFailure } from '../../../../utils/http/http_failure';
import { createLogger, logText } from '../../../../utils/logger/logger';

const log = createLogger('HomieController');

export interface VersionCheckRequest {
  http: HttpClient;
  /** The API base, ending with "/". */
  baseUrl: string;
  /** "Authorization" with the stored token ("Bearer " alone without one) and "Accept". */
  headers: Record<string, string>;
}

const statusOf = (body: unknown): unknown =>
  typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>).status
    : undefined;

/**
 * Asks the platform whether this version is still accepted; answers whether the update prompt is
 * to open. It opens only for a failed check whose JSON answer has "status" false: a 2xx answer,
 * no answer, or any other body opens nothing. Nothing here throws: whatever the answer, the check
 * ends with a log line.
 */
export async function versionRejected(
  request: VersionCheckRequest,
  version: string,
): Promise<boolean> {
  const url = `${request.baseUrl}api/v2/app/version/check?version=${version}`;
  try {
    const answer = await request.http.get(url, { headers: request.headers });
    log.info(`RESPONSE UPDATE ${logText(statusOf(answer.data) ?? null)}`);
    return false;
  } catch (e) {
    if (!(e instanceof HttpFailure)) {
      log.warn(`version check failed: ${e instanceof Error ? e.message : String(e)}`);
      return false;
    }
    const status = e.hasResponse ? statusOf(e.body) : undefined;
    log.info(`RESPONSE UPDATE22 ${logText(status ?? null)}`);
    if (status !== false) return false;
    log.info('RESPONSE OPNE }');
    return true;
  }
}
