import { PlatformPicture } from '../../../entities/platform_picture';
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

/** Reads the "data" object of a student-info answer; pure, so it can run on the worker. */
export function parseStudentInfoResponse(answer: unknown): StudentInfoResponse {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    return StudentInfoResponse.fromJson(answer);
  }
  return StudentInfoResponse.fromJson((answer as Record<string, unknown>).data);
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

/** The student side's reads of the platform's answers into records. */
export class HomiesRepository {
  constructor(
    readonly api: HomiesApi,
    private readonly worker: BackgroundWorker = inPlaceWorker,
  ) {}

  async getStudentInfo(): Promise<StudentInfoResponse> {
    try {
      const answer = await this.api.getStudentInfo();
      return await this.worker.run(parseStudentInfoResponse, answer);
    } catch (e) {
      throw wrapped(e);
    }
  }

  async getPlatformPicture(platformId: number): Promise<PlatformPicture> {
    try {
      return PlatformPicture.fromJson(await this.api.getPlatformPicture(platformId));
    } catch (e) {
      throw wrapped(e);
    }
  }

  async getStudentGroups(studentId: string): Promise<GroupsResponse> {
    try {
      return GroupsResponse.fromJson(await this.api.getStudentGroups(studentId));
    } catch (e) {
      throw wrapped(e);
    }
  }
}
