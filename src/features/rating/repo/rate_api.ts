import { AppConfig } from '../../../utils/endpoints_flavors/app_config';
import { ApiHttpService, type HttpClient } from '../../../utils/http/api_http_service';
import { storedAuthHeaders } from '../../../utils/http/auth_headers';
import type { StorageService } from '../../../utils/storage/storage_service';
import { HomiesApiFailure, homiesFailureText } from '../../homies/repo/homies_api';

/** The group ratings of the results tab, sent with the login token and nothing else. */
export class RateApi {
  constructor(
    private readonly storage: StorageService,
    private readonly http: HttpClient = ApiHttpService.instance.client,
  ) {}

  /** The decoded answer of the group's rating. */
  getRateByGroups(groupId: string): Promise<unknown> {
    return this.get(`api/v2/groups/info-student/${groupId}`);
  }

  /** The same, for a group whose rating counts active students only. */
  getRateByGroupsActive(groupId: string): Promise<unknown> {
    return this.get(`api/v2/groups/info-student/${groupId}?is_active=1`);
  }

  private async get(path: string): Promise<unknown> {
    try {
      // Read before anything is awaited, so a sign-out meanwhile cannot mix tokens.
      const headers = storedAuthHeaders(this.storage, { absent: 'null' });
      return (await this.http.get(`${AppConfig.baseUrl}${path}`, { headers })).data;
    } catch (e) {
      throw new HomiesApiFailure(homiesFailureText(e));
    }
  }
}
