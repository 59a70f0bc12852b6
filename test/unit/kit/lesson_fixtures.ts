import { LessonData } from '../../../src/entities/lessons_response';
import { MistakesResponse } from '../../../src/entities/mistakes_response';
import { GroupsResponse, type GroupData } from '../../../src/entities/student_groups_response';

/** A lesson read from the platform's JSON, so every field has the kind an answer gives it. */
export function lesson(json: Record<string, unknown>): LessonData {
  return LessonData.fromJson({ id: 7001, name: 'Lesson', is_teacher_available: true, ...json });
}

/** The student's groups, read from JSON; "dontUseDeadline" per group (absent when undefined). */
export function groups(...list: Record<string, unknown>[]): GroupsResponse {
  return GroupsResponse.fromJson({
    data: list.map((g, i) => ({ id: 600 + i, name: `Group ${i}`, ...g })),
  });
}

/** One group whose deadlines are in use ("0") or not. */
export function groupWithDeadlines(inUse: boolean): GroupData {
  return groups({ additional_info: { dontUseDeadline: inUse ? '0' : '1' } }).data[0];
}

/** A mistakes answer: result sets, each a list of tests of a type with their entries. */
export function mistakes(
  sets: { test_type?: string; mistakes_in_words: Record<string, unknown>[] }[][],
): MistakesResponse {
  return MistakesResponse.fromJson({
    data: sets.map((tests, i) => ({ id: i + 1, test: tests.map((t, j) => ({ id: j + 1, ...t })) })),
  });
}
