/*
 * Checks that each entity writes back the JSON it was read from, with the same keys in the same
 * order. Fixtures are read, written and compared node by node, then read again to show that the
 * written form is stable. Further tests pin key orders and counts on records built from nothing,
 * so they hold whatever the fixtures contain.
 */
import { parseJsonDate, type Json } from '../../../src/entities/json_kinds';
import { LessonData } from '../../../src/entities/lessons_response';
import { Data as LoginData } from '../../../src/entities/login_response';
import { MistakesInWord, Lesson } from '../../../src/entities/mistakes_response';
import { AdditionalInfoClass } from '../../../src/entities/notification_response';
import { Data as RegistrationData } from '../../../src/entities/registration_response';
import { Data as TeacherData } from '../../../src/entities/teacher';
import { Data as DirectorData } from '../../../src/entities/director';
import { answer, answers, fixture } from './answers';

/**
 * Walks the written JSON beside the fixture: the same keys in the same order everywhere, the
 * same values, except that a date may come back in the written form of the same date-time.
 */
function compare(written: Json, given: Json, path: string, problems: string[]): void {
  // A notification that points to nothing comes as [] and is read as none.
  if (Array.isArray(given) && written === null && path.endsWith('.additional_info')) return;
  // Lists must agree in length before their items are compared; otherwise one missing item would
  // bring a report for each item after it.
  if (Array.isArray(given)) {
    if (!Array.isArray(written) || written.length !== given.length) {
      problems.push(`${path}: list differs`);
      return;
    }
    given.forEach((g, i) => compare(written[i], g, `${path}[${i}]`, problems));
    return;
  }
  if (typeof given === 'object' && given !== null) {
    // An array is also an object to typeof, so it is ruled out by name; otherwise a list written
    // in place of an object would go on to the key comparison.
    if (typeof written !== 'object' || written === null || Array.isArray(written)) {
      problems.push(`${path}: object expected`);
      return;
    }
    const wk = Object.keys(written).join(',');
    const gk = Object.keys(given).join(',');
    // Joining the names makes the comparison depend on order as well as on content: "id,name"
    // against "name,id" is a problem even when both values agree.
    if (wk !== gk) problems.push(`${path}: keys\n  written ${wk}\n  fixture ${gk}`);
    // Goes on after a key mismatch, so differing values are reported too. A key missing from the
    // written side arrives as undefined and gets its own entry.
    for (const key of Object.keys(given))
      compare(written[key], given[key], `${path}.${key}`, problems);
    return;
  }
  if (written === given) return;
  if (typeof written === 'string' && typeof given === 'string') {
    const a = parseJsonDate(written);
    const b = parseJsonDate(given);
    // Both texts must mean the same date-time, and the written one must already be in the standard
    // form. A fixture's 12:34:56.000000Z may come back as 12:34:56.000Z, but not the other way
    // round.
    if (a && b && a.toIsoString() === b.toIsoString() && written === a.toIsoString()) return;
  }
  problems.push(`${path}: ${JSON.stringify(written)} != ${JSON.stringify(given)}`);
}

describe('every fixture of the stand-in platform', () => {
  test.each(answers.map((a) => [a.name, a]))(
    '%s reads and writes back its keys in order',
    (_, a) => {
      const given = a.input(fixture(a.name));
      const written = a.read(given).toJson();
      // Differences are gathered in a list and compared with an empty one, so a failing fixture
      // shows them all, with their paths, in one run.
      const problems: string[] = [];
      compare(written, given, a.name, problems);
      expect(problems).toEqual([]);
      // The written copy reads back to a record that writes the very same JSON.
      expect(JSON.stringify(a.read(written).toJson())).toBe(JSON.stringify(written));
    },
  );
});

describe('write orders that differ from the reading order', () => {
  test('a lesson writes "percent_progress" after "type" and "activity" before "pass_once_current"', () => {
    // A record built without values still writes every key, which makes the order visible without
    // a fixture. Comparing arrays fails on a moved key, which comparing objects would not.
    expect(Object.keys(new LessonData({}).toJson())).toEqual([
      'id',
      'parent_id',
      'slug',
      'activity_code',
      'user_id',
      'name',
      'type',
      'percent_progress',
      'video',
      'image',
      'group_id',
      'group_name',
      'image_id',
      'interactive_image',
      'interactive_image_id',
      'language',
      'language_id',
      'subject_id',
      'expires_at',
      'show_errors',
      'public',
      'is_active',
      'section_id',
      'pivot_id',
      'order',
      'pass_once',
      'status',
      'test_result',
      'is_owner',
      'status_result',
      'availability',
      'activity',
      'pass_once_current',
      'is_published_post',
      'is_teacher_available',
    ]);
  });

  test('a mistake writes "text" before "answer_id" and "answer_text"', () => {
    expect(Object.keys(new MistakesInWord({}).toJson())).toEqual([
      'id',
      'word',
      'error_word',
      'set',
      'credited',
      'test_type',
      'text',
      'answer_id',
      'answer_text',
    ]);
  });

  test('a notification target writes "student_id" after "lesson_id"', () => {
    expect(Object.keys(new AdditionalInfoClass({}).toJson())).toEqual([
      'uid',
      'id',
      'teacher',
      'type',
      'lesson_id',
      'student_id',
      'group_id',
      'availability',
    ]);
  });

  test.each([
    ['teacher', TeacherData, 29],
    ['director', DirectorData, 27],
    ['login_response', LoginData, 35],
    ['registration_response', RegistrationData, 39],
    ['mistakes lesson', Lesson, 40],
  ] as const)('%s has its count of keys', (_, cls, count) => {
    // Counts the declared fields, not the written ones. Adding or removing a field means changing
    // the number here, which keeps such a change deliberate.
    expect(Object.keys(cls.shape)).toHaveLength(count);
  });

  test('the director has the teacher order without "teacher_id" and "available_subscriptions"', () => {
    // Filtering keeps the order of the remaining keys, so the comparison covers both the set and
    // the sequence. It also agrees with the counts above: 29 teacher keys less these two make the
    // director's 27.
    const teacher = Object.keys(TeacherData.shape).filter(
      (key) => key !== 'teacher_id' && key !== 'available_subscriptions',
    );
    expect(Object.keys(DirectorData.shape)).toEqual(teacher);
  });
});

test('a record read from {} writes every key: lists as [], all else as null', () => {
  const written = answer('user').read({}).toJson();
  // Walks what was actually written, so a new list field must be added to the names below or it is
  // expected to be null.
  for (const [key, value] of Object.entries(written)) {
    const isList = [
      'teachers',
      'teacherExpirationDates',
      'quests_availability',
      'pooled_subscriptions',
    ].includes(key);
    // The key is compared along with the value so that a failure names the field.
    expect([key, value]).toEqual([key, isList ? [] : null]);
  }
});
