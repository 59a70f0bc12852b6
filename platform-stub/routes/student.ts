/*
 * Serves the student's groups, lessons, sections and test results from one generated data set kept
 * in the state. Handlers obtain it through studentState, which also takes in whatever a test has
 * seeded, and find the caller's groups with groupsOf. Routes about a single group go through
 * inGroup, which checks the id and the membership before the handler runs. Joining and leaving
 * edit the same membership arrays that those checks read, so their effect shows on the next
 * request.
 */
import { envelope, positive } from '../envelope';
import type { DemoAccount } from '../seed';
import {
  createStudentSeed,
  giveGroupLessons,
  studentNumberOf,
  type GivenLessons,
  type StudentData,
} from '../student_seed';
import type { StubState } from '../state';
import type { RouteModule, StubRequest, StubResponse } from '../types';
import { signedIn } from './profiles';

type Json = Record<string, unknown>;

/**
 * The student part of the state, generated on first use after each reset. Group lists a test
 * seeded under "memberships" (student number to group ids) replace the seed's, once; so do the
 * lessons seeded under "groupLessons" (group id to `GivenLessons`).
 */
export function studentState(req: StubRequest): StudentData {
  const state: StubState = req.state;
  if (state.student === undefined) state.student = createStudentSeed(req.fixture);
  const data = state.student as StudentData;
  // Seeded lists replace those of the students they name, and other students keep theirs. The key
  // is deleted afterwards because this function runs on each request: if it stayed, the next call
  // would undo a join or leave made in between.
  const seeded = state.memberships as Record<string, number[]> | undefined;
  if (seeded !== undefined) {
    Object.assign(data.memberships, seeded);
    delete state.memberships;
  }
  // Handled like the memberships: applied to the generated data once, then removed from the state.
  const given = state.groupLessons as Record<string, GivenLessons> | undefined;
  if (given !== undefined) {
    giveGroupLessons(req.fixture, data, given);
    delete state.groupLessons;
  }
  return data;
}

const forbidden: StubResponse = { status: 403, json: { message: 'This action is unauthorized.' } };
const notFound = (message = 'Not Found'): StubResponse => ({ status: 404, json: { message } });

function invalid(field: string, message: string): StubResponse {
  return { status: 422, json: { message, errors: { [field]: [message] } } };
}

/** The signed-in student's groups; only students have them. */
export function groupsOf(data: StudentData, me: DemoAccount): number[] | null {
  // Null marks a role that has no groups at all, unlike an empty array, which is a student who has
  // joined none.
  if (me.role !== 'student') return null;
  // Returns the stored array itself, created if missing. Callers push to it and splice it, so
  // returning a copy would lose joins and leaves.
  return (data.memberships[String(studentNumberOf(me))] ??= []);
}

/** A handler for a student and one of his groups; group 0 stands for "no group" and is empty. */
function inGroup(
  handler: (req: StubRequest, data: StudentData, groupId: number) => StubResponse,
  empty: (req: StubRequest) => StubResponse,
) {
  return signedIn((req, me) => {
    const data = studentState(req);
    // The group id comes from the path when the route has one, else from the "group_id" query key.
    // With neither, the empty string fails the digit test and gives 422.
    const raw = req.params.groupId ?? req.query.get('group_id') ?? '';
    if (!/^\d+$/.test(raw)) return invalid('group_id', 'The group id must be an integer.');
    const groupId = Number(raw);
    // Must come before the membership check, since 0 would otherwise need to be in the student's
    // list and be answered with 403.
    if (groupId === 0) return empty(req);
    const mine = groupsOf(data, me);
    // Staff and students outside the group get the same 403, so the handler can rely on a group
    // the caller belongs to.
    if (mine === null || !mine.includes(groupId)) return forbidden;
    return handler(req, data, groupId);
  });
}

/**
 * Keeps the order of the ids. An id that has no lesson would leave an undefined entry, so the id
 * lists and the lessons must agree.
 */
const lessonsOf = (data: StudentData, ids: number[]) => ids.map((id) => data.lessons[String(id)]);

/** Every item on one page, as the platform answers its short lists. */
const onePage = (req: StubRequest, items: unknown[]): StubResponse => ({
  json: envelope(req, items, 1, Math.max(15, items.length)),
});

/**
 * With no items the page size is the minimum of 15; a list of 20 would raise it to 20 and still
 * fit on one page.
 */
const emptyPage = (req: StubRequest) => onePage(req, []);

/** The search matches the decoded text anywhere in the lesson's name, in any letter case. */
function matches(lesson: Json, search: string): boolean {
  const name = typeof lesson.name === 'string' ? lesson.name : '';
  return name.toLocaleLowerCase('ru').includes(search.toLocaleLowerCase('ru'));
}

/**
 * The student's groups with their codes and leaving, the lesson filters, sections and their
 * lessons, test results, the app version, account removal and the profile with avatar upload.
 */
export const studentRoutes: RouteModule = {
  register(router) {
    router.route(
      'GET',
      'api/v2/groups/filter',
      signedIn((req) => {
        const data = studentState(req);
        // A missing or unknown student number leads to an empty page, not an error.
        const ids = data.memberships[req.query.get('student_id') ?? ''] ?? [];
        return onePage(
          req,
          ids.map((id) => data.groups[String(id)]),
        );
      }),
    );

    router.route(
      'POST',
      'api/v2/groups/add-student/:code',
      signedIn((req, me) => {
        const data = studentState(req);
        const mine = groupsOf(data, me);
        if (mine === null) return forbidden;
        const groupId = data.codes[req.params.code];
        if (groupId === undefined) return notFound('Group not found');
        // Joining a group twice leaves one entry in the list, and the second request is answered
        // as a success as well.
        if (!mine.includes(groupId)) mine.push(groupId);
        return { json: { message: 'Student added', data: data.groups[String(groupId)] } };
      }),
    );

    router.route(
      'POST',
      'api/v1/group/leave/:groupId/:studentId',
      signedIn((req, me) => {
        const data = studentState(req);
        const mine = groupsOf(data, me);
        // The path carries the student number, not the account id, and it has to be the caller's
        // own.
        if (mine === null || req.params.studentId !== String(studentNumberOf(me))) return forbidden;
        // A group id that is not made of digits is treated like a group the student is not in:
        // both give -1 and then 404.
        const at = /^\d+$/.test(req.params.groupId) ? mine.indexOf(Number(req.params.groupId)) : -1;
        if (at < 0) return notFound('Group not found');
        mine.splice(at, 1);
        return { json: { message: 'Student left the group' } };
      }),
    );

    router.route(
      'GET',
      'api/v2/lessons/filter',
      inGroup((req, data, groupId) => {
        // Read without a fallback, so a group that a student can belong to needs an entry in the
        // lists.
        const lists = data.lists[String(groupId)];
        const sortBy = req.query.get('sortBy');
        if (sortBy !== null && sortBy !== 'actual' && sortBy !== 'completed')
          return invalid('sortBy', 'The selected sort is invalid.');
        // No "sortBy" selects the full list; "actual" and "completed" pick the list of that name.
        // The check above limits the key to these two.
        const ids = sortBy === null ? lists.list : lists[sortBy];
        const search = req.query.get('search') ?? '';
        // The search comes before paging, so the pages are cut from the matching lessons. With 40
        // lessons and 3 matches, the envelope is given 3 items.
        const lessons = lessonsOf(data, ids).filter((l) => search === '' || matches(l, search));
        const page = positive(req.query.get('page'), 1);
        const perPage = positive(req.query.get('perPage'), 15);
        return { json: envelope(req, lessons, page, perPage) };
      }, emptyPage),
    );

    router.route(
      'GET',
      'api/v2/groups/:groupId/section',
      inGroup(
        (_req, data, groupId) => ({ json: { data: data.sections[String(groupId)] ?? [] } }),
        () => ({ json: { data: [] } }),
      ),
    );

    router.route(
      'GET',
      'api/v2/groups/:groupId/section/:sectionId/lesson',
      inGroup((req, data, groupId) => {
        // Section lessons are keyed by section id alone, so this check is what ties the section to
        // the group in the path. Without it a student could read a section of another group
        // through his own.
        const inThisGroup = (data.sections[String(groupId)] ?? []).some(
          (s) => String(s.id) === req.params.sectionId,
        );
        const ids = data.sectionLessons[req.params.sectionId];
        if (!inThisGroup || ids === undefined) return notFound('Section not found');
        return onePage(req, lessonsOf(data, ids));
      }, emptyPage),
    );

    router.route(
      'GET',
      'api/v2/groups/:groupId/lesson',
      inGroup((req, data, groupId) => {
        const key = String(groupId);
        // Only the exact value "true" selects the lessons outside sections; any other value, or
        // none, gives the group's full list.
        const ids =
          req.query.get('withoutSection') === 'true'
            ? (data.rootLessons[key] ?? [])
            : data.lists[key].list;
        return onePage(req, lessonsOf(data, ids));
      }, emptyPage),
    );

    router.route(
      'GET',
      'api/v2/test-results/filter',
      signedIn((req) => {
        // A lesson without results, or a request without "lesson_id", gives an empty list in pages
        // of 15.
        const rows = studentState(req).results[req.query.get('lesson_id') ?? ''] ?? [];
        return { json: envelope(req, rows, positive(req.query.get('page'), 1), 15) };
      }),
    );

    router.route(
      'GET',
      'api/v2/app/version',
      signedIn(() => ({ json: { data: { version: '2.4.1', min_version: '2.0.0' } } })),
    );

    router.route(
      'DELETE',
      'api/v1/student/remove',
      signedIn((req, me) => {
        // The body may be absent, and the id must be a JSON number: 17 passes for account 17,
        // while "17" in quotes gets 422. It is compared with the account id, not the student
        // number.
        const id = (req.body as Json | undefined)?.id;
        if (typeof id !== 'number') return invalid('id', 'The id field is required.');
        if (id !== me.id) return forbidden;
        // Assigns a new array in place of the old one, so code should read the accounts from the
        // state again and not hold on to an earlier array.
        req.state.accounts = req.state.accounts.filter((a) => a.id !== me.id);
        return { json: { message: 'Account deleted' } };
      }),
    );
  },
};
