/*
 * Provides home controllers and lesson-opening dependencies whose outside world is under the
 * test's control. Loads made through the controller's repository stay pending and are pushed to
 * arrays, so a test can answer them in any order, for instance a newer one before an older one.
 * withSections fills the controller's state directly, without a load. navigatorOpening is
 * independent of the controller and joins the real AppNavigator to a recorded chat.
 */
import { runInAction } from 'mobx';
import { LessonsResponse } from '../../../src/entities/lessons_response';
import { MistakesResponse } from '../../../src/entities/mistakes_response';
import { SectionsResponse } from '../../../src/entities/sections_response';
import type { TeachersResponse } from '../../../src/entities/teachers_response';
import { HomieController } from '../../../src/features/homies/presentation/controller/homie_controller';
import type { LessonOpeningDeps } from '../../../src/features/homies/presentation/controller/lesson_opening';
import { AppNavigator } from '../../../src/utils/routes/navigation';
import { tr } from '../../../src/utils/translations/i18n';
import type { HomiesRepository } from '../../../src/features/homies/repo/homies_repository';
import { FakePackageInfoSource } from '../../../src/platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../../src/platform/secure_store/secure_store.fake';
import { PackageInfoService } from '../../../src/utils/packageinfo/package_info_service';
import { SharedPreferencesStorage } from '../../../src/utils/storage/shared_preferences_storage';
import { groups } from './lesson_fixtures';

interface MistakesLoad {
  lessonId: string;
  answer(json: Record<string, unknown>): void;
  fail(): void;
}

/**
 * There is no way to fail a section load; one left unanswered simply stays pending.
 */
interface SectionLoad {
  op: 'section' | 'outside';
  groupId: number;
  /**
   * Null for a load of lessons outside any section, which has only a group.
   */
  sectionId: number | null;
  answer(lessons: Record<string, unknown>[]): void;
}

/**
 * A home controller on a store of its own whose section and mistakes loads wait for the test:
 * each call is recorded with what it asked for and answered (or failed) by the test.
 */
export function homeWithLoads(): {
  home: HomieController;
  loads: SectionLoad[];
  mistakeLoads: MistakesLoad[];
} {
  const loads: SectionLoad[] = [];
  const mistakeLoads: MistakesLoad[] = [];
  // A promise executor runs at once, so the load is already in the array when the repository call
  // returns, and a test can pick it up without waiting.
  const wait = (op: SectionLoad['op'], groupId: number, sectionId: number | null) =>
    new Promise<LessonsResponse>((resolve) =>
      loads.push({
        op,
        groupId,
        sectionId,
        // Lessons are active unless the test says otherwise: the spread comes after is_active, so
        // a value in the given lesson wins. The JSON is parsed inside answer, so malformed lessons
        // throw at the test's own call and the promise stays pending.
        answer: (lessons) =>
          resolve(LessonsResponse.fromJson({ data: lessons.map((l) => ({ is_active: 1, ...l })) })),
      }),
    );
  // Only these three methods exist, which is why the cast goes through unknown. A controller path
  // that calls any other repository method ends in a TypeError.
  const repository = {
    getStudentLessons: (groupId: number, sectionId: number) => wait('section', groupId, sectionId),
    getStudentLessonsWithoutSection: (groupId: number) => wait('outside', groupId, null),
    getMistakes: (lessonId: string) =>
      new Promise((resolve, reject) =>
        mistakeLoads.push({
          lessonId,
          answer: (json) => resolve(MistakesResponse.fromJson(json)),
          fail: () => reject(new Error('refused')),
        }),
      ),
  } as unknown as HomiesRepository;
  const storage = new SharedPreferencesStorage(new FakePreferencesStore(), new FakeSecureStore());
  const home = new HomieController(new PackageInfoService(new FakePackageInfoSource()), {
    repository,
    storage,
  });
  return { home, loads, mistakeLoads };
}

/** Sets the student's groups (names "Group 0", "Group 1"… with ids 600, 601…) and sections. */
export function withSections(
  home: HomieController,
  options: {
    groupCount: number;
    currentGroupIndex?: number;
    /** The id and name the current-group map holds. */
    current?: [number, string];
    sections: Record<string, unknown>[];
  },
): void {
  // One action for all four fields, so MobX observers react once to the finished state and not to
  // new groups combined with an old index.
  runInAction(() => {
    // One empty object per group leaves the id and name to the defaults in groups(): a count of 2
    // gives ids 600 and 601.
    home.groups = groups(...Array.from({ length: options.groupCount }, () => ({})));
    home.currentGroupIndex = options.currentGroupIndex ?? 0;
    // Holds one entry or none and is not derived from currentGroupIndex, so a test can set the two
    // to disagree.
    home.currentGroupMap = new Map(options.current === undefined ? [] : [options.current]);
    home.sections = SectionsResponse.fromJson({ data: options.sections });
  });
}

/** The lesson opening of the app on the test's navigator, with a fixed token and student. */
export function navigatorOpening(teachers: TeachersResponse | null = null): LessonOpeningDeps & {
  chatCalls: string[];
} {
  // Shared by both chat callbacks, so the array also shows the order in which they were called.
  const chatCalls: string[] = [];
  return {
    chatCalls,
    chat: {
      setIsOpenedFromLesson: async (opened) => {
        chatCalls.push(`opened from lesson ${opened}`);
      },
      setTeacherId: (id) => chatCalls.push(`teacher ${id}`),
      teachers,
    },
    getToken: () => 'tok',
    studentUserId: () => 17,
    // These forward to the real navigator, so a test checks where the app ended up and not merely
    // that a callback ran.
    toNamed: (route, args) => AppNavigator.toNamed(route, args),
    showDialog: (name, args) => AppNavigator.showDialog(name, args),
    // Translated when called, so the title follows the language in use at that moment.
    backTitle: () => tr('back'),
  };
}
