import { storedAuthHeaders } from '../../../utils/http/auth_headers';
import { RegistrationError, RegistrationResult } from '../../../entities/registration_response';
import { AppConfig } from '../../../utils/endpoints_flavors/app_config';
import {
  ApiHttpService,
  HttpFailure,
  type HttpClient,
  type HttpResponse,
} from '../../../utils/http/api_http_service';
import { createLogger } from '../../../utils/logger/logger';
import type { StorageService } from '../../../utils/storage/storage_service';

const log = createLogger('RegistrationApi');

export const PASSWORD_REFUSED = 'The password should contain only letters and numbers';
export const EMAIL_USED = 'Email already used';
/** A sign-up that failed for any other reason: no answer, a server fault, another refusal. */
export const SIGN_UP_FAILED = 'Sign-up failed';

/** Recovery answers of the API, as the repository reads them. */
export const RECOVERY_ALREADY_SENT =
  'Письмо уже было отправлено на почту, пожалуйста, проверьте папку спам.';
export const RECOVERY_NO_USER = 'Пользователь не найден.';
/** No answer came at all: the device is offline or the platform cannot be reached. */
export const RECOVERY_NO_CONNECTION = 'no connection';

const ACCEPT = { Accept: 'application/json' };

export interface SignUpFields {
  email: string;
  name: string;
  password: string;
  confirmation: string;
  phone: string;
  surname: string;
}

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The text form of a value as the platform wrote it ("null" for none). */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/**
 * A refused sign-up by its answer: "errors" that mention the password, "errors" with an "email"
 * entry, or anything else.
 */
export function signUpFailureOf(error: unknown): RegistrationResult {
  let message = SIGN_UP_FAILED;
  if (error instanceof HttpFailure && error.kind === 'status' && isObject(error.body)) {
    const errors = error.body.errors;
    if (errors !== undefined && textOf(errors).includes('password')) message = PASSWORD_REFUSED;
    else if (isObject(errors) && 'email' in errors) message = EMAIL_USED;
  }
  return new RegistrationResult({ error: new RegistrationError(message) });
}

/** The sign-in, sign-up and recovery requests on `AppConfig.baseUrl`. */
export class RegistrationApi {
  constructor(
    readonly storage: StorageService,
    private readonly http: HttpClient = ApiHttpService.instance.client,
    private readonly baseUrl: () => string = () => AppConfig.baseUrl,
  ) {}

  /** The reply; none when no 2xx answer came. Never sends a bearer token. */
  async loginUser(email: string, password: string): Promise<HttpResponse | null> {
    try {
      return await this.http.post(
        `${this.baseUrl()}api/v2/auth/login`,
        { email, password },
        { headers: ACCEPT },
      );
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      log.info('sign-in refused', { kind: error.kind, status: error.status });
      return null;
    }
  }

  /** The student-info reply for the stored login token; a failure reaches the caller. */
  getStudentInfo(): Promise<HttpResponse> {
    return this.http.get(`${this.baseUrl()}api/v2/student-info`, {
      headers: storedAuthHeaders(this.storage, { absent: 'null' }),
    });
  }

  /** A student's or teacher's sign-up; the body's members go in the platform's order. */
  registerUser(
    fields: SignUpFields & { role: 'student' | 'teacher' },
  ): Promise<RegistrationResult> {
    return this.signUp('api/v2/auth/register', {
      school_slug: null,
      email: fields.email,
      name: fields.name,
      surname: fields.surname,
      password: fields.password,
      password_confirmation: fields.confirmation,
      phone: fields.phone,
      accepted: true,
      role: fields.role,
      student_age: null,
      invite: null,
      utm_source: null,
      utm_medium: null,
      utm_campaign: null,
    });
  }

  registerDirector(fields: SignUpFields & { school: string }): Promise<RegistrationResult> {
    return this.signUp('api/v3/auth/register/director', {
      school_slug: null,
      email: fields.email,
      name: fields.name,
      surname: fields.surname,
      school_name: fields.school,
      password: fields.password,
      password_confirmation: fields.confirmation,
      phone: fields.phone,
      is_director: true,
      accepted: true,
      role: 'director',
      student_age: null,
      invite: null,
      utm_source: null,
      utm_medium: null,
      utm_campaign: null,
    });
  }

  private async signUp(path: string, body: Record<string, unknown>): Promise<RegistrationResult> {
    try {
      const reply = await this.http.post(`${this.baseUrl()}${path}`, body, { headers: ACCEPT });
      return new RegistrationResult({ successResp: reply });
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      log.info('sign-up refused', { kind: error.kind, status: error.status });
      return signUpFailureOf(error);
    }
  }

  /**
   * Asks for recovery mail. Answers the text form of "success" for a 2xx JSON answer, one of the
   * recovery texts above for a failure, "null" for a refusal with a text body, and none when the
   * answer tells nothing (a 2xx answer that is no JSON object, a refusal without "errors").
   */
  async forgotPass(email: string): Promise<string | null> {
    const form = new FormData();
    form.append('email', email);
    try {
      const reply = await this.http.post(`${this.baseUrl()}api/v2/auth/forgot-password`, form, {
        headers: ACCEPT,
      });
      return isObject(reply.data) ? textOf(reply.data.success) : null;
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      if (!error.hasResponse) return RECOVERY_NO_CONNECTION;
      const body = error.body;
      if (!isObject(body)) return 'null';
      if (!('errors' in body) || body.errors === null) return null;
      return isObject(body.errors) && 'message' in body.errors
        ? RECOVERY_ALREADY_SENT
        : RECOVERY_NO_USER;
    }
  }
}
