import { AppConfig } from '../../../utils/endpoints_flavors/app_config';
import {
  ApiHttpService,
  type HttpClient,
  type HttpResponse,
} from '../../../utils/http/api_http_service';
import { storedAuthHeaders } from '../../../utils/http/auth_headers';
import type { StorageService } from '../../../utils/storage/storage_service';
import {
  appendFilePart,
  defaultFilePartReader,
  fileNameOf,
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
}

/** The profile requests, each with the stored login token. */
export class ProfileApi {
  constructor(
    private readonly storage: StorageService,
    private readonly http: HttpClient = ApiHttpService.instance.client,
    /** Only tests replace the way a picture is read. */
    private readonly readFilePart: FilePartReader = defaultFilePartReader,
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

  /** Sends the picture with the profile values; the picture is read when the request is built. */
  async upoadImageOnly(upload: AvatarUpload): Promise<HttpResponse> {
    const headers = this.auth();
    const fileName = fileNameOf(upload.file.path);
    const part = await this.readFilePart(upload.file, fileName);
    const form = new FormData();
    appendFilePart(form, 'file', part, fileName);
    form.append('_method', 'PUT');
    for (const key of ['name', 'surname', 'email', 'city', 'school'] as const) {
      form.append(key, upload[key] ?? '');
    }
    return this.http.post(`${AppConfig.baseUrl}api/v2/profile/update`, form, { headers });
  }
}
