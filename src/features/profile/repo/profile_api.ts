import { storedAuthHeaders } from '../../../utils/http/auth_headers';
import { AppConfig } from '../../../utils/endpoints_flavors/app_config';
import {
  ApiHttpService,
  type HttpClient,
  type HttpResponse,
} from '../../../utils/http/api_http_service';
import type { StorageService } from '../../../utils/storage/storage_service';

/** The profile requests, each with the stored login token. */
export class ProfileApi {
  constructor(
    private readonly storage: StorageService,
    private readonly http: HttpClient = ApiHttpService.instance.client,
  ) {}

  private auth(): Record<string, string> {
    return storedAuthHeaders(this.storage, { absent: 'null', acceptJson: true });
  }

  /** Tells the platform that this device's push token no longer belongs to the user. */
  logout(pushToken: string): Promise<HttpResponse> {
    return this.http.post(
      `${AppConfig.baseUrl}api/v2/auth/logout`,
      { push_token: pushToken },
      { headers: this.auth() },
    );
  }
}
