import { isValidEmail, type MessageParts } from '../../../registration/bloc/field_checks';

/**
 * One character a new password may hold: Latin and Cyrillic letters (ё included, either case),
 * digits and the platform's special characters. Spaces, "_", '"' and "\" are not among them.
 */
export const passwordCharPattern = /[a-zа-яё0-9!#$%^&*()\-=+[\]{}|;:',.<>/?~№@`]/iu;

export const MIN_PASSWORD = 6;
export const MIN_NAME = 2;
export const MIN_STAFF_PHONE = 9;
/** The platform keeps at most 190 characters of a profile text. */
export const MAX_TEXT = 191;

/**
 * Every UTF-16 code unit, taken alone, is an allowed character; the empty text is valid. A
 * character outside the basic plane is two code units, neither of which matches alone.
 */
export function isPasswordValid(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (!passwordCharPattern.test(text[i])) return false;
  }
  return true;
}

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The text a failed answer gives the error dialog: the first element of the first non-empty
 * list under "errors", else "message"; none for anything else.
 */
export function extractErrorMessage(body: unknown): string | null {
  try {
    if (!isJsonObject(body)) return null;
    const errors = body.errors;
    if (isJsonObject(errors)) {
      for (const value of Object.values(errors)) {
        if (Array.isArray(value) && value.length > 0) return String(value[0]);
      }
    }
    if ('message' in body && body.message !== null && body.message !== undefined)
      return String(body.message);
    return null;
  } catch {
    return null;
  }
}

const composed = (first: string, count: number, second: string): MessageParts => [
  { key: first },
  { text: ` ${count} ` },
  { key: second },
];

export const nameTooShort = composed('moreThan', 2, 'moreThan2');
export const passwordTooShort = composed('passwRed', 6, 'passwRed2');
const key = (k: string): MessageParts => [{ key: k }];
const fixed = (text: string): MessageParts => [{ text }];

// ---- the student's form ----

export type StudentField = 'name' | 'surname' | 'email' | 'city' | 'school';

const studentLengthMessages: Record<StudentField, string> = {
  name: 'Имя должно содержать меньше 191 символа.',
  surname: 'Фамилия должна содержать меньше 191 символа.',
  email: 'Email должен содержать меньше 191 символа.',
  city: 'Город должен содержать меньше 191 символа.',
  school: 'Школа должна содержать меньше 191 символа.',
};

/** The message a student's profile field shows while he types; none for an empty text. */
export function studentFieldMessage(field: StudentField, text: string): MessageParts | null {
  if (text === '') return null;
  if ((field === 'name' || field === 'surname') && text.length === 1) return nameTooShort;
  if (text.length >= MAX_TEXT) return fixed(studentLengthMessages[field]);
  if (field === 'email' && !isValidEmail(text)) return key('emailNotValidated');
  return null;
}

/** The student's new or repeated password while he types, checked against the other one. */
export function studentPasswordMessage(text: string, other: string): MessageParts | null {
  if (text === '') return null;
  if (!isPasswordValid(text)) return passwordTooShort;
  if (text.length >= MAX_TEXT) return fixed('Пароль должен содержать меньше 191 символа.');
  if (text.length >= MIN_PASSWORD && text !== other) return key('passDontMatch');
  if (text.length < MIN_PASSWORD) return passwordTooShort;
  return null;
}

// ---- the staff form ----

export type StaffField = 'name' | 'email' | 'phone';

/** The staff profile field's message once typed in; an empty name, e-mail or phone has one too. */
export function staffFieldMessage(field: StaffField, text: string): MessageParts | null {
  switch (field) {
    case 'name':
      return text.length < MIN_NAME ? nameTooShort : null;
    case 'email':
      return isValidEmail(text) ? null : key('emailNotValidated');
    case 'phone':
      return text.replace(/\s+/g, '').length < MIN_STAFF_PHONE ? key('phoneCorrect') : null;
  }
}

/** The staff's new password or confirmation, checked against the other one. */
export function staffPasswordMessage(text: string, other: string): MessageParts | null {
  if (text === '') return null;
  if (!isPasswordValid(text) || text.length < MIN_PASSWORD) return passwordTooShort;
  if (text !== other) return key('passDontMatch');
  return null;
}

/** What the current-password field shows while its flag is set. */
export function currentPassMessage(text: string): MessageParts {
  return text === '' ? key('enterPass') : passwordTooShort;
}

// ---- what the save buttons decide ----

/** Flags a refused save or change sets; those not named keep their value. */
export type RedFlags = Partial<
  Record<'redName' | 'redEmail' | 'redPhone' | 'redPass' | 'redPassNew' | 'redConf', true>
>;

export type Decision = { send: true } | { send: false; set: RedFlags };

const strongPassword = (text: string) => text.length >= MIN_PASSWORD && isPasswordValid(text);
const goodName = (name: string) => name.trim().length >= MIN_NAME;
const goodEmail = (email: string) => isValidEmail(email.trim());

function refused(flags: [keyof RedFlags, boolean][]): Decision {
  const set: RedFlags = {};
  for (const [flag, on] of flags) if (on) set[flag] = true;
  return { send: false, set };
}

/** The student's profile save: only an empty name or e-mail is marked here. */
export function studentSaveDecision(name: string, email: string): Decision {
  if (goodName(name) && goodEmail(email)) return { send: true };
  return refused([
    ['redEmail', email === ''],
    ['redName', name === ''],
  ]);
}

export interface PasswordTexts {
  current: string;
  newPass: string;
  conf: string;
}

/** The student's password change, which also needs a good name and e-mail. */
export function studentPasswordDecision(
  name: string,
  email: string,
  { current, newPass, conf }: PasswordTexts,
): Decision {
  const allowed =
    goodName(name) &&
    goodEmail(email) &&
    current.length >= MIN_PASSWORD &&
    strongPassword(newPass) &&
    strongPassword(conf) &&
    newPass === conf;
  if (allowed) return { send: true };
  return refused([
    ['redEmail', email === ''],
    ['redName', name === ''],
    ['redPass', current.length < MIN_PASSWORD],
    ['redPassNew', newPass === ''],
    ['redConf', conf === ''],
  ]);
}

/** A staff profile save: each failed test marks its field. */
export function staffSaveDecision(name: string, email: string, phone: string): Decision {
  const okName = goodName(name);
  const okEmail = goodEmail(email);
  const okPhone = phone === '' || phone.length >= MIN_STAFF_PHONE;
  if (okName && okEmail && okPhone) return { send: true };
  return refused([
    ['redEmail', !okEmail],
    ['redName', !okName],
    ['redPhone', !okPhone],
  ]);
}

/** A staff password change: the passwords alone. */
export function staffPasswordDecision({ current, newPass, conf }: PasswordTexts): Decision {
  const okCurrent = current.length >= MIN_PASSWORD;
  const okNew = strongPassword(newPass);
  const okConf = strongPassword(conf);
  if (okCurrent && okNew && okConf && newPass === conf) return { send: true };
  return refused([
    ['redPass', !okCurrent],
    ['redPassNew', !okNew],
    ['redConf', !okConf],
  ]);
}

// ---- small texts ----

/** A stored city; the platform sends the text "null" for none. */
export const cityText = (city: unknown): string =>
  city === null || city === undefined || city === 'null' ? '' : String(city);

/** A stored text member, the empty text when absent. */
export const memberText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

const PHONE_MASK = '+# (###) ###-##-##';

/**
 * The stored phone as the teacher's tablet shows it on opening: each "#" of the mask takes the
 * next digit, and the fixed characters after a filled place are written at once.
 */
export function formatPhoneForDisplay(stored: string): string {
  const digits = stored.replace(/\D/g, '');
  let out = '';
  let next = 0;
  for (let i = 0; i < PHONE_MASK.length; i++) {
    const slot = PHONE_MASK[i];
    if (slot === '#') {
      if (next >= digits.length) break;
      out += digits[next++];
    } else {
      // A fixed character before the first digit waits for it; after a filled place it is eager.
      if (next === 0 && digits.length === 0) break;
      out += slot;
    }
  }
  return out;
}
