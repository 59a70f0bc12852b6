/*
 * Checks the pure rules behind the profile forms: which characters a password may hold, what error
 * text a failed answer yields, what a field shows while typing, and whether a save button sends or
 * refuses. The live messages and the save decisions are separate functions with different limits,
 * so they have separate tables, and student and staff each have their own. The tables sit on the
 * boundaries, such as 190 against 191 characters or 8 against 9 for a phone. The last groups cover
 * the phone mask and the support mail, whose body is built first and then encoded into a link.
 */
import {
  extractErrorMessage,
  formatPhoneForDisplay,
  isPasswordValid,
  staffFieldMessage,
  staffPasswordDecision,
  staffPasswordMessage,
  staffSaveDecision,
  studentFieldMessage,
  studentPasswordDecision,
  studentPasswordMessage,
  studentSaveDecision,
} from './profile_rules';
import { launchFailure, supportMailBody, supportMailLink } from './support_mail';

/**
 * Flattens message parts into one string, with translation keys in angle brackets, so nameTooShort
 * reads "<moreThan> 2 <moreThan2>". Fixed text stays bare, which shows whether a message is
 * translated, and null stays null.
 */
const text = (parts: readonly ({ key: string } | { text: string })[] | null) =>
  parts === null ? null : parts.map((p) => ('key' in p ? `<${p.key}>` : p.text)).join('');

describe('isPasswordValid', () => {
  // The empty text passes because there is no character to fail. The emoji is two UTF-16 units,
  // each tested alone, and neither is in the allowed set.
  test.each([
    ['', true],
    ['ЁлкаЖ№5', true],
    ["Abc!#$%^&*()-=+[]{}|;:',.<>/?~@`", true],
    ['abc_def', false],
    ['abc def', false],
    ['say"hi', false],
    ['back\\slash', false],
    ['emoji😀', false],
    ['tab\there', false],
  ])('%j → %s', (password, valid) => {
    expect(isPasswordValid(password)).toBe(valid);
  });
});

describe('extractErrorMessage', () => {
  // Values under errors that are not lists are skipped, even non-empty strings. An array as the
  // body counts as no object and gives null, and a numeric message is turned into text.
  test.each([
    [{ message: 'm', errors: { name: [], email: ['first', 'second'] } }, 'first'],
    [{ message: 'm', errors: { name: 'not a list', email: 'x' } }, 'm'],
    [{ message: null }, null],
    [{ errors: { name: [] } }, null],
    [['a list'], null],
    ['text', null],
    [null, null],
    [{ message: 42 }, '42'],
  ])('%j → %j', (body, expected) => {
    expect(extractErrorMessage(body)).toBe(expected);
  });
});

describe("the student's save and password decisions", () => {
  // An empty set means refused with nothing marked. Lengths are taken after trimming, so " a "
  // counts as one letter, but a flag needs the raw text to be empty.
  test.each([
    ['one letter between spaces', ' a ', 'a@b.co', { send: false, set: {} }],
    ['empty name and e-mail', '', '', { send: false, set: { redName: true, redEmail: true } }],
    ['a three-letter e-mail', 'Anna', 'abc', { send: false, set: {} }],
    ['good', 'Anna', 'anna@x.ru', { send: true }],
    ['good with spaces around', ' Anna ', ' anna@x.ru ', { send: true }],
  ])('profile save: %s', (_what, name, email, expected) => {
    expect(studentSaveDecision(name, email)).toEqual(expected);
  });

  // The valid base; the password rows below each spoil one aspect of it, so the expected flags can
  // be traced to that change alone.
  const good = { current: 'secret1', newPass: 'abcdef', conf: 'abcdef' };
  // "abc_def" is long enough but holds a character outside the allowed set. The change is refused,
  // yet nothing is marked, because the student's new password and confirmation are flagged only
  // when empty. The current password is flagged by length instead.
  test.each([
    ['valid', 'Anna', 'a@b.co', good, { send: true }],
    ['a mismatch', 'Anna', 'a@b.co', { ...good, conf: 'abcdeg' }, { send: false, set: {} }],
    [
      'five-character current',
      'Anna',
      'a@b.co',
      { ...good, current: '12345' },
      { send: false, set: { redPass: true } },
    ],
    [
      'an underscore in both',
      'Anna',
      'a@b.co',
      { ...good, newPass: 'abc_def', conf: 'abc_def' },
      { send: false, set: {} },
    ],
    [
      'a space in both',
      'Anna',
      'a@b.co',
      { ...good, newPass: 'abc def', conf: 'abc def' },
      { send: false, set: {} },
    ],
    [
      'empty new and confirmation',
      'Anna',
      'a@b.co',
      { ...good, newPass: '', conf: '' },
      { send: false, set: { redPassNew: true, redConf: true } },
    ],
    ['an empty name', '', 'a@b.co', good, { send: false, set: { redName: true } }],
    ['a one-letter name', ' a ', 'a@b.co', good, { send: false, set: {} }],
  ])('password: %s', (_what, name, email, texts, expected) => {
    expect(studentPasswordDecision(name, email, texts)).toEqual(expected);
  });
});

describe('the staff save and password decisions', () => {
  // The phone's raw length decides: "1234 5678" is eight digits and one space, which makes 9 and
  // passes. An empty phone passes without reaching the length test.
  test.each([
    ['empty phone', 'Boris', 'b@x.ru', '', { send: true }],
    ['phone of 8', 'Boris', 'b@x.ru', '12345678', { send: false, set: { redPhone: true } }],
    ['phone of 9', 'Boris', 'b@x.ru', '123456789', { send: true }],
    ['8 digits and a space is 9 long', 'Boris', 'b@x.ru', '1234 5678', { send: true }],
    [
      'one letter, bad e-mail',
      ' b ',
      'abc',
      '',
      { send: false, set: { redName: true, redEmail: true } },
    ],
  ])('profile save: %s', (_what, name, email, phone, expected) => {
    expect(staffSaveDecision(name, email, phone)).toEqual(expected);
  });

  // For staff the underscore marks both new fields, where the student's form marks none. A
  // mismatch of two valid passwords still has no flag of its own.
  test.each([
    ['valid', { current: 'secret1', newPass: 'abcdef', conf: 'abcdef' }, { send: true }],
    [
      'five-character current',
      { current: '12345', newPass: 'abcdef', conf: 'abcdef' },
      { send: false, set: { redPass: true } },
    ],
    [
      'a mismatch',
      { current: 'secret1', newPass: 'abcdef', conf: 'abcdeg' },
      { send: false, set: {} },
    ],
    [
      'an underscore',
      { current: 'secret1', newPass: 'abc_def', conf: 'abc_def' },
      { send: false, set: { redPassNew: true, redConf: true } },
    ],
  ])('password: %s', (_what, texts, expected) => {
    expect(staffPasswordDecision(texts)).toEqual(expected);
  });
});

describe("the forms' live checks", () => {
  // Builds texts of an exact length for the limit: 190 characters pass and 191 are refused.
  const long = (n: number) => 'a'.repeat(n);
  test.each([
    ['name', 'a', '<moreThan> 2 <moreThan2>'],
    ['name', 'ab', null],
    ['name', long(190), null],
    ['name', long(191), 'Имя должно содержать меньше 191 символа.'],
    ['surname', long(191), 'Фамилия должна содержать меньше 191 символа.'],
    ['email', `${long(183)}@mail.ru`, 'Email должен содержать меньше 191 символа.'],
    ['email', 'abc', '<emailNotValidated>'],
    ['email', 'a@b.co ', '<emailNotValidated>'],
    ['city', long(191), 'Город должен содержать меньше 191 символа.'],
    ['school', long(190), null],
    ['name', '', null],
  ] as const)("student's %s %j", (field, value, expected) => {
    expect(text(studentFieldMessage(field, value))).toBe(expected);
  });

  // The order of the tests decides the message. "abc" differs from the other text but is reported
  // as too short, since a mismatch is looked for only from six characters on. "abc_def" equals its
  // counterpart and still fails on the underscore.
  test.each([
    ['abcdef', '', '<passDontMatch>'],
    ['', 'abcdef', null],
    ['abcdef', 'abcdef', null],
    ['abc', '', '<passwRed> 6 <passwRed2>'],
    ['abc_def', 'abc_def', '<passwRed> 6 <passwRed2>'],
    [long(191), long(191), 'Пароль должен содержать меньше 191 символа.'],
  ])("student's new password %j against %j", (value, other, expected) => {
    expect(text(studentPasswordMessage(value, other))).toBe(expected);
  });

  // Here the phone loses its spaces before it is measured: "12345678  " counts as 8 and "1234 5678
  // 9" as 9. The name is not trimmed, so "a " is two long and passes.
  test.each([
    ['name', '', '<moreThan> 2 <moreThan2>'],
    ['name', 'a ', null],
    ['email', '', '<emailNotValidated>'],
    ['phone', '12345678  ', '<phoneCorrect>'],
    ['phone', '1234 5678 9', null],
    ['phone', '', '<phoneCorrect>'],
  ] as const)('staff %s %j', (field, value, expected) => {
    expect(text(staffFieldMessage(field, value))).toBe(expected);
  });

  // Strength comes before equality: "abc_de" matches and has six characters, but the underscore
  // gives the length message all the same.
  test.each([
    ['abcdef', '', '<passDontMatch>'],
    ['abc', 'abc', '<passwRed> 6 <passwRed2>'],
    ['abc_de', 'abc_de', '<passwRed> 6 <passwRed2>'],
    ['abcdef', 'abcdef', null],
  ])('staff password %j against %j', (value, other, expected) => {
    expect(text(staffPasswordMessage(value, other))).toBe(expected);
  });
});

describe('the stored phone on the teacher tablet', () => {
  // Everything but digits is dropped before the mask is filled. "7916" uses four places, then the
  // bracket and space after the last one are written at once, which leaves a trailing space. No
  // digits give an empty text, without even the plus sign.
  test.each([
    ['79161234567', '+7 (916) 123-45-67'],
    ['+7 916 123-45-67', '+7 (916) 123-45-67'],
    ['7916', '+7 (916) '],
    ['', ''],
  ])('%j → %j', (stored, shown) => {
    expect(formatPhoneForDisplay(stored)).toBe(shown);
  });
});

describe('the support mail', () => {
  // Months count from zero, so 2 is March and the body ends in 07-03-25. The time is local and a
  // minute before midnight, so formatting in UTC would show the next day in zones behind it.
  const values = {
    email: 'anna@x.ru',
    osVersion: '14',
    manufacturer: 'Pixel Co',
    model: 'P 8',
    appVersion: '2.4.1',
    date: new Date(2025, 2, 7, 23, 59),
  };
  const body =
    'Пожалуйста, опишите свой запрос.\n\nМы будем рады помочь!\n\n=============\n\n- Email: anna@x.ru' +
    '\n\n- Версия Android: 14\n\n- Устройство: Pixel Co P 8\n\n- Версия: 2.4.1\n\n- Дата: 07-03-25';

  test('the body and the link for a fixed date and device', () => {
    expect(supportMailBody(values)).toBe(body);
    const link = supportMailLink('support@quillmor.org', body);
    expect(link).toBe(`mailto:support@quillmor.org?subject=&body=${encodeURIComponent(body)}`);
    // Line feeds become %0A and spaces %20, not the plus sign of form encoding, which a mail
    // program may show literally.
    expect(link).toContain('%0A%0A-%20Email%3A%20anna%40x.ru');
  });

  test('no record: the e-mail line reads "null"', () => {
    // The caller passes the word "null" for a missing record; the body prints the e-mail as given.
    expect(supportMailBody({ ...values, email: 'null' })).toContain('- Email: null\n');
  });

  test('a failed launch names the link without its query', () => {
    const link = supportMailLink('support@quillmor.org', body);
    // The link is cut at the question mark, which keeps the long encoded body out of the error
    // message.
    expect(launchFailure(link).message).toBe('Could not launch mailto:support@quillmor.org');
  });
});
