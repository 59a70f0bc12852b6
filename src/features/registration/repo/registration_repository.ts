import { LoginResponse } from '../../../entities/login_response';
import {
  RegistrationError,
  RegistrationResponse,
  RegistrationResult,
} from '../../../entities/registration_response';
import { createLogger } from '../../../utils/logger/logger';
import {
  RECOVERY_NO_CONNECTION,
  RegistrationApi,
  SIGN_UP_FAILED,
  type SignUpFields,
} from './registration_api';

const log = createLogger('RegistrationRepository');

export type RecoveryOutcome = 'success' | 'Пользователь' | 'Письмо' | 'noConnection';

/** Reads the requests' answers into records and outcomes. */
export class RegistrationRepository {
  constructor(readonly api: RegistrationApi) {}

  /** The sign-in answer; none when no answer came or it does not read. */
  async loginUser(email: string, password: string): Promise<LoginResponse | null> {
    const reply = await this.api.loginUser(email, password);
    if (reply === null) return null;
    try {
      return LoginResponse.fromJson(reply.data);
    } catch (error) {
      log.warn('sign-in answer does not read', { error: String(error) });
      return null;
    }
  }

  /** "ok" when the student-info request succeeds, "error" when it fails. */
  async getStudentInfo(): Promise<'ok' | 'error'> {
    try {
      await this.api.getStudentInfo();
      return 'ok';
    } catch (error) {
      log.info('student-info check failed', { error: String(error) });
      return 'error';
    }
  }

  registerUser(
    fields: SignUpFields & { role: 'student' | 'teacher' },
  ): Promise<RegistrationResult> {
    return this.read(this.api.registerUser(fields));
  }

  registerDirector(fields: SignUpFields & { school: string }): Promise<RegistrationResult> {
    return this.read(this.api.registerDirector(fields));
  }

  /** A created account's answer as its record; an answer that does not read is a failed sign-up. */
  private async read(pending: Promise<RegistrationResult>): Promise<RegistrationResult> {
    const result = await pending;
    if (result.successResp === null) return result;
    try {
      return new RegistrationResult({
        success: RegistrationResponse.fromJson(result.successResp.data),
      });
    } catch (error) {
      log.warn('sign-up answer does not read', { error: String(error) });
      return new RegistrationResult({ error: new RegistrationError(SIGN_UP_FAILED) });
    }
  }

  /** The recovery outcome; none when the answer tells nothing. */
  async forgotPass(email: string): Promise<RecoveryOutcome | null> {
    const text = await this.api.forgotPass(email);
    if (text === null) return null;
    if (text === RECOVERY_NO_CONNECTION) return 'noConnection';
    if (text.includes('true')) return 'success';
    if (text.includes('Пользователь')) return 'Пользователь';
    return 'Письмо';
  }
}
