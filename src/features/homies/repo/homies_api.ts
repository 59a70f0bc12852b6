import { AppConfig } from '../../../utils/endpoints_flavors/app_config';
import { ApiHttpService, HttpFailure, type HttpClient } from '../../../utils/http/api_http_service';
import { storedAuthHeaders } from '../../../utils/http/auth_headers';
import { createLogger, logText } from '../../../utils/logger/logger';
import type { StorageService } from '../../../utils/storage/storage_service';

const log = createLogger('HomiesApi');

/** The HTTP client's name in the transport failures' text. */
const TRANSPORT_PREFIX = 'Transport error: ';

/**
 * The one text a failed student request is reported with: the server's answer, a lost
 * connection, another failure of the HTTP client, or anything else.
 */
export function homiesFailureText(error: unknown): string {
  if (error instanceof HttpFailure) {
    if (error.kind === 'status') {
      return `Request failed with status: ${String(error.status)}, data: ${logText(error.body)}`;
    }
    if (error.kind === 'connection') return 'No internet connection.';
    return `${TRANSPORT_PREFIX}${error.message}`;
  }
  return `An unexpected error occurred: ${error instanceof Error ? error.message : String(error)}`;
}

/** Raised by `HomiesApi`: its message is one of the texts of `homiesFailureText`. */
export class HomiesApiFailure extends Error {
  override readonly name = 'HomiesApiFailure';
}

/**
 * What follows the group id in a lessons request. A search asks for one page of up to 100
 * matches whatever page was asked for; the text goes as one query value.
 */
export function lessonsTail(page: number, search: string, completed: boolean): string {
  const sortBy = completed ? 'completed' : 'actual';
  if (search === '') return `&sortBy=${sortBy}&page=${page}&perPage=25&mobile=1`;
  return `&sortBy=${sortBy}&page=1&perPage=100&mobile=1&search=${encodeURIComponent(search)}`;
}

/** An id the request carries: an integer, or a failure before anything is sent. */
function integer(what: string, value: number): number {
  if (!Number.isSafeInteger(value)) throw new Error(`${what} ${value} is not an integer`);
  return value;
}

const decimal = (what: string, value: number) => String(integer(what, value));

/**
 * A text as one path segment. A text of dots only stays a dot segment even encoded ("." and ".."
 * would take the request up the path), so it fails before anything is sent.
 */
function segment(what: string, value: string): string {
  if (/^\.+$/.test(value)) throw new Error(`${what} "${value}" is no path segment`);
  return encodeURIComponent(value);
}

/** The student side's requests on `AppConfig.baseUrl`, each with the stored login token. */
export class HomiesApi {
  constructor(
    private readonly storage: StorageService,
    private readonly http: HttpClient = ApiHttpService.instance.client,
  ) {}

  private async send(
    acceptJson: boolean,
    build: (headers: Record<string, string>) => Promise<unknown>,
  ): Promise<unknown> {
    try {
      // The token is read before anything is awaited, so a sign-out afterwards cannot mix tokens.
      const headers = storedAuthHeaders(this.storage, { absent: 'null', acceptJson });
      return await build(headers);
    } catch (e) {
      throw new HomiesApiFailure(homiesFailureText(e));
    }
  }

  /**
   * A request whose answer is not read: once the platform took it (any 2xx), it succeeded, whatever
   * its body holds, one that does not read included.
   */
  private async sendUnread(
    build: (headers: Record<string, string>) => Promise<unknown>,
  ): Promise<void> {
    await this.send(true, async (headers) => {
      try {
        await build(headers);
      } catch (e) {
        if (!(e instanceof HttpFailure && e.answeredWithSuccess)) throw e;
      }
    });
  }

  private getData(path: () => string, acceptJson = false): Promise<unknown> {
    return this.send(acceptJson, async (headers) => {
      const url = `${AppConfig.baseUrl}${path()}`;
      return (await this.http.get(url, { headers })).data;
    });
  }

  /** The decoded student-info answer. */
  getStudentInfo(): Promise<unknown> {
    return this.getData(() => 'api/v2/student-info');
  }

  getPlatformPicture(platformId: number): Promise<unknown> {
    return this.getData(() => `api/v2/platform/${decimal('platform id', platformId)}`);
  }

  getStudentGroups(studentId: string): Promise<unknown> {
    return this.getData(() => `api/v2/groups/filter?student_id=${studentId}`);
  }

  /** Joins the group of a code; the answer is not read. */
  async sendCode(code: string): Promise<void> {
    await this.sendUnread((headers) =>
      this.http.post(
        `${AppConfig.baseUrl}api/v2/groups/add-student/${segment('group code', code)}`,
        undefined,
        { headers },
      ),
    );
  }

  /** A page of lessons to do or completed lessons, or one page of those matching `search`. */
  getLessons(groupId: string, page: number, search: string, completed: boolean): Promise<unknown> {
    return this.getData(
      () => `api/v2/lessons/filter?group_id=${groupId}${lessonsTail(page, search, completed)}`,
      true,
    );
  }

  /** A page of 20 of every lesson of the group, for list mode. */
  getLessonsForList(groupId: string, page: number): Promise<unknown> {
    return this.getData(
      () => `api/v2/lessons/filter?group_id=${groupId}&perPage=20&page=${page}`,
      true,
    );
  }

  getStudentSections(groupId: string): Promise<unknown> {
    return this.getData(() => `api/v2/groups/${groupId}/section`);
  }

  getStudentLessons(groupId: number, sectionId: number): Promise<unknown> {
    return this.getData(
      () =>
        `api/v2/groups/${decimal('group id', groupId)}/section/${decimal('section id', sectionId)}/lesson`,
    );
  }

  /** The group's lessons that belong to no section. */
  getStudentLessonsWisec(groupId: number): Promise<unknown> {
    return this.getData(
      () => `api/v2/groups/${decimal('group id', groupId)}/lesson?withoutSection=true`,
    );
  }

  getMistakes(lessonId: string): Promise<unknown> {
    return this.getData(() => `api/v2/test-results/filter?lesson_id=${lessonId}`, true);
  }

  /** Writes the platform's version answer to the developer log. */
  async getVersion(): Promise<void> {
    const answer = await this.getData(() => 'api/v2/app/version', true);
    log.info(logText(answer));
  }

  /** Removes the account of the user `id`; the answer is not read. */
  async deleteAccount(id: number): Promise<void> {
    await this.sendUnread((headers) =>
      this.http.delete(`${AppConfig.baseUrl}api/v1/student/remove`, {
        headers,
        data: { id: integer('user id', id) },
      }),
    );
  }

  /** Sets the student's interface language on the platform ("ru" or "en"); no body, answer unread. */
  async setLocale(locale: string): Promise<void> {
    await this.sendUnread((headers) =>
      this.http.put(
        `${AppConfig.baseUrl}api/v2/profile/setlocal/${encodeURIComponent(locale)}`,
        undefined,
        { headers },
      ),
    );
  }

  /** Takes the student out of the group; the answer is not read. */
  async deleteGroup(groupId: string, studentId: string): Promise<void> {
    await this.sendUnread((headers) =>
      this.http.post(`${AppConfig.baseUrl}api/v1/group/leave/${groupId}/${studentId}`, undefined, {
        headers,
      }),
    );
  }
}
