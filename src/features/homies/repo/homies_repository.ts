import { LessonsResponse, type LessonData } from '../../../entities/lessons_response';
import { MistakesResponse } from '../../../entities/mistakes_response';
import { PlatformPicture } from '../../../entities/platform_picture';
import { SectionsResponse } from '../../../entities/sections_response';
import { GroupsResponse } from '../../../entities/student_groups_response';
import { StudentInfoResponse } from '../../../entities/user';
import type { BackgroundWorker } from '../../../platform/worker/worker.types';
import { HomiesApi } from './homies_api';

/** A failed student request or answer; its message is "Exception: " and the failure's text. */
export class ApiException extends Error {
  override readonly name = 'ApiException';
}

function wrapped(error: unknown): ApiException {
  const text = error instanceof Error ? error.message : String(error);
  return new ApiException(`Exception: ${text}`);
}

/** Runs a request and its read, turning any failure into an `ApiException`. */
export async function asApiException<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw wrapped(e);
  }
}

/** Reads the "data" object of a student-info answer; pure, so it can run on the worker. */
export function parseStudentInfoResponse(answer: unknown): StudentInfoResponse {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return StudentInfoResponse.fromJson(answer);
  }
  return StudentInfoResponse.fromJson((answer as Record<string, unknown>).data);
}

const isActive = (lesson: LessonData) => lesson.is_active === 1;
/** A text "1" does not count: the platform sends the boolean or the number. */
const isAvailable = (lesson: LessonData) =>
  lesson.availability === true || lesson.availability === 1;

/**
 * A page of lessons to do (`completed` false: active and available ones) or completed lessons
 * (active ones), with the answer's "meta" and no "links"; pure, for the worker.
 */
export function parseAndFilterLessons(answer: unknown, completed: boolean): LessonsResponse {
  const page = LessonsResponse.fromJson(answer);
  const kept = page.data.filter((l) => isActive(l) && (completed || isAvailable(l)));
  return new LessonsResponse({ data: kept, meta: page.meta });
}

/** A list-mode page: the active lessons, with the answer's "meta"; pure, for the worker. */
export function parseAndFilterLessonsForList(answer: unknown): LessonsResponse {
  const page = LessonsResponse.fromJson(answer);
  return new LessonsResponse({ data: page.data.filter(isActive), meta: page.meta });
}

/**
 * The results tab's groups: those whose "marathon_status" is not "off" and whose "show_type" is
 * not "3", read back from the list's JSON form; pure, for the worker.
 */
export function filterMarathonGroupsSafe(groupsJson: unknown): GroupsResponse {
  const groups = GroupsResponse.fromJson(groupsJson);
  return new GroupsResponse({
    data: groups.data.filter(
      (g) => g.marathon_status !== 'off' && g.additional_info?.show_type !== '3',
    ),
  });
}

/** Runs a read in place: for callers built without a worker. */
export const inPlaceWorker: BackgroundWorker = {
  run: async (task, input) => task(input),
};

const readLessonsPage = (input: { answer: unknown; completed: boolean }) =>
  parseAndFilterLessons(input.answer, input.completed);

/**
 * The student side's reads of the platform's answers into records. Most failures leave as an
 * `ApiException`; the code and lesson-page operations pass theirs on as raised.
 */
export class HomiesRepository {
  constructor(
    readonly api: HomiesApi,
    private readonly worker: BackgroundWorker = inPlaceWorker,
  ) {}

  getStudentInfo(): Promise<StudentInfoResponse> {
    return asApiException(async () =>
      this.worker.run(parseStudentInfoResponse, await this.api.getStudentInfo()),
    );
  }

  getPlatformPicture(platformId: number): Promise<PlatformPicture> {
    return asApiException(async () =>
      PlatformPicture.fromJson(await this.api.getPlatformPicture(platformId)),
    );
  }

  getStudentGroups(studentId: string): Promise<GroupsResponse> {
    return asApiException(async () =>
      GroupsResponse.fromJson(await this.api.getStudentGroups(studentId)),
    );
  }

  /** "ok" once the platform accepted the code, whatever it answered. */
  async sendCode(code: string): Promise<'ok'> {
    await this.api.sendCode(code);
    return 'ok';
  }

  async getLessons(
    groupId: string,
    page: number,
    search: string,
    completed: boolean,
  ): Promise<LessonsResponse> {
    const answer = await this.api.getLessons(groupId, page, search, completed);
    return this.worker.run(readLessonsPage, { answer, completed });
  }

  async getLessonsForList(groupId: string, page: number): Promise<LessonsResponse> {
    const answer = await this.api.getLessonsForList(groupId, page);
    return this.worker.run(parseAndFilterLessonsForList, answer);
  }

  /** The sections as the platform lists them. */
  getStudentSections(groupId: string): Promise<SectionsResponse> {
    return asApiException(async () =>
      SectionsResponse.fromJson(await this.api.getStudentSections(groupId)),
    );
  }

  /** Every lesson of the section, unfiltered. */
  getStudentLessons(groupId: number, sectionId: number): Promise<LessonsResponse> {
    return asApiException(async () =>
      LessonsResponse.fromJson(await this.api.getStudentLessons(groupId, sectionId)),
    );
  }

  /** Every lesson of the group outside its sections, unfiltered. */
  getStudentLessonsWithoutSection(groupId: number): Promise<LessonsResponse> {
    return asApiException(async () =>
      LessonsResponse.fromJson(await this.api.getStudentLessonsWisec(groupId)),
    );
  }

  getMistakes(lessonId: string): Promise<MistakesResponse> {
    return asApiException(async () =>
      MistakesResponse.fromJson(await this.api.getMistakes(lessonId)),
    );
  }

  getVersion(): Promise<void> {
    return asApiException(() => this.api.getVersion());
  }

  deleteAccount(id: number): Promise<void> {
    return asApiException(() => this.api.deleteAccount(id));
  }

  setLocale(locale: string): Promise<void> {
    return asApiException(() => this.api.setLocale(locale));
  }

  deleteGroup(groupId: string, studentId: string): Promise<void> {
    return asApiException(() => this.api.deleteGroup(groupId, studentId));
  }
}
