/**
 * The student's data the stand-in starts with: groups (one to page through, one with sections,
 * one of mixed values, one without lessons, one to join by code), their lessons, sections and
 * test results. Generated from the fixtures' records, so every record has all the platform's keys.
 */

type Json = Record<string, unknown>;

/** The lessons of a group as its three filters list them, by lesson id. */
export interface GroupLists {
  actual: number[];
  completed: number[];
  list: number[];
}

export interface StudentData {
  /** Every group the platform knows, by id, in its JSON shape. */
  groups: Record<string, Json>;
  /** The groups of each student, by student number, in the order the platform lists them. */
  memberships: Record<string, number[]>;
  /** Group codes a student joins with. */
  codes: Record<string, number>;
  lessons: Record<string, Json>;
  lists: Record<string, GroupLists>;
  /** The sections of each group, in the platform's (unsorted) order. */
  sections: Record<string, Json[]>;
  /** Lesson ids by section id. */
  sectionLessons: Record<string, number[]>;
  /** Lesson ids outside any section, by group id. */
  rootLessons: Record<string, number[]>;
  /** Test results ("data" rows of the results answer) by lesson id. */
  results: Record<string, Json[]>;
}

export const DEMO_STUDENT_NUMBER = 1873;

/** The student number of an account: its own, else the demo student's. */
export const studentNumberOf = (account: { student_id?: number }): number =>
  account.student_id ?? DEMO_STUDENT_NUMBER;

/** The demo teacher's user id: the lessons of the group to page through are his. */
export const GROUP_TEACHER_ID = 5;

/** The code that joins the demo student to the German group. */
export const DEMO_GROUP_CODE = 'QM-603';

export const GROUP_IDS = {
  /** Sections ("view_type" 1), with a root section and unsorted orders. */
  sectioned: 501,
  /** No lessons at all. */
  empty: 502,
  /** 60 lessons to do, 30 completed, 45 in list mode. */
  paged: 601,
  /** One page of every "is_active" and "availability" value. */
  mixed: 602,
  /** Joined by the demo code. */
  joinable: 603,
} as const;

/** The activity slugs that have their own picture in the app, and two that have none. */
const SLUGS = [
  'memory_game',
  'quiz_game',
  'unscramble_letters_game',
  'matching_game',
  'matching_columns_game',
  'randomizer_game',
  'board_game',
  'bingo_game',
  'flashcard_game',
  'sea_battle',
  'jeopardy',
  'activity-four-in-a-row',
  'crossword-game',
  'activity-diamonds',
  'dobble_game',
  'activity_four_in_a_row',
  'word_search_game',
];

const TYPES = ['assessment', 'lexical', 'activity', 'challenge', 'video'] as const;
const TYPE_NAMES: Record<(typeof TYPES)[number], string> = {
  assessment: 'Тест',
  lexical: 'Слова',
  activity: 'Игра',
  challenge: 'Челлендж',
  video: 'Видео',
};
const TOPICS = [
  'Времена года',
  'Семья',
  'Еда и напитки',
  'Путешествия',
  'Погода',
  'Спорт',
  'Профессии',
  'Дом',
  'Город',
  'Животные',
];
const TEST_TYPES = ['find_words', 'write_word', 'quiz', 'listen', 'scrabble', 'insert_missed'];

export type FixtureReader = <T = unknown>(name: string) => T;

interface Templates {
  lesson: Json;
  activity: Json;
  result: Json;
  groups: Json[];
}

function dayAt(offsetDays: number, hour: number): string {
  const d = new Date(Date.UTC(2024, 4, 10 + offsetDays, hour, 0, 0));
  return d.toISOString().replace('T', ' ').slice(0, 19);
}

function group(base: Json, overrides: Json): Json {
  const id = overrides.id as number;
  return {
    ...base,
    pivot: { group_id: id, student_id: DEMO_STUDENT_NUMBER },
    ...overrides,
  };
}

interface LessonSpec {
  id: number;
  groupId: number;
  groupName: string;
  n: number;
  type: (typeof TYPES)[number];
  slug?: string | null;
  done: boolean;
  sectionId?: number | null;
  extra?: Json;
}

/** A lesson record; an `extra` member set to undefined is left out, as the platform leaves it out. */
function lesson(t: Templates, s: LessonSpec): Json {
  const topic = TOPICS[s.n % TOPICS.length];
  const slug = s.slug ?? null;
  const record: Json = {
    ...t.lesson,
    id: s.id,
    slug: `lesson-${s.id}`,
    activity_code: s.type === 'activity' ? `AC${s.id}` : null,
    name: `${TYPE_NAMES[s.type]} ${s.n}: ${topic}`,
    type: s.type,
    image: s.n % 4 === 0 ? null : `https://cdn.quillmor.example/lessons/${s.id}/cover.png`,
    group_id: s.groupId,
    group_name: s.groupName,
    expires_at: s.n % 5 === 0 ? null : dayAt(s.n, 18),
    is_active: 1,
    section_id: s.sectionId ?? null,
    order: s.n,
    pass_once: s.done ? 1 : 0,
    status: s.done ? 1 : 0,
    test_result: s.done ? 60 + ((s.n * 7) % 40) : 0,
    percent_progress: s.done ? 100 : (s.n * 13) % 90,
    availability: true,
    activity: s.type === 'activity' && slug !== null ? { ...t.activity, slug } : null,
    is_published_post: s.done && s.n % 3 === 0,
    is_teacher_available: s.n % 7 !== 6,
    ...s.extra,
  };
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record;
}

function resultsFor(t: Templates, l: Json, n: number): Json[] {
  const lessonPart = t.result.lesson as Json;
  const runs = [0, 1, 2].map((k) => {
    const type = TEST_TYPES[(n + k) % TEST_TYPES.length];
    const mistakes =
      k === 0
        ? []
        : [1, 2].slice(0, k).map((m) => ({
            id: m,
            word: `word ${m}`,
            error_word: `wrod ${m}`,
            set: 1,
            credited: false,
            test_type: type,
            text: `слово ${m}`,
            answer_id: 70 + m,
            answer_text: `слово ${m}`,
          }));
    return {
      id: (l.id as number) * 10 + k,
      student_id: DEMO_STUDENT_NUMBER,
      lesson_id: l.id,
      group_id: l.group_id,
      mistakes_in_words: mistakes,
      result: 50 + k * 15,
      created_at: `2024-05-0${k + 1}T16:01:11.000000Z`,
      updated_at: `2024-05-0${k + 1}T16:09:54.000000Z`,
      pass_once: 0,
      timer: null,
      deleted_at: null,
      test_type: type,
    };
  });
  return [
    {
      ...t.result,
      id: (l.id as number) * 10,
      lesson: {
        ...lessonPart,
        id: l.id,
        name: l.name,
        type: l.type,
        group_id: l.group_id,
        group_name: l.group_name,
      },
      test: runs,
    },
  ];
}

function templatesOf(fixture: FixtureReader): Templates {
  const lessons = fixture<{ data: Json[] }>('lessons_response').data;
  return {
    lesson: lessons[0],
    activity: lessons.find((l) => l.type === 'activity')?.activity as Json,
    result: fixture<{ data: Json[] }>('mistakes_response').data[0],
    groups: fixture<{ data: Json[] }>('student_groups_response').data,
  };
}

/**
 * Lessons a test gives a group of its own: for each list a count (generated lessons of every
 * kind, one after another) or records, each laid over a generated lesson of the group.
 */
export interface GivenLessons {
  actual?: number | Json[];
  completed?: number | Json[];
  list?: number | Json[];
  /** Members of the group's record; an unknown group id makes a new group. */
  group?: Json;
}

/** Replaces the lists of each named group by the given lessons (the other lists stay empty). */
export function giveGroupLessons(
  fixture: FixtureReader,
  data: StudentData,
  given: Record<string, GivenLessons>,
): void {
  const t = templatesOf(fixture);
  let nextId = Math.max(20000, ...Object.keys(data.lessons).map(Number)) + 1;
  for (const [key, spec] of Object.entries(given)) {
    const id = Number(key);
    const base = data.groups[key] ?? t.groups[0];
    const g = group(base, { ...spec.group, id });
    data.groups[key] = g;
    const make = (entry: number | Json[] | undefined, done: boolean): number[] => {
      const extras: Json[] =
        typeof entry === 'number' ? Array.from({ length: entry }, () => ({})) : (entry ?? []);
      return extras.map((extra, i) => {
        const l = lesson(t, {
          id: nextId++,
          groupId: id,
          groupName: String(g.name ?? ''),
          n: i + 1,
          type: TYPES[i % TYPES.length],
          slug: SLUGS[i % SLUGS.length],
          done,
          extra,
        });
        data.lessons[String(l.id)] = l;
        return l.id as number;
      });
    };
    data.lists[key] = {
      actual: make(spec.actual, false),
      completed: make(spec.completed, true),
      list: make(spec.list, false),
    };
  }
}

/** Builds a fresh copy each time, so one test's changes never reach the next. */
export function createStudentSeed(fixture: FixtureReader): StudentData {
  const t = templatesOf(fixture);
  const [english, chinese] = t.groups;
  const data: StudentData = {
    groups: {},
    memberships: {},
    codes: { [DEMO_GROUP_CODE]: GROUP_IDS.joinable },
    lessons: {},
    lists: {},
    sections: {},
    sectionLessons: {},
    rootLessons: {},
    results: {},
  };
  const addGroup = (g: Json) => {
    data.groups[String(g.id)] = g;
    data.lists[String(g.id)] = { actual: [], completed: [], list: [] };
    return g;
  };
  const add = (l: Json) => {
    data.lessons[String(l.id)] = l;
    return l.id as number;
  };

  // The group to page through: 90 lessons of every kind and every game.
  const paged = addGroup(
    group(english, {
      id: GROUP_IDS.paged,
      name: 'Английский A2 — домашние задания',
      view_type: 2,
      lessons_count: 90,
      video_conference_enabled: 0,
      video_conference_alternative_enabled: 1,
    }),
  );
  const pagedLists = data.lists[String(GROUP_IDS.paged)];
  let games = 0;
  for (let n = 1; n <= 90; n++) {
    const type = TYPES[(n - 1) % TYPES.length];
    const slug = type === 'activity' ? (games < SLUGS.length ? SLUGS[games] : null) : undefined;
    if (type === 'activity') games++;
    const done = n > 60;
    const id = add(
      lesson(t, {
        id: 7000 + n,
        groupId: GROUP_IDS.paged,
        groupName: paged.name as string,
        n,
        type,
        slug,
        done,
        // Set by the group's teacher, the demo teacher the student chats with.
        extra: { user_id: GROUP_TEACHER_ID },
      }),
    );
    (done ? pagedLists.completed : pagedLists.actual).push(id);
    if (type === 'assessment' || type === 'lexical')
      data.results[String(id)] = resultsFor(t, data.lessons[String(id)], n);
  }
  // List mode shows the group's course plan: 30 of the lessons to do and 15 completed ones.
  pagedLists.list = [...pagedLists.actual.slice(0, 30), ...pagedLists.completed.slice(0, 15)];

  // One page of the values the filters tell apart.
  const mixed = addGroup(
    group(chinese, {
      id: GROUP_IDS.mixed,
      name: 'Разговорный клуб',
      marathon_status: 'on',
      view_type: 2,
      lessons_count: 8,
      // Its rating counts every student, not the active ones only.
      additional_info: {
        ...(chinese.additional_info as Json),
        show_type: '1',
        is_active_flag: '0',
      },
    }),
  );
  const variants: Json[] = [
    { availability: true },
    { availability: 1 },
    { availability: 0 },
    { availability: false },
    { availability: '1' },
    { availability: undefined },
    { is_active: 0 },
    { is_active: undefined },
  ];
  const mixedIds = variants.map((extra, i) => {
    const l = lesson(t, {
      id: 7201 + i,
      groupId: GROUP_IDS.mixed,
      groupName: mixed.name as string,
      n: i + 1,
      type: TYPES[i % TYPES.length],
      slug: 'quiz_game',
      done: false,
      extra,
    });
    return add(l);
  });
  data.lists[String(GROUP_IDS.mixed)] = {
    actual: mixedIds,
    completed: mixedIds,
    list: mixedIds,
  };

  // The sectioned group: unsorted orders (3, absent, 1, 2) and a root section.
  const sectioned = addGroup(english);
  const sectionSpecs = [
    { id: 71, name: 'Модуль 1. Знакомство', order: 3, is_root: 0, size: 4 },
    { id: 72, name: 'Модуль 2. Путешествия', order: undefined, is_root: 0, size: 3 },
    { id: 73, name: 'Модуль 3. Еда', order: 1, is_root: 0, size: 2 },
    { id: 70, name: 'Общие материалы', order: 2, is_root: 1, size: 3 },
  ];
  const sectionedLists = data.lists[String(GROUP_IDS.sectioned)];
  data.sections[String(GROUP_IDS.sectioned)] = sectionSpecs.map((s, si) => {
    const ids: number[] = [];
    for (let k = 0; k < s.size; k++) {
      const n = si * 10 + k + 1;
      // Every section holds an inactive lesson and one without "is_active".
      const extra: Json = k === 1 ? { is_active: 0 } : k === 2 ? { is_active: undefined } : {};
      const l = lesson(t, {
        id: 9100 + n,
        groupId: GROUP_IDS.sectioned,
        groupName: sectioned.name as string,
        n,
        type: TYPES[n % TYPES.length],
        slug: SLUGS[n % SLUGS.length],
        done: k === 3,
        sectionId: s.is_root === 1 ? null : s.id,
        extra,
      });
      ids.push(add(l));
    }
    if (s.is_root === 1) data.rootLessons[String(GROUP_IDS.sectioned)] = ids;
    else data.sectionLessons[String(s.id)] = ids;
    for (const id of ids) {
      const done = data.lessons[String(id)].status === 1;
      (done ? sectionedLists.completed : sectionedLists.actual).push(id);
      sectionedLists.list.push(id);
    }
    const section: Json = {
      id: s.id,
      name: s.name,
      image: s.id === 72 ? null : `https://cdn.quillmor.example/sections/${s.id}.png`,
      is_root: s.is_root,
      complete_lessons: 1,
      total_lessons: s.size,
    };
    if (s.order !== undefined) section.order = s.order;
    return section;
  });

  addGroup(chinese);
  addGroup(
    group(chinese, {
      id: GROUP_IDS.joinable,
      name: 'Немецкий A1',
      subject_name: 'Немецкий язык',
      lang: 'de',
      marathon_status: 'on',
      lessons_count: 0,
    }),
  );

  data.memberships[String(DEMO_STUDENT_NUMBER)] = [
    GROUP_IDS.sectioned,
    GROUP_IDS.empty,
    GROUP_IDS.paged,
    GROUP_IDS.mixed,
  ];
  return data;
}
