import isEmail from 'validator/lib/isEmail';

/** The e-mail check of the sign-in, sign-up and recovery fields (the validator's default settings). */
export function isValidEmail(text: string): boolean {
  return isEmail(text);
}

/** Keeps the digits of a typed phone number. */
export function digitsOnly(text: string): string {
  return text.replace(/\D+/g, '');
}

export const MIN_PASSWORD = 6;
export const MIN_NAME = 2;

/** A message as translation keys and fixed pieces, joined in order. */
export type MessageParts = readonly ({ key: string } | { text: string })[];

const composed = (first: string, count: number, second: string) =>
  [{ key: first }, { text: ` ${count} ` }, { key: second }] as const;

/** What the sign-in page's fields and button decide. */
export const loginChecks = {
  /** The e-mail field's validator message key. */
  emailMessage(email: string): string | null {
    if (email === '') return 'emailIsEmpty';
    return isValidEmail(email) ? null : 'emailNotValidated';
  },
  /** The key of the password field's error while its flag is set. */
  passwordErrorKey(password: string): string {
    return password === '' ? 'enterPass' : 'invalidPass';
  },
  /** Whether the submit sends the request; else which flags it sets. */
  submit(
    email: string,
    password: string,
  ): { send: true } | { send: false; redEmail: boolean; redPass: boolean } {
    if (isValidEmail(email) && password.length >= MIN_PASSWORD) return { send: true };
    return { send: false, redEmail: email === '', redPass: password.length < MIN_PASSWORD };
  },
};

export const DIRECTOR_LABEL = 'Директор';
export const TEACHER_LABEL = 'Учитель';
export const STUDENT_LABEL = 'Ученик';
/** The role labels in the order shown; fixed texts, never translated. */
export const ROLE_LABELS = [DIRECTOR_LABEL, TEACHER_LABEL, STUDENT_LABEL] as const;

export type SignUpRole = 'student' | 'teacher' | 'director';

/** The role sent to the platform for a chosen label. */
export function roleOfLabel(label: string): SignUpRole {
  if (label === STUDENT_LABEL) return 'student';
  if (label === TEACHER_LABEL) return 'teacher';
  return 'director';
}

export interface SignUpForm {
  school: string;
  name: string;
  surname: string;
  email: string;
  phone: string;
  password: string;
  confirmation: string;
}

export type SignUpField = keyof SignUpForm;

/** The composed error text of each sign-up field while its flag is set. */
export const signUpErrorText: Record<SignUpField, MessageParts> = {
  school: [{ key: 'selectSchool' }],
  name: composed('moreThanname', MIN_NAME, 'moreThanname2'),
  surname: composed('moreThansurname', MIN_NAME, 'moreThansurname2'),
  email: [{ key: 'emailNotValidated' }],
  phone: [{ key: 'phoneIsEmpty' }],
  password: composed('passwRed', MIN_PASSWORD, 'passwRed2'),
  confirmation: [{ key: 'passDontMatch' }],
};

/** The validator message of a sign-up field, given the whole form; null when it passes. */
export function signUpFieldMessage(field: SignUpField, form: SignUpForm): MessageParts | null {
  const text = form[field];
  switch (field) {
    case 'school':
    case 'phone':
      return text === '' ? signUpErrorText[field] : null;
    case 'name':
    case 'surname':
      return text.length === 1 ? signUpErrorText[field] : null;
    case 'email':
      return text !== '' && !isValidEmail(text) ? signUpErrorText.email : null;
    case 'password':
      return text.length >= 1 && text.length < MIN_PASSWORD ? signUpErrorText.password : null;
    case 'confirmation':
      return text !== form.password ? signUpErrorText.confirmation : null;
  }
}

/** The name field's hint key: the patronymic is asked of staff. */
export function nameHintKey(role: string | null): string {
  return role === null || role === STUDENT_LABEL ? 'name' : 'namePatro';
}

export type SignUpDecision =
  | { kind: 'noRole' }
  | { kind: 'send'; role: SignUpRole }
  | { kind: 'refuse'; emptyFields: SignUpField[]; redChecked: boolean };

/**
 * What a tap on the sign-up button decides. `schoolAlways`: the tablet layout flags an empty
 * school whatever the role.
 */
export function decideSignUp(
  role: string | null,
  form: SignUpForm,
  isChecked: boolean,
  { schoolAlways = false }: { schoolAlways?: boolean } = {},
): SignUpDecision {
  if (role === null) return { kind: 'noRole' };
  const director = role === DIRECTOR_LABEL;
  const acceptable =
    form.name.length >= MIN_NAME &&
    isValidEmail(form.email) &&
    form.password.length >= MIN_PASSWORD &&
    form.confirmation.length >= MIN_PASSWORD &&
    form.phone !== '' &&
    form.surname.length >= MIN_NAME &&
    (!director || form.school !== '') &&
    form.password === form.confirmation &&
    isChecked;
  if (acceptable) return { kind: 'send', role: roleOfLabel(role) };
  const checked: SignUpField[] = ['name', 'email', 'password', 'phone', 'surname', 'confirmation'];
  if (director || schoolAlways) checked.push('school');
  return {
    kind: 'refuse',
    emptyFields: checked.filter((f) => form[f] === ''),
    redChecked: !isChecked,
  };
}

/** The recovery field's validator message key. */
export function restoreEmailMessage(email: string): string | null {
  return email !== '' && !isValidEmail(email) ? 'emailNotValidated' : null;
}
