/*
 * Checks that one wrongly typed value anywhere in a server answer makes the whole read throw a
 * JsonParseFailure. Each table row goes through failureOf, which takes the named fixture,
 * overwrites one path in it and hands the result to that answer's reader. The caught failure is
 * then compared with the path and the expected and found kinds in the row. Further assertions keep
 * the offending value itself out of the message, and a last group feeds non-object values straight
 * to a reader to see the failure reported at the root.
 */
import { JsonParseFailure, type Json } from '../../../src/entities/json_kinds';
import { answer, fixture, setAt } from './answers';

/**
 * Returns the parse failure instead of asserting on it, so callers can check both its path and its
 * message. Passing undefined as the value gives the rows whose found kind is "absent", while null
 * is reported as "null".
 */
function failureOf(name: string, path: string, value: Json | undefined): JsonParseFailure {
  const a = answer(name);
  const given = fixture(name);
  setAt(given, path, value);
  try {
    // The reader gets what input() makes of the fixture, which need not be the whole of it. The
    // user rows write to "data.teachers[1]" yet expect the failure to name "teachers[1]", so a
    // row's two paths may differ.
    a.read(a.input(given));
  } catch (e) {
    // Only a JsonParseFailure counts as the expected result. Anything else, such as a TypeError
    // inside a reader, is rethrown so that the test shows the real error.
    if (e instanceof JsonParseFailure) return e;
    throw e;
  }
  // Reached only when the read succeeded. Without this throw a reader that accepted the wrong
  // value would give the caller undefined, and the test would stop on a confusing property access.
  throw new Error('the answer was read');
}

// [answer, path in the answer, wrong value, path named by the failure, expected, found]
const cases: [string, string, Json | undefined, string, string, string][] = [
  [
    'lessons_response',
    'data[1].activity.illustrations[0].id',
    'id-4f9e',
    'data[1].activity.illustrations[0].id',
    'int',
    'text',
  ],
  ['lessons_response', 'data[2].is_active', '1', 'data[2].is_active', 'int', 'text'],
  [
    'lessons_response',
    'data[0].test_result',
    2.5,
    'data[0].test_result',
    'int',
    'fractional number',
  ],
  ['lessons_response', 'data[0].order', 2 ** 53, 'data[0].order', 'int', 'int out of range'],
  ['lessons_response', 'links', [], 'links', 'object', 'list'],
  ['lessons_response', 'meta.current_page', '1', 'meta.current_page', 'int', 'text'],
  [
    'lessons_response',
    'data[0].expires_at',
    '10.05.2024',
    'data[0].expires_at',
    'date',
    'text not in ISO-8601 form',
  ],
  ['lessons_response', 'data[0].expires_at', 1715337296, 'data[0].expires_at', 'text', 'int'],
  ['lessons_response', 'data[1]', null, 'data[1]', 'object', 'null'],
  [
    'lessons_response',
    'data[1].activity.illustrations[1]',
    'picture',
    'data[1].activity.illustrations[1]',
    'object',
    'text',
  ],
  [
    'mistakes_response',
    'data[0].lesson.additional_info.settings.temp_show',
    1,
    'data[0].lesson.additional_info.settings.temp_show',
    'bool',
    'int',
  ],
  [
    'mistakes_response',
    'data[0].test[1].mistakes_in_words[0].credited',
    0,
    'data[0].test[1].mistakes_in_words[0].credited',
    'bool',
    'int',
  ],
  [
    'mistakes_response',
    'data[0].lesson.words[0].coordinates[1]',
    '40',
    'data[0].lesson.words[0].coordinates[1]',
    'number',
    'text',
  ],
  [
    'mistakes_response',
    'data[0].lesson.words[0].coordinates[0]',
    null,
    'data[0].lesson.words[0].coordinates[0]',
    'number',
    'null',
  ],
  [
    'mistakes_response',
    'data[0].lesson.additional_info.tasks',
    [],
    'data[0].lesson.additional_info.tasks',
    'map',
    'list',
  ],
  [
    'mistakes_response',
    'data[0].lesson.additional_info.tasks',
    undefined,
    'data[0].lesson.additional_info.tasks',
    'map',
    'absent',
  ],
  [
    'mistakes_response',
    'data[0].lesson.additional_info.test_types[0]',
    null,
    'data[0].lesson.additional_info.test_types[0]',
    'text',
    'null',
  ],
  ['user', 'data.teachers[1]', null, 'teachers[1]', 'int', 'null'],
  ['user', 'data.teachers[0]', '5', 'teachers[0]', 'int', 'text'],
  ['user', 'data.teacherExpirationDates', {}, 'teacherExpirationDates', 'list of object', 'object'],
  [
    'student_groups_response',
    'data[0].additional_info.show_type',
    3,
    'data[0].additional_info.show_type',
    'text',
    'int',
  ],
  [
    'student_groups_response',
    'data[1].video_conference_enabled',
    true,
    'data[1].video_conference_enabled',
    'int',
    'bool',
  ],
  ['students_response', 'data[0].groups[1]', null, 'data[0].groups[1]', 'object', 'null'],
  ['students_response', 'meta.per_page', '15', 'meta.per_page', 'int', 'text'],
  ['students_response', 'links.next', 2, 'links.next', 'text', 'int'],
  ['teachers_response', 'meta.current_page', '2', 'meta.current_page', 'int', 'text'],
  ['message_response', 'data[2].readed', true, 'data[2].readed', 'int', 'bool'],
  ['message_response', 'data[0].illustration_id', '15', 'data[0].illustration_id', 'int', 'text'],
  [
    'notification_response',
    'data[0].additional_info.lesson_id',
    2.5,
    'data[0].additional_info.lesson_id',
    'int',
    'fractional number',
  ],
  [
    'notification_response',
    'data[1].additional_info',
    'webinar',
    'data[1].additional_info',
    'object',
    'text',
  ],
  [
    'notification_response',
    'data[1].additional_info',
    7,
    'data[1].additional_info',
    'object',
    'int',
  ],
  ['notification_response', 'meta.per_page', 20, 'meta.per_page', 'text', 'int'],
  ['platform_picture', 'data', [], 'data', 'object', 'list'],
  [
    'groups_rate_response',
    'data.results[0].learn_words',
    120,
    'data.results[0].learn_words',
    'text',
    'int',
  ],
  ['registration_response', 'data', undefined, 'data', 'object', 'absent'],
  ['registration_response', 'data.cq_token', undefined, 'data.cq_token', 'text', 'absent'],
  ['registration_response', 'data.available', null, 'data.available', 'bool', 'null'],
  [
    'registration_response',
    'data.invite_details',
    undefined,
    'data.invite_details',
    'list of any',
    'absent',
  ],
  ['registration_response', 'data.access_token', 918273645, 'data.access_token', 'text', 'int'],
  ['login_response', 'data.cq_token', { token: 'cq-secret-77' }, 'data.cq_token', 'text', 'object'],
  ['teacher', 'data.groupsCount', '6', 'data.groupsCount', 'int', 'text'],
  ['director', 'data.available', 'yes', 'data.available', 'bool', 'text'],
  ['sections_response', 'data[1].order', 2.0000001, 'data[1].order', 'int', 'fractional number'],
  ['illustration_response', 'data.location', '2', 'data.location', 'int', 'text'],
  ['illustration2_response', 'data.attachment', ['x'], 'data.attachment', 'object', 'list'],
  ['message', 'created_at', 1715337296, 'created_at', 'text', 'int'],
];

// The found kind is finer than the JavaScript type. For an int field 2.5 is a "fractional number",
// while 2 ** 53 is "int out of range", being one above Number.MAX_SAFE_INTEGER. A date field is
// checked in two stages: a number there fails with "text" expected, and a string in another layout
// fails with "date" expected.
describe('a value of the wrong kind fails the whole answer', () => {
  // The title uses the first two columns, the answer name and the path written to, so two rows on
  // the same path, such as the two for data[0].expires_at, share a title.
  test.each(cases)('%s at %s', (name, path, value, namedPath, expected, found) => {
    const failure = failureOf(name, path, value);
    expect(failure.path).toBe(namedPath);
    // The path and both kinds are matched as one piece of text, so a message with the right words
    // in another order fails too.
    expect(failure.message).toContain(`${namedPath}: expected ${expected}, found ${found}`);
    // The message names kinds, never the value.
    if (typeof value === 'string') expect(failure.message).not.toContain(value);
    // Whole numbers are left out because their digits can occur in the path: the row that puts 0
    // into data[0].test[1].mistakes_in_words[0].credited would find "0" in a correct message.
    // Strings have no such exemption, so a new row needs a text that its path and kind names do
    // not contain; '1' works at data[2] but would fail at data[1].
    if (typeof value === 'number' && !Number.isInteger(value)) {
      expect(failure.message).not.toContain(String(value));
    }
    // null is excluded because its JSON form, "null", is also the name of the kind the message has
    // to report.
    if (typeof value === 'object' && value !== null) {
      expect(failure.message).not.toContain(JSON.stringify(value));
    }
  });

  // Covers what the table's checks pass over. The number is whole, so its digits are not looked
  // for there, and for an object the table looks only for the complete JSON text, whereas here the
  // inner string alone must be missing as well.
  test('a token of the wrong kind is not quoted', () => {
    const failure = failureOf('registration_response', 'data.access_token', 918273645);
    expect(failure.message).not.toContain('918273645');
    expect(
      failureOf('login_response', 'data.cq_token', { t: 'cq-secret-77' }).message,
    ).not.toContain('cq-secret-77');
  });

  // The first column only fills the test title; the second is the complete answer given to the
  // reader.
  test.each([
    ['a text', 'answer'],
    ['a list', [] as Json],
    ['null', null],
    ['a number', 3],
  ])('an answer that is %s fails at the top', (_, value) => {
    // The value goes to read() directly, without input() or a fixture. An empty path stands for
    // the root of the answer, since no field has been entered when the kind check fails.
    expect(() => answer('lessons_response').read(value)).toThrow(
      expect.objectContaining({ path: '', expected: 'object' }),
    );
  });
});
