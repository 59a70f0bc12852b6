import { storedAuthHeaders, storedAuthToken } from '../../../../utils/http/auth_headers';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import type { HttpClient } from '../../../../utils/http/api_http_service';
import { createLogger } from '../../../../utils/logger/logger';
import type { RouteName } from '../../../../utils/routes/route_names';
import type { StorageService } from '../../../../utils/storage/storage_service';

const log = createLogger('SplashScreen');

/** The splash gives up on the profile check after this long and opens the sign-in page. */
export const PROFILE_CHECK_LIMIT_MS = 30_000;

export type SplashWay = 'student' | 'teacher' | 'director' | 'login';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The way out for a profile answer: its "data" "role" when the status is 200, else sign-in. */
export function wayOfAnswer(status: number, body: unknown): SplashWay {
  if (status !== 200 || !isObject(body) || !isObject(body.data)) return 'login';
  const role = body.data.role;
  return role === 'student' || role === 'teacher' || role === 'director' ? role : 'login';
}

/**
 * Asks the platform for the stored login's profile. Every failure, an answer that names no known
 * role and no answer within `limitMs` lead to sign-in.
 */
export function checkProfile(
  http: HttpClient,
  storage: StorageService,
  limitMs = PROFILE_CHECK_LIMIT_MS,
): Promise<SplashWay> {
  return new Promise<SplashWay>((resolve) => {
    const timer = setTimeout(() => {
      log.warn('profile check gave up');
      resolve('login');
    }, limitMs);
    const done = (way: SplashWay) => {
      clearTimeout(timer);
      resolve(way);
    };
    (async () => {
      const answer = await http.get(`${AppConfig.baseUrl}api/v2/profile`, {
        headers: storedAuthHeaders(storage, { absent: 'null' }),
      });
      return wayOfAnswer(answer.status, answer.data);
    })().then(done, (e: unknown) => {
      log.info(`profile check failed: ${e instanceof Error ? e.message : String(e)}`);
      done('login');
    });
  });
}

export interface SplashExitDeps {
  storage: StorageService;
  /** Started without waiting: the record loads while the home opens. */
  role: {
    getStudentInfo(): Promise<void>;
    getTeacherInfo(): Promise<void>;
    getDirectorInfo(): Promise<void>;
  };
  chat: { setToken(token: string): void } | null;
  offAllNamed(route: RouteName, args?: Record<string, unknown>): void;
}

const background = (what: string, load: Promise<void>) => startQuietly(log, what, load);

/** Leaves the splash for the home of `way` (or sign-in), handing the token to the chat first. */
export function leaveSplash(way: SplashWay, deps: SplashExitDeps): void {
  if (way === 'login') {
    deps.offAllNamed('/login');
    return;
  }
  const stored = storedAuthToken(deps.storage);
  if (way === 'student') {
    background('student load', deps.role.getStudentInfo());
    deps.chat?.setToken(stored ?? 'NOTOKEN');
    deps.offAllNamed('/homiesScreen');
    return;
  }
  deps.chat?.setToken(stored ?? 'NOTOKEN');
  if (way === 'teacher') {
    background('teacher load', deps.role.getTeacherInfo());
    deps.offAllNamed('/teacherHome', { token: stored ?? '' });
  } else {
    background('director load', deps.role.getDirectorInfo());
    deps.offAllNamed('/directorHome', { token: stored ?? '' });
  }
}
