/*
 * Calls the lesson opening functions directly with a recording set of dependencies, without
 * rendering or real navigation. `deps` returns the dependencies together with a `calls` log whose
 * entries hold a function name followed by its arguments, so a test can check both what was called
 * and in which order. The tests cover the access check in front of the lesson page, then the steps
 * and the chat index used when writing to the teacher.
 */
import { LessonData } from '../../../../entities/lessons_response';
import { TeachersResponse } from '../../../../entities/teachers_response';
import { Flavor } from '../../../../flavors/flavor';
import { F } from '../../../../flavors/flavors';
import { QmChatSettings } from '../../../chat/qm_chat_settings';
import {
  ChatIndexMemory,
  chatIndexOf,
  openLessonPage,
  passesAccessCheck,
  writeToTeacher,
  type LessonOpeningDeps,
} from './lesson_opening';

// Jest moves this mock above the imports, so modules that read `AppConfig` get this address, and
// the chat settings are expected to carry it.
jest.mock('../../../../utils/endpoints_flavors/app_config', () => ({
  AppConfig: { baseUrl: 'https://api.test/' },
}));

const teachers = (ids: number[]) => TeachersResponse.fromJson({ data: ids.map((id) => ({ id })) });

/**
 * Teacher 9 appears twice in the default list, so a search for him must give the first position,
 * 1, and not 2. Passing null leaves the chat without a teacher list.
 */
function deps(teacherIds: number[] | null = [5, 9, 9]) {
  const calls: [string, ...unknown[]][] = [];
  const d: LessonOpeningDeps = {
    chat: {
      // The entry is written when the call is made, not when its promise resolves, so the log
      // shows the order in which steps start.
      setIsOpenedFromLesson: async (opened) => {
        calls.push(['setIsOpenedFromLesson', opened]);
      },
      setTeacherId: (id) => calls.push(['setTeacherId', id]),
      teachers: teacherIds === null ? null : teachers(teacherIds),
    },
    getToken: () => {
      calls.push(['getToken']);
      return 'tok-1';
    },
    studentUserId: () => 17,
    toNamed: (route, args) => calls.push(['toNamed', route, args]),
    showDialog: (name, args) => calls.push(['showDialog', name, args]),
    backTitle: () => 'Back',
  };
  return { d, calls };
}

const lesson = (json: Record<string, unknown>) => LessonData.fromJson({ name: 'Fruits', ...json });

beforeEach(() => {
  F.currentFlavor = Flavor.quillmor_orgn;
});

describe('opening a lesson', () => {
  test('access granted: the page opens with its address, the name and the back label', () => {
    const { d, calls } = deps();
    openLessonPage(lesson({ is_teacher_available: true }), 'https://stud.test/x', null, d);
    expect(calls).toEqual([
      ['toNamed', '/qmWebView', { url: 'https://stud.test/x', name: 'Fruits', backTitle: 'Back' }],
    ]);
  });

  test.each([
    ['false', false],
    ['absent', undefined],
    ['null', null],
    ['1', 1],
    ['"true"', 'true'],
  ])(
    '"is_teacher_available" %s shows the access dialog for the page and the mistakes alike',
    (_, value) => {
      const { d, calls } = deps();
      const l = lesson({ is_teacher_available: value });
      const memory = new ChatIndexMemory();
      openLessonPage(l, 'https://stud.test/x', memory, d);
      // The check does more than answer false: it also shows the dialog, which is the second entry
      // expected below, with the null memory passed here.
      expect(passesAccessCheck(l, null, d)).toBe(false);
      expect(calls).toEqual([
        ['showDialog', '/dialog/accessRestricted', { lesson: l, memory }],
        ['showDialog', '/dialog/accessRestricted', { lesson: l, memory: null }],
      ]);
    },
  );

  test('an unnamed lesson opens with an empty title', () => {
    const { d, calls } = deps();
    // Built without the `lesson` helper, which would fill in the name "Fruits".
    openLessonPage(LessonData.fromJson({ is_teacher_available: true }), 'u', null, d);
    expect(calls[0][2]).toMatchObject({ name: '' });
  });
});

describe('writing to the teacher', () => {
  test('marks the opening, sets the partner, reads the token, then opens the conversation', async () => {
    const { d, calls } = deps();
    await writeToTeacher(lesson({ user_id: 9 }), new ChatIndexMemory(), d);
    // The partner has to be set before the navigation, so that the conversation opens on the right
    // teacher.
    expect(calls.map((c) => c[0])).toEqual([
      'setIsOpenedFromLesson',
      'setTeacherId',
      'getToken',
      'toNamed',
    ]);
    expect(calls[0][1]).toBe(true);
    expect(calls[1][1]).toBe(9);
    const [, route, args] = calls[3] as [
      string,
      string,
      { index: number; settings: QmChatSettings },
    ];
    expect(route).toBe('/qmChatView');
    expect(args.index).toBe(1);
    expect(args.settings).toBeInstanceOf(QmChatSettings);
    expect(args.settings).toMatchObject({
      baseUrl: 'https://api.test/',
      locale: 'ru',
      token: 'tok-1',
      userId: 17,
      isStudent: true,
      notificationsOnly: false,
      onJoinedGroup: null,
      onWebinar: null,
    });
  });

  test('a lesson without a teacher sets partner 0', async () => {
    const { d, calls } = deps();
    await writeToTeacher(lesson({}), null, d);
    // The mark is always the first entry, so the partner is the second. A missing `user_id`
    // becomes 0 and the call still goes through.
    expect(calls[1]).toEqual(['setTeacherId', 0]);
  });

  test("the chat index: the first match; else the card's last found one (0 at first), or -1", () => {
    // The checks build on each other through this object: finding teacher 9 at position 1 stores
    // 1, and the next two lookups, with no match and with no list, return that stored 1. A fresh
    // memory answers 0 instead, and no memory at all gives -1.
    const memory = new ChatIndexMemory();
    expect(chatIndexOf(teachers([5, 9, 9]), 9, memory)).toBe(1);
    expect(memory.value).toBe(1);
    expect(chatIndexOf(teachers([5]), 9, memory)).toBe(1);
    expect(chatIndexOf(null, 9, memory)).toBe(1);
    expect(chatIndexOf(null, 9, new ChatIndexMemory())).toBe(0);
    expect(chatIndexOf(teachers([5, 9]), 9, null)).toBe(1);
    expect(chatIndexOf(teachers([5]), 9, null)).toBe(-1);
    expect(chatIndexOf(null, 9, null)).toBe(-1);
  });
});
