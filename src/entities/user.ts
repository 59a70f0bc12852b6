import * as k from './json_kinds';

export class TeacherExpirationDate extends k.record({
  user_id: k.int,
  expiration_date: k.date,
}) {}

/** The signed-in student, read from the "data" object of the student-info answer. */
export class StudentInfoResponse extends k.record({
  id: k.int,
  student_id: k.int,
  // Used as a platform id only when it is an integer.
  platform_id: k.any,
  email: k.text,
  phone: k.text,
  name: k.text,
  surname: k.text,
  school: k.any,
  city: k.any,
  teachers: k.list(k.int),
  avatar_border: k.text,
  avatar_32x32: k.text,
  avatar_62x62: k.text,
  avatar_90x90: k.text,
  avatar_150x150: k.text,
  subscription_expiration: k.date,
  recurrent: k.any,
  bought_via_web: k.bool,
  teacherExpirationDates: k.list(k.object(TeacherExpirationDate)),
  subscriptionAvailability: k.bool,
  learned_word: k.int,
  lessons_complete: k.int,
  lessons_count: k.int,
  notification: k.bool,
  email_confirmation: k.int,
  verify_email: k.int,
  locale: k.text,
  current_date: k.date,
  current_app_version: k.text,
  current_app_version_ios: k.text,
  marathon_is_available: k.int,
  quest_availability: k.bool,
  quests_availability: k.list(k.any),
  pooled_subscriptions: k.list(k.any),
  invited: k.int,
}) {}

/** The student's platform id: "platform_id" when it is an integer, none for any other value. */
export function platformIdOf(student: StudentInfoResponse): number | null {
  const id = student.platform_id;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

/**
 * The student id text of the group requests: "student_id" as text, "null" when the record has
 * none, the empty text when no record is loaded.
 */
export function studentIdTextOf(student: StudentInfoResponse | null): string {
  if (student === null) return '';
  return student.student_id === null ? 'null' : String(student.student_id);
}
