/*
 * Pins down the decisions of the sign-in and sign-up forms as plain input and output, with no page
 * or controller involved. The sign-in cases check the submit result and the message keys; the
 * sign-up cases go from a single field's message to the decision for the whole form. Most sign-up
 * cases start from one valid form and override a few members, so a result can be traced to the
 * override. Expected values are translation keys, flags and field names, not translated texts.
 */
import {
  decideSignUp,
  digitsOnly,
  loginChecks,
  nameHintKey,
  roleOfLabel,
  signUpFieldMessage,
  type SignUpForm,
} from './field_checks';

/**
 * Must pass every sign-up check by itself, because the cases below spread it and change only what
 * they test. The password has exactly 6 characters, the shortest length accepted, so dropping one
 * character is enough to fail.
 */
const good: SignUpForm = {
  school: 'Школа 57',
  name: 'Анна',
  surname: 'Соколова',
  email: 'anna@example.ru',
  phone: '79161234567',
  password: 'abc123',
  confirmation: 'abc123',
};

describe('sign-in checks', () => {
  it.each([
    ['', 'x', { send: false, redEmail: true, redPass: true }],
    ['', '', { send: false, redEmail: true, redPass: true }],
    ['a@b.ru', '12345', { send: false, redEmail: false, redPass: true }],
    ['a@b.ru', '123456', { send: true }],
    // A refused but non-empty e-mail sets no flag: only its validator message shows.
    ['not-an-email', '123456', { send: false, redEmail: false, redPass: false }],
  ])('submit(%j, %j)', (email, password, expected) => {
    // The pair '12345' and '123456' marks the boundary: 5 characters set the password flag, 6 let
    // the request go.
    expect(loginChecks.submit(email, password)).toEqual(expected);
  });

  it.each([
    ['', 'emailIsEmpty'],
    ['user@', 'emailNotValidated'],
    ['user@host', 'emailNotValidated'],
    ['user@example.com', null],
  ])('e-mail message of %j', (email, key) => {
    expect(loginChecks.emailMessage(email)).toBe(key);
  });

  it('the password error depends on whether the field holds text', () => {
    expect(loginChecks.passwordErrorKey('')).toBe('enterPass');
    expect(loginChecks.passwordErrorKey('12345')).toBe('invalidPass');
  });
});

describe('sign-up checks', () => {
  it.each([
    ['Ученик', 'student'],
    ['Учитель', 'teacher'],
    ['Директор', 'director'],
    ['anything else', 'director'],
  ])('label %s is sent as %s', (label, role) => {
    expect(roleOfLabel(label)).toBe(role);
  });

  it.each([
    [null, 'name'],
    ['Ученик', 'name'],
    ['Учитель', 'namePatro'],
    ['Директор', 'namePatro'],
  ])('name hint for %s', (role, key) => {
    // A null role means none is chosen yet, and it gets the same plain hint as a student.
    expect(nameHintKey(role)).toBe(key);
  });

  it.each([
    ['name', { name: 'А' }, 'moreThanname'],
    ['name', { name: '' }, null],
    ['surname', { surname: 'С' }, 'moreThansurname'],
    ['email', { email: 'bad' }, 'emailNotValidated'],
    ['email', { email: '' }, null],
    ['phone', { phone: '' }, 'phoneIsEmpty'],
    ['school', { school: '' }, 'selectSchool'],
    ['password', { password: 'abcde', confirmation: 'abcde' }, 'passwRed'],
    ['password', { password: '' }, null],
    ['confirmation', { confirmation: 'abc124' }, 'passDontMatch'],
    ['confirmation', {}, null],
  ] as const)('%s with %j', (field, change, firstKey) => {
    const message = signUpFieldMessage(field, { ...good, ...change });
    // Only the first part is compared, which is enough to tell the messages apart. The cast is
    // needed because a part may hold a fixed text instead of a key.
    expect(message === null ? null : (message[0] as { key: string }).key).toBe(firstKey);
  });

  it('composes the counted messages with the fixed number between the pieces', () => {
    expect(signUpFieldMessage('password', { ...good, password: 'a' })).toEqual([
      { key: 'passwRed' },
      { text: ' 6 ' },
      { key: 'passwRed2' },
    ]);
  });

  it('without a role nothing else is examined', () => {
    // The empty name would be reported if a role were chosen, so this shows that the role is
    // tested first.
    expect(decideSignUp(null, { ...good, name: '' }, false)).toEqual({ kind: 'noRole' });
  });

  it.each([
    ['Ученик', good, true, { kind: 'send', role: 'student' }],
    ['Директор', good, true, { kind: 'send', role: 'director' }],
    ['Ученик', { ...good, school: '' }, true, { kind: 'send', role: 'student' }],
    [
      'Директор',
      { ...good, school: '' },
      true,
      { kind: 'refuse', emptyFields: ['school'], redChecked: false },
    ],
    ['Ученик', good, false, { kind: 'refuse', emptyFields: [], redChecked: true }],
    [
      'Учитель',
      { ...good, password: 'abcde', confirmation: 'abcde' },
      true,
      { kind: 'refuse', emptyFields: [], redChecked: false },
    ],
    [
      'Учитель',
      { ...good, confirmation: 'abc124' },
      true,
      { kind: 'refuse', emptyFields: [], redChecked: false },
    ],
    [
      'Учитель',
      { ...good, name: '', phone: '', confirmation: '' },
      true,
      { kind: 'refuse', emptyFields: ['name', 'phone', 'confirmation'], redChecked: false },
    ],
  ] as const)('role %s: %j, consent %s', (role, form, checked, expected) => {
    // Refused does not mean flagged: 'abcde' typed twice is too short, yet emptyFields stays empty
    // because neither field is blank. The order of emptyFields matters to toEqual and follows the
    // list inside decideSignUp, not the order of the form's members.
    expect(decideSignUp(role, form, checked)).toEqual(expected);
  });

  it('the tablet layout flags an empty school whatever the role', () => {
    const form = { ...good, school: '', name: '' };
    // The same empty school is ignored for a student without the option. It comes last here
    // because it is appended after the other fields.
    expect(decideSignUp('Ученик', form, true, { schoolAlways: true })).toEqual({
      kind: 'refuse',
      emptyFields: ['name', 'school'],
      redChecked: false,
    });
  });

  it('the phone field keeps digits only', () => {
    expect(digitsOnly('+7 (916) 123-45-67')).toBe('79161234567');
  });
});
