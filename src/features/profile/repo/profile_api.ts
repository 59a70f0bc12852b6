import { AppConfig } from '../../../utils/endpoints_flavors/app_config';
import {
  ApiHttpService,
  type HttpClient,
  type HttpResponse,
} from '../../../utils/http/api_http_service';
import { authHeaders, storedAuthToken } from '../../../utils/http/auth_headers';
import type { StorageService } from '../../../utils/storage/storage_service';
import {
  appendFilePart,
  defaultFilePartReader,
  uploadNameOf,
  type FilePartReader,
  type LocalFile,
} from '../../chat/repo/chat_file';

/** The profile values sent beside an avatar; a value not given goes as the empty text. */
export interface AvatarUpload {
  city?: string | null;
  email?: string | null;
  file: LocalFile;
  name?: string | null;
  school?: string | null;
  surname?: string | null;
  /** The staff uploads only: sent after "school". */
  phone?: string | null;
}

/** What the profile API classes share: the stored token, the client, the picture reader. */
export abstract class ProfileRequests {
  constructor(
    protected readonly storage: StorageService,
    protected readonly http: HttpClient = ApiHttpService.instance.client,
    /** Only tests replace the way a picture is read. */
    protected readonly readFilePart: FilePartReader = defaultFilePartReader,
  ) {}

  /** "Bearer null" without a stored token, as the platform's profile calls send it. */
  protected auth(acceptJson = true): Record<string, string> {
    return authHeaders(storedAuthToken(this.storage), { absent: 'null', acceptJson });
  }

  /** The avatar with the profile values; the picture is read when the request is built. */
  protected async postAvatar(
    upload: AvatarUpload,
    fields: readonly (keyof AvatarUpload)[],
  ): Promise<HttpResponse> {
    const headers = this.auth();
    const fileName = uploadNameOf(upload.file);
    const part = await this.readFilePart(upload.file, fileName);
    const form = new FormData();
    appendFilePart(form, 'file', part, fileName);
    form.append('_method', 'PUT');
    for (const key of fields) form.append(key, (upload[key] as string | null | undefined) ?? '');
    return this.http.post(`${AppConfig.baseUrl}api/v2/profile/update`, form, { headers });
  }

  /** A review of the app; the platform always gets five stars with it. */
  sendReview(message: string): Promise<HttpResponse> {
    const headers = this.auth();
    const form = new FormData();
    form.append('message', message);
    form.append('stars', '5');
    return this.http.post(`${AppConfig.baseUrl}api/v1/reviewSend`, form, { headers });
  }
}

/** The student's profile requests, each with the stored login token. */
export class ProfileApi extends ProfileRequests {
  /**
   * Tells the platform that this device's push token no longer belongs to the user. The sign-out
   * hands in the login token it read before clearing the stores.
   */
  logout(
    pushToken: string,
    loginToken: string | undefined = storedAuthToken(this.storage),
  ): Promise<HttpResponse> {
    return this.http.post(
      `${AppConfig.baseUrl}api/v2/auth/logout`,
      { push_token: pushToken },
      { headers: authHeaders(loginToken, { absent: 'null', acceptJson: true }) },
    );
  }

  upoadImageOnly(upload: AvatarUpload): Promise<HttpResponse> {
    return this.postAvatar(upload, ['name', 'surname', 'email', 'city', 'school']);
  }
}
