import { storedAuthHeaders } from '../../../utils/http/auth_headers';
import { AppConfig } from '../../../utils/endpoints_flavors/app_config';
import { ApiHttpService, HttpFailure, type HttpClient } from '../../../utils/http/api_http_service';
import { logText } from '../../../utils/logger/logger';
import type { StorageService } from '../../../utils/storage/storage_service';

/** The HTTP client's name in the transport failures' text. */
const TRANSPORT_PREFIX = 'Transport error: ';

/**
 * The one text a failed student request is reported with: the server's answer, a lost
 * connection, another failure of the HTTP client, or anything else.
 */
export function homiesFailureText(error: unknown): string {
  if (error instanceof HttpFailure) {
    if (error.kind === 'status') {
      return `Request failed with status: ${String(error.status)}, data: ${logText(error.body)}`;
    }
    if (error.kind === 'connection') return 'No internet connection.';
    return `${TRANSPORT_PREFIX}${error.message}`;
  }
  return `An unexpected error occurred: ${error instanceof Error ? error.message : String(error)}`;
}

/** Raised by `HomiesApi`: its message is one of the texts of `homiesFailureText`. */
export class HomiesApiFailure extends Error {
  override readonly name = 'HomiesApiFailure';
}

/** The student side's requests on `AppConfig.baseUrl`, each with the stored login token. */
export class HomiesApi {
  constructor(
    private readonly storage: StorageService,
    private readonly http: HttpClient = ApiHttpService.instance.client,
  ) {}

  private async send(build: (auth: Record<string, string>) => Promise<unknown>): Promise<unknown> {
    try {
      // The token is read before anything is awaited, so a sign-out afterwards cannot mix tokens.
      const auth = storedAuthHeaders(this.storage, { absent: 'null' });
      return await build(auth);
    } catch (e) {
      throw new HomiesApiFailure(homiesFailureText(e));
    }
  }

  /** The decoded student-info answer. */
  getStudentInfo(): Promise<unknown> {
    return this.send(async (headers) => {
      const url = `${AppConfig.baseUrl}api/v2/student-info`;
      return (await this.http.get(url, { headers })).data;
    });
  }

  getPlatformPicture(platformId: number): Promise<unknown> {
    return this.send(async (headers) => {
      if (!Number.isSafeInteger(platformId))
        throw new Error(`platform id ${platformId} is not an integer`);
      const url = `${AppConfig.baseUrl}api/v2/platform/${platformId}`;
      return (await this.http.get(url, { headers })).data;
    });
  }

  getStudentGroups(studentId: string): Promise<unknown> {
    return this.send(async (headers) => {
      const url = `${AppConfig.baseUrl}api/v2/groups/filter?student_id=${studentId}`;
      return (await this.http.get(url, { headers })).data;
    });
  }
}
