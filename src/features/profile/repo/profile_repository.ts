import { HttpFailure } from '../../../utils/http/api_http_service';
import type { AvatarUpload, ProfileApi } from './profile_api';

/** "ok" for a request that went through, `failed` for an HTTP failure; other failures pass on. */
export async function okOr<F extends string>(
  failed: F,
  request: () => Promise<unknown>,
): Promise<'ok' | F> {
  try {
    await request();
    return 'ok';
  } catch (e) {
    if (e instanceof HttpFailure) return failed;
    throw e;
  }
}

/** The student's profile requests, their HTTP failures turned into results. */
export class ProfileRepository {
  constructor(readonly api: ProfileApi) {}

  /** "ok", or "bad" when the platform refused or did not answer; other failures pass on. */
  uploadImageOnly(upload: AvatarUpload): Promise<'ok' | 'bad'> {
    return okOr('bad', () => this.api.upoadImageOnly(upload));
  }

  /** "ok", or "error" when the platform refused or did not answer. */
  sendReview(message: string): Promise<'ok' | 'error'> {
    return okOr('error', () => this.api.sendReview(message));
  }
}
