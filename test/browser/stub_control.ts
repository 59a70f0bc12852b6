import assert from 'node:assert/strict';
import { STUB_URL } from './kit';

/** Sends a call of the stand-in's control API. */
export async function control(path: string, body: unknown): Promise<void> {
  const answer = await fetch(`${STUB_URL}/__test__/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  assert.ok(answer.ok, `${path} answered ${answer.status}`);
}

export interface LoggedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
}

/** The requests the stand-in received, by method and path pattern. */
export async function requests(path: string, method = 'GET'): Promise<LoggedRequest[]> {
  const query = new URLSearchParams({ method, path });
  const answer = await fetch(`${STUB_URL}/__test__/requests?${query}`);
  return (await answer.json()) as LoggedRequest[];
}

export interface SeededStudent {
  id: number;
  /** The login token the tests store for him. */
  token: string;
  studentId: number;
}

let next = 40;

/**
 * Adds a student of his own to the stand-in: his groups (by id), his profile's members, and the
 * unread counters his home shows.
 */
export async function seedStudent(options: {
  groups: number[];
  profile?: Record<string, unknown>;
  unread?: { messages: number; notifications: number };
}): Promise<SeededStudent> {
  const state = (await (await fetch(`${STUB_URL}/__test__/state`)).json()) as {
    accounts: unknown[];
    profileOverrides?: Record<string, unknown>;
    unreadCounts?: Record<string, unknown>;
  };
  const id = next++;
  const student = { id, token: `seeded-token-${id}`, studentId: 5000 + id };
  await control('seed', {
    accounts: [
      ...state.accounts,
      {
        id,
        role: 'student',
        email: `student${id}@demo.quillmor.test`,
        password: `student-${id}`,
        token: student.token,
        name: 'Мария',
        surname: 'Котова',
        student_id: student.studentId,
      },
    ],
    memberships: { [String(student.studentId)]: options.groups },
    profileOverrides: { ...state.profileOverrides, [String(id)]: options.profile ?? {} },
    unreadCounts: {
      ...state.unreadCounts,
      [String(id)]: options.unread ?? { messages: 0, notifications: 0 },
    },
  });
  return student;
}

/**
 * Gives a group lessons of its own: per list a count of generated lessons or their records (each
 * over a generated lesson); `group` sets members of the group's record.
 */
export async function giveLessons(
  groups: Record<
    number,
    {
      actual?: number | Record<string, unknown>[];
      completed?: number | Record<string, unknown>[];
      list?: number | Record<string, unknown>[];
      group?: Record<string, unknown>;
    }
  >,
): Promise<void> {
  await control('seed', { groupLessons: groups });
}
