/*
 * Checks which action a notification's "open" button gets for a student and for staff, and the
 * exact addresses of the staff pages. Each notice in the main table goes through
 * notificationAction once per role, so one row shows how the two sides differ. The second group
 * calls the staffPages builders directly, covering unescaped values and absent ids.
 */
import {
  AdditionalInfoClass,
  AdditionalInfoType,
  NotificationData,
  NotificationDataType as Kind,
} from '../../../../entities/notification_response';
import { notificationAction, staffPages } from './notification_actions';

/**
 * The base address must end with a slash, because the page builders append "groups" or
 * "material/folders" to it without adding one.
 */
const site = { baseUrl: 'https://api.test/', token: 'tok-9' };
const student = { ...site, isStudent: true };
const staff = { ...site, isStudent: false };

/**
 * It has no type on purpose of the table: a finished test built from it alone is not among the
 * student-page kinds, so staff get the assessment page.
 */
const full = { uid: 'web-1', group_id: 501, lesson_id: 9102, student_id: 17 };

/**
 * Omitting the info uses the full set of ids, whereas an explicit null builds a notification
 * without additional info. The cast lets rows pass partial objects, such as an empty one.
 */
function notice(type: Kind | null, info: object | null = full) {
  return new NotificationData({
    id: 1,
    type,
    additional_info: info === null ? null : new AdditionalInfoClass(info as never),
  });
}

/**
 * The expected addresses are written out here instead of being built with staffPages, so a changed
 * path or query in the builders makes the comparisons fail.
 */
const Q = '?token=tok-9&isTrueMobile=true';
const GROUPS = `https://api.test/groups${Q}`;
const FOLDERS = `https://api.test/material/folders${Q}`;
const STUDENT_PAGE = `https://api.test/groups/501/student/17${Q}`;
const ASSESSMENT = `https://api.test/groups/501/student/17/examine/assessment/9102/false${Q}`;
const page = (url: string) => ({ kind: 'page', url });

describe('the "open" button by kind and role', () => {
  // Each row holds a name, the kind, the additional info, then the student's and the staff's
  // expected action. Absent ids are treated differently per side: a student's action carries 0,
  // while a staff page without a needed id gives null, meaning no button. With a null lesson id, a
  // video result still opens for staff, since the student page uses only the group and student
  // ids; without a type, the assessment page needs the lesson id and the result is null.
  test.each([
    [
      'webinar',
      Kind.linkWebinar,
      full,
      { kind: 'webinar', uid: 'web-1' },
      { kind: 'webinar', uid: 'web-1' },
    ],
    [
      'webinar without additional info',
      Kind.linkWebinar,
      null,
      { kind: 'webinar', uid: null },
      { kind: 'webinar', uid: null },
    ],
    [
      'joined the group',
      Kind.joinedTheGroup,
      full,
      { kind: 'joinedGroup', groupId: 501 },
      page(GROUPS),
    ],
    [
      'joined, no group id',
      Kind.joinedTheGroup,
      { ...full, group_id: null },
      { kind: 'joinedGroup', groupId: 0 },
      page(GROUPS),
    ],
    [
      'removed from the group',
      Kind.removedTheGroup,
      full,
      { kind: 'removedFromGroup', groupId: 501 },
      page(GROUPS),
    ],
    [
      'removed, no additional info',
      Kind.removedTheGroup,
      null,
      { kind: 'removedFromGroup', groupId: 0 },
      page(GROUPS),
    ],
    [
      'test done of an activity',
      Kind.testDone,
      { ...full, type: AdditionalInfoType.activity },
      { kind: 'testDone', groupId: 501, lessonId: 9102 },
      page(STUDENT_PAGE),
    ],
    [
      'test done of a video',
      Kind.testDone,
      { ...full, type: AdditionalInfoType.video },
      { kind: 'testDone', groupId: 501, lessonId: 9102 },
      page(STUDENT_PAGE),
    ],
    [
      'test done of a lexical',
      Kind.testDone,
      { ...full, type: AdditionalInfoType.lexical },
      { kind: 'testDone', groupId: 501, lessonId: 9102 },
      page(STUDENT_PAGE),
    ],
    [
      'test done of a challenge',
      Kind.testDone,
      { ...full, type: AdditionalInfoType.challenge },
      { kind: 'testDone', groupId: 501, lessonId: 9102 },
      page(STUDENT_PAGE),
    ],
    [
      'test done of an assessment',
      Kind.testDone,
      { ...full, type: AdditionalInfoType.assessment },
      { kind: 'testDone', groupId: 501, lessonId: 9102 },
      page(ASSESSMENT),
    ],
    [
      'test done of no kind',
      Kind.testDone,
      full,
      { kind: 'testDone', groupId: 501, lessonId: 9102 },
      page(ASSESSMENT),
    ],
    [
      'test done without additional info',
      Kind.testDone,
      null,
      { kind: 'testDone', groupId: 0, lessonId: 0 },
      null,
    ],
    [
      'test done, no lesson id',
      Kind.testDone,
      { ...full, lesson_id: null },
      { kind: 'testDone', groupId: 501, lessonId: 0 },
      null,
    ],
    [
      'test done of a video, no student id',
      Kind.testDone,
      { ...full, student_id: null, type: AdditionalInfoType.video },
      { kind: 'testDone', groupId: 501, lessonId: 9102 },
      null,
    ],
    [
      'test done of a video, no lesson id',
      Kind.testDone,
      { ...full, lesson_id: null, type: AdditionalInfoType.video },
      { kind: 'testDone', groupId: 501, lessonId: 0 },
      page(STUDENT_PAGE),
    ],
    ['open questions done', Kind.testDoneQQ, full, null, page(ASSESSMENT)],
    ['open questions, no group id', Kind.testDoneQQ, { ...full, group_id: null }, null, null],
    ['open questions, no student id', Kind.testDoneQQ, { ...full, student_id: null }, null, null],
    ['folder access', Kind.folderAccessOpen, null, page(FOLDERS), page(FOLDERS)],
    [
      'lesson created',
      Kind.createLesson,
      full,
      { kind: 'createLesson', groupId: 501, lessonId: 9102 },
      { kind: 'createLesson', groupId: 501, lessonId: 9102 },
    ],
    [
      'lesson created, no ids',
      Kind.createLesson,
      {},
      { kind: 'createLesson', groupId: 0, lessonId: 0 },
      { kind: 'createLesson', groupId: 0, lessonId: 0 },
    ],
    ['an unknown kind', null, full, null, null],
  ] as const)('%s', (_name, kind, info, forStudent, forStaff) => {
    // Both roles read the same notification object, so the side passed in is the sole difference
    // between the two results.
    const n = notice(kind, info as never);
    expect(notificationAction(n, student)).toEqual(forStudent);
    expect(notificationAction(n, staff)).toEqual(forStaff);
  });
});

describe('the staff pages', () => {
  const ids = { groupId: 7, studentId: 42, lessonId: 3 };
  // The addresses are computed while the table is being built, before the tests run, so an
  // exception in a builder would break the whole group and not just its own row.
  test.each([
    ['groups', staffPages.groups(site), 'https://api.test/groups?token=tok-9&isTrueMobile=true'],
    [
      'student',
      staffPages.student(site, ids),
      'https://api.test/groups/7/student/42?token=tok-9&isTrueMobile=true',
    ],
    [
      'assessment',
      staffPages.assessment(site, ids),
      'https://api.test/groups/7/student/42/examine/assessment/3/false?token=tok-9&isTrueMobile=true',
    ],
    [
      'folders',
      staffPages.folders(site),
      'https://api.test/material/folders?token=tok-9&isTrueMobile=true',
    ],
  ])('the %s page', (_name, url, expected) => expect(url).toBe(expected));

  // The token "a b&c" must come out unchanged, with its space and ampersand. Escaping values
  // inside the shared query helper would alter every staff page's address and fail here.
  test('values go in as they are, and the token as the last step before the fixed key', () => {
    const odd = { baseUrl: 'https://api.test/', token: 'a b&c' };
    expect(staffPages.groups(odd)).toBe('https://api.test/groups?token=a b&c&isTrueMobile=true');
  });

  // Each call blanks a single id and keeps the others, which shows that one absent id is enough
  // for null and that no address with "null" in its path is produced.
  test('a page that needs an absent id has no address', () => {
    expect(staffPages.student(site, { ...ids, studentId: null })).toBeNull();
    expect(staffPages.assessment(site, { ...ids, lessonId: null })).toBeNull();
    expect(staffPages.assessment(site, { ...ids, groupId: null })).toBeNull();
  });
});
