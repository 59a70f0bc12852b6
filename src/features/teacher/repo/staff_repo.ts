import type { AvatarUpload } from '../../profile/repo/profile_api';
import { okOr } from '../../profile/repo/profile_repository';
import { HttpFailure } from '../../../utils/http/api_http_service';
import type { StaffApi } from './staff_api';
import type { StaffProfileDeps } from './staff_profile_request';

/** What a teacher's and a director's repository share: avatar, language and review. */
export abstract class StaffRepo<Api extends StaffApi> {
  readonly api: Api;

  constructor(deps: StaffProfileDeps, makeApi: (deps: StaffProfileDeps) => Api) {
    this.api = makeApi(deps);
  }

  /** "ok", or "bad" when the platform refused or did not answer; other failures pass on. */
  uploadImageOnly(upload: AvatarUpload): Promise<'ok' | 'bad'> {
    return okOr('bad', () => this.api.upoadImageOnly(upload));
  }

  /** Completes once the platform took the language; its HTTP failure becomes a plain text one. */
  async setLocale(code: string): Promise<void> {
    try {
      await this.api.setLocale(code);
    } catch (e) {
      if (e instanceof HttpFailure) throw new Error(e.message, { cause: e });
      throw e;
    }
  }

  /** "ok", or "error" when the platform refused or did not answer. */
  sendReview(message: string): Promise<'ok' | 'error'> {
    return okOr('error', () => this.api.sendReview(message));
  }
}
