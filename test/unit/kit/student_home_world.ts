/*
 * Builds a home controller whose repository, role and chat are hand-written stubs that log each
 * call as a short line in one shared requests array. The returned state, role, chat and cleared
 * are the same objects the stubs use, so a test can change answers or read counters after the
 * controller exists. Only storage, package info and the worker come from the platform fakes.
 */
import { GroupsResponse } from '../../../src/entities/student_groups_response';
import { LessonsResponse } from '../../../src/entities/lessons_response';
import { StudentInfoResponse } from '../../../src/entities/user';
import { HomieController } from '../../../src/features/homies/presentation/controller/homie_controller';
import type { HomiesRepository } from '../../../src/features/homies/repo/homies_repository';
import { FakePackageInfoSource } from '../../../src/platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../../src/platform/secure_store/secure_store.fake';
import { FakeBackgroundWorker } from '../../../src/platform/worker/worker.fake';
import { PackageInfoService } from '../../../src/utils/packageinfo/package_info_service';
import { SharedPreferencesStorage } from '../../../src/utils/storage/shared_preferences_storage';

/** Groups as the platform lists them, with only the keys a test names. */
export const groupsOf = (...groups: Record<string, unknown>[]) =>
  GroupsResponse.fromJson({ data: groups });

/**
 * The home controller on a repository that records every request and answers at once: the
 * groups set in `groups`, empty lesson pages, and a refusal for the codes in `refusedCodes`.
 */
export async function studentHomeWorld(
  options: { student?: StudentInfoResponse | null; prefs?: Record<string, string> } = {},
) {
  // The store starts with a token, so the controller is built as for a signed-in user.
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore(options.prefs ?? {}),
    new FakeSecureStore('t-1'),
  );
  await storage.init();
  const requests: string[] = [];
  // An object rather than separate variables: the stubs read its fields on each call, so replacing
  // state.groups changes the next answer.
  const state = { groups: groupsOf(), refusedCodes: new Set<string>(), codeDelayMs: 0 };
  const repo = {
    getStudentGroups: async (id: string) => {
      requests.push(`groups ${id}`);
      return state.groups;
    },
    getLessons: async (group: string, page: number) => {
      requests.push(`lessons ${group} ${page}`);
      return LessonsResponse.fromJson({ data: [] });
    },
    getLessonsForList: async (group: string, page: number) => {
      requests.push(`list ${group} ${page}`);
      return LessonsResponse.fromJson({ data: [] });
    },
    getStudentSections: async (group: string) => {
      requests.push(`sections ${group}`);
      return { data: [] };
    },
    sendCode: async (code: string) => {
      // Recorded before the delay and the refusal, so a refused or still waiting code is in the
      // list too.
      requests.push(`code ${code}`);
      // At zero no timer is set. A test with a delay can act while the code is in flight, for
      // example to send it twice.
      if (state.codeDelayMs > 0) await new Promise((r) => setTimeout(r, state.codeDelayMs));
      // Checked after the delay, so a code added to the set during the wait is refused as well.
      if (state.refusedCodes.has(code)) throw new Error('refused');
      return 'ok';
    },
    deleteGroup: async (group: string, student: string) => {
      requests.push(`leave ${group} ${student}`);
    },
    getVersion: async () => {
      requests.push('version');
    },
    setLocale: async (locale: string) => {
      requests.push(`locale ${locale}`);
    },
  };
  // Leaving the student out gives the default one, while an explicit null is passed on as no
  // student; "??" would merge the two cases.
  const student =
    options.student === undefined
      ? new StudentInfoResponse({ id: 17, student_id: 1873, name: 'Алиса' })
      : options.student;
  const role = {
    student,
    getStudentInfoSolo: async () => {
      requests.push('student solo');
    },
    getStudentInfo: async () => {
      requests.push('student');
    },
  };
  // The loaders only log and return nothing; opened keeps the flags in the order they were set.
  const chat = {
    opened: [] as boolean[],
    getTeachers: async (page: number) => {
      requests.push(`teachers ${page}`);
    },
    getUnread: async () => {
      requests.push('unread');
    },
    getUnreadNotifications: async () => {
      requests.push('unread notifications');
    },
    setIsOpenedFromLesson(opened: boolean) {
      chat.opened.push(opened);
    },
  };
  // The count lives in an object so that the returned reference sees later increments; a returned
  // number would stay at 0.
  const cleared = { ratings: 0 };
  const homie = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
    storage,
    worker: new FakeBackgroundWorker(),
    repository: repo as unknown as HomiesRepository,
    // Returns the same role each time, so a test that sets role.student changes what the next
    // lookup finds.
    role: () => role,
    chat: () => chat,
    ratings: () => ({ clear: () => cleared.ratings++ }),
  });
  return { homie, storage, requests, state, role, chat, cleared };
}

/** Lets every answer that is ready take effect. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
