import { AppConfig } from '../../../utils/endpoints_flavors/app_config';
import type { HttpResponse } from '../../../utils/http/api_http_service';
import { ProfileRequests, type AvatarUpload } from '../../profile/repo/profile_api';

/**
 * The requests of a teacher's or a director's own profile; both roles make the same ones, so
 * both classes carry the same operation names.
 */
export abstract class StaffApi extends ProfileRequests {
  /** The signed-in staff member's profile; sent without "Accept". */
  getDirectorInfo(): Promise<HttpResponse> {
    return this.http.get(`${AppConfig.baseUrl}api/v2/profile`, { headers: this.auth(false) });
  }

  upoadImageOnly(upload: AvatarUpload): Promise<HttpResponse> {
    return this.postAvatar(upload, ['name', 'surname', 'email', 'city', 'school', 'phone']);
  }

  /** The interface language on the platform: "ru" or "en". */
  setLocale(code: string): Promise<HttpResponse> {
    const headers = this.auth();
    return this.http.put(
      `${AppConfig.baseUrl}api/v2/profile/setlocal/${encodeURIComponent(code)}`,
      undefined,
      { headers },
    );
  }
}

/** The teacher's profile requests. */
export class TeacherApi extends StaffApi {}
