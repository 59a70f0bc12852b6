import { HttpFailure } from '../../../utils/http/api_http_service';
import type { AvatarUpload, ProfileApi } from './profile_api';

/** The student's profile requests, their HTTP failures turned into results. */
export class ProfileRepository {
  constructor(readonly api: ProfileApi) {}

  /** "ok", or "bad" when the platform refused or did not answer; other failures pass on. */
  async uploadImageOnly(upload: AvatarUpload): Promise<'ok' | 'bad'> {
    try {
      await this.api.upoadImageOnly(upload);
      return 'ok';
    } catch (e) {
      if (e instanceof HttpFailure) return 'bad';
      throw e;
    }
  }
}
