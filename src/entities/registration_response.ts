import * as k from './json_kinds';

const r = k.required;

export class Data extends k.record({
  id: r(k.int),
  student_id: k.int,
  teacher_id: k.int,
  role: r(k.text),
  email: r(k.text),
  phone: k.any,
  name: r(k.text),
  surname: k.any,
  patronymic: k.any,
  city: k.any,
  avatar_32x32: r(k.text),
  avatar_62x62: r(k.text),
  avatar_90x90: r(k.text),
  avatar_150x150: r(k.text),
  avatar_border: r(k.text),
  groupsCount: r(k.int),
  email_confirmation: k.any,
  verify_email: k.any,
  access_token: r(k.text),
  redirect_domain: r(k.text),
  proposal_to_support: k.any,
  locale: r(k.text),
  subscription: k.any,
  available_subscriptions: r(k.list(k.any)),
  pooled_subscription: k.any,
  marathon_is_available: k.any,
  is_expert: k.any,
  available_old_subscribe: r(k.bool),
  available: r(k.bool),
  is_director: k.any,
  cq_token: r(k.text),
  invited: k.any,
  platform_id: k.any,
  platform: k.any,
  is_migrated: k.any,
  invited_platform_id: k.any,
  invite_details: r(k.list(k.any)),
  invited_at: k.any,
  joined_at: k.any,
}) {}

/** The sign-up answer; unlike the other single-object answers its "data" is required. */
export class RegistrationResponse extends k.record({ data: r(k.object(Data)) }) {}

export class RegistrationError {
  constructor(readonly message: string) {}
}

/** The HTTP reply of a sign-up request, as far as the outcome's text form needs it. */
export interface RegistrationReply {
  readonly data: unknown;
}

/**
 * The outcome of a sign-up request, passed on as its text form and classified by the words in
 * it. The form of a raw reply holds the whole answer body, login tokens included: never log it.
 */
export class RegistrationResult {
  readonly success: RegistrationResponse | null;
  readonly successResp: RegistrationReply | null;
  readonly error: RegistrationError | null;

  constructor(members: {
    success?: RegistrationResponse | null;
    successResp?: RegistrationReply | null;
    error?: RegistrationError | null;
  }) {
    this.success = members.success ?? null;
    this.successResp = members.successResp ?? null;
    this.error = members.error ?? null;
  }

  toString(): string {
    if (this.error !== null) return `RegistrationResult.error: ${this.error.message}`;
    if (this.success !== null) return 'RegistrationResult.success: RegistrationResponse';
    if (this.successResp !== null) {
      const body = this.successResp.data;
      const shown =
        typeof body === 'object' && body !== null && !Array.isArray(body)
          ? JSON.stringify(body)
          : String(body);
      return `RegistrationResult.successResp: ${shown}`;
    }
    return 'RegistrationResult: Unknown state';
  }
}
