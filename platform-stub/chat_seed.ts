import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The chat data the stand-in starts with: partners of the three demo accounts (student 17, teacher
 * 5, director 3), conversations long enough to page through, and notifications of every kind.
 * Records are kept in the platform's own JSON shapes, so the endpoints answer them as they are.
 */

/** A user as the partner lists show him. */
export interface ChatUser {
  id: number;
  role_id: number;
  phone: string;
  name: string;
  surname: string;
  avatar: string;
  groups: { id: number; name: string }[];
  permissions: unknown[];
}

export interface ChatMessage {
  id: number;
  name: string;
  user_from_id: number;
  user_to_id: number;
  /** An integer; a message without a file has none. */
  illustration_id: number | null;
  attachment: { path: string; type: number } | null;
  message: string;
  readed: number;
  group_id: null;
  created_at: string;
  updated_at: string;
}

export interface ChatIllustration {
  id: number;
  type: number;
  pixabay_id: null;
  path: string;
  location: number;
  /** Who uploaded it; only the uploader may send it. */
  owner_id: number;
  filename: string;
  content_type: string;
  /** The file's bytes as base64, so the state stays plain JSON. */
  data: string;
}

export interface ChatNotification {
  id: number;
  text: string | null;
  user_id: number;
  status: string | null;
  type: string | null;
  additional_info: unknown;
  read_at: string | null;
  created_at: string | null;
  updated_at: string | null;
  deleted_at: null;
}

export interface ChatState {
  users: ChatUser[];
  /** Who may write to whom: a student's teachers and a staff member's students, by user id. */
  teachersOf: Record<string, number[]>;
  studentsOf: Record<string, number[]>;
  messages: ChatMessage[];
  illustrations: ChatIllustration[];
  notifications: ChatNotification[];
  nextMessageId: number;
  nextIllustrationId: number;
}

export const STUDENT_ID = 17;
export const TEACHER_ID = 5;
export const DIRECTOR_ID = 3;

const ROLE_STUDENT = 4;
const ROLE_TEACHER = 3;
const ROLE_DIRECTOR = 2;

const TEACHER_NAMES = [
  ['Мария', 'Петрова'],
  ['Олег', 'Кузнецов'],
  ['Ирина', 'Волкова'],
  ['Денис', 'Морозов'],
  ['Светлана', 'Лебедева'],
  ['Артём', 'Новиков'],
  ['Наталья', 'Фёдорова'],
  ['Павел', 'Медведев'],
  ['Юлия', 'Егорова'],
  ['Роман', 'Павлов'],
  ['Ксения', 'Семёнова'],
];

const STUDENT_NAMES = [
  ['Анна', 'Соколова'],
  ['Иван', 'Орлов'],
  ['Дарья', 'Зайцева'],
  ['Максим', 'Соловьёв'],
  ['Полина', 'Виноградова'],
  ['Егор', 'Богданов'],
  ['Софья', 'Воробьёва'],
  ['Кирилл', 'Фролов'],
  ['Алёна', 'Козлова'],
  ['Тимур', 'Белов'],
  ['Ева', 'Комарова'],
  ['Глеб', 'Киселёв'],
];

const GROUPS = [
  { id: 501, name: 'English B1 — вечерняя' },
  { id: 502, name: 'Китайский для начинающих' },
];

const MEDIA_DIR = join(__dirname, 'media');
const media = new Map<string, string>();

/** A seeded attachment's bytes as base64, read once from platform-stub/media. */
function mediaData(file: string): string {
  let data = media.get(file);
  if (data === undefined) {
    data = readFileSync(join(MEDIA_DIR, file)).toString('base64');
    media.set(file, data);
  }
  return data;
}

/** Where the stand-in serves a seeded user's avatar (drawn per user; see routes/chat.ts). */
export function avatarPath(id: number): string {
  return `storage/avatars/${id}.svg`;
}

/** Where the stand-in serves an uploaded or seeded attachment. */
export function attachmentPath(id: number, filename: string): string {
  return `storage/chat/${id}/${encodeURIComponent(filename)}`;
}

function user(origin: string, id: number, role_id: number, [name, surname]: string[]): ChatUser {
  return {
    id,
    role_id,
    phone: `+7916000${String(id).padStart(4, '0')}`,
    name,
    surname,
    avatar: `${origin}${avatarPath(id)}`,
    groups: [GROUPS[id % 2]],
    permissions: role_id === ROLE_STUDENT ? ['chat', 5] : [],
  };
}

/** Seeded times count back from one fixed moment, so pages and order never depend on the clock. */
function at(minutesBefore: number): string {
  return new Date(Date.UTC(2024, 4, 10, 12, 0, 0) - minutesBefore * 60_000)
    .toISOString()
    .replace('Z', '000Z');
}

/**
 * The chat seed; `origin` is the stand-in's own address ("http://127.0.0.1:port/"), so that the
 * avatars, attachments and the seeded link lead back to it.
 */
export function createChatSeed(origin = 'http://127.0.0.1/'): ChatState {
  const users: ChatUser[] = [
    user(origin, STUDENT_ID, ROLE_STUDENT, ['Алиса', 'Иванова']),
    user(origin, TEACHER_ID, ROLE_TEACHER, ['Борис', 'Петров']),
    user(origin, DIRECTOR_ID, ROLE_DIRECTOR, ['Вера', 'Смирнова']),
  ];
  // 22 more teachers give the student three pages of ten partners.
  const teacherIds: number[] = [];
  for (let i = 0; i < 22; i++) {
    const id = 100 + i;
    teacherIds.push(id);
    users.push(user(origin, id, ROLE_TEACHER, TEACHER_NAMES[i % TEACHER_NAMES.length]));
  }
  // 24 more students give the teacher three pages and the director two.
  const studentIds: number[] = [];
  for (let i = 0; i < 24; i++) {
    const id = 200 + i;
    studentIds.push(id);
    users.push(user(origin, id, ROLE_STUDENT, STUDENT_NAMES[i % STUDENT_NAMES.length]));
  }

  const names = new Map(users.map((u) => [u.id, `${u.name} ${u.surname}`]));
  const messages: ChatMessage[] = [];
  let nextMessageId = 70001;
  const say = (
    from: number,
    to: number,
    minutesBefore: number,
    text: string,
    readed = 1,
    file: ChatIllustration | null = null,
  ) => {
    const time = at(minutesBefore);
    messages.push({
      id: nextMessageId++,
      name: names.get(from) ?? '',
      user_from_id: from,
      user_to_id: to,
      illustration_id: file === null ? null : file.id,
      attachment: file === null ? null : { path: file.path, type: file.type },
      message: text,
      readed,
      group_id: null,
      created_at: time,
      updated_at: time,
    });
  };

  // Student 17 and teacher 5: 25 messages over two days, three pages of ten; the last two unread.
  for (let i = 0; i < 25; i++) {
    const fromStudent = i % 2 === 0;
    const minutes = (25 - i) * 90;
    say(
      fromStudent ? STUDENT_ID : TEACHER_ID,
      fromStudent ? TEACHER_ID : STUDENT_ID,
      minutes,
      fromStudent ? `Вопрос по заданию ${i + 1}` : `Ответ на вопрос ${i}`,
      i >= 23 ? 0 : 1,
    );
  }
  // The teacher's attachments of every kind, newest last: a diagram, a photo, a PDF, a voice
  // message, and a text with a link to a stand-in page. Only the photo is unread.
  const illustrations: ChatIllustration[] = [];
  const attach = (minutesBefore: number, file: string, contentType: string, readed = 1) => {
    const id = 5521 + illustrations.length;
    const type = contentType.startsWith('image/') ? 1 : contentType.startsWith('audio/') ? 2 : 3;
    const illustration: ChatIllustration = {
      id,
      type,
      pixabay_id: null,
      path: `${origin}${attachmentPath(id, file)}`,
      location: 2,
      owner_id: TEACHER_ID,
      filename: file,
      content_type: contentType,
      data: mediaData(file),
    };
    illustrations.push(illustration);
    say(TEACHER_ID, STUDENT_ID, minutesBefore, '', readed, illustration);
  };
  attach(8, 'diagram.png', 'image/png');
  attach(5, 'lesson-photo.jpg', 'image/jpeg', 0);
  attach(4, 'homework.pdf', 'application/pdf');
  attach(3, 'voice-note.mp3', 'audio/mpeg');
  say(
    TEACHER_ID,
    STUDENT_ID,
    2,
    `Материалы к уроку: ${origin}pages/lesson-materials.html. Вопросы пишите сюда или на teacher@quillmor.example`,
  );
  // Short chats with two more teachers, and with the director.
  say(teacherIds[0], STUDENT_ID, 3000, 'Добро пожаловать в группу!');
  say(STUDENT_ID, teacherIds[0], 2990, 'Спасибо!');
  say(teacherIds[1], STUDENT_ID, 600, 'Не забудьте про тест в пятницу', 0);
  say(studentIds[0], TEACHER_ID, 400, 'Можно перенести урок?', 0);
  say(DIRECTOR_ID, studentIds[1], 800, 'Расписание на следующую неделю готово');

  return {
    users,
    teachersOf: { [STUDENT_ID]: [TEACHER_ID, ...teacherIds] },
    studentsOf: {
      [TEACHER_ID]: [STUDENT_ID, ...studentIds],
      [DIRECTOR_ID]: [STUDENT_ID, ...studentIds.slice(0, 14)],
    },
    messages,
    illustrations,
    notifications: [
      ...notificationsFor(STUDENT_ID, 30001, origin),
      ...notificationsFor(TEACHER_ID, 31001, origin),
      ...notificationsFor(DIRECTOR_ID, 32001, origin),
    ],
    nextMessageId,
    nextIllustrationId: 5600,
  };
}

/** Where the markup notification's script, picture and link point: no client may ever ask for them. */
export const MARKUP_PROBE_PATHS = {
  script: 'probe/notification-script',
  picture: 'probe/notification-picture.png',
  onerror: 'probe/notification-onerror',
  link: 'probe/notification-link',
} as const;

/**
 * A notification text from another user with markup that must never run or load: a script, a
 * picture whose failure handler calls out, and a link, all on the stand-in.
 */
export function markupNotificationText(origin: string): string {
  const at = (path: string) => `${origin}${path}`;
  return (
    `Новости школы: <span>важно</span>, <b>приходите</b> на <i>встречу</i>` +
    `<script>fetch('${at(MARKUP_PROBE_PATHS.script)}')</script>` +
    `<img src="${at(MARKUP_PROBE_PATHS.picture)}" onerror="fetch('${at(MARKUP_PROBE_PATHS.onerror)}')">` +
    ` <a href="${at(MARKUP_PROBE_PATHS.link)}">подробнее</a>`
  );
}

/**
 * One notification of every kind, an unknown kind, the three shapes of "additional_info", and a
 * text with markup that must not run.
 */
function notificationsFor(userId: number, firstId: number, origin: string): ChatNotification[] {
  const target = (type: string, lessonId: number, uid: string | null = null) => ({
    uid,
    id: lessonId,
    teacher: 'Мария Петрова',
    type,
    lesson_id: lessonId,
    student_id: STUDENT_ID,
    group_id: 501,
    availability: true,
  });
  const rows: [string | null, string | null, unknown, boolean][] = [
    [
      'create_lesson',
      'Новый урок: <span class="lesson">Present Perfect</span>',
      target('assessment', 9101),
      false,
    ],
    [
      'test_done',
      'Тест <span>«Неправильные глаголы»</span> выполнен на 85%',
      target('activity', 9102),
      false,
    ],
    [
      'test_done_oq',
      'Ученик <span>Алиса Иванова</span> ответил на открытые вопросы',
      target('challenge', 9103),
      false,
    ],
    [
      'link_webinar',
      'Вебинар начинается в <span>19:00</span>',
      target('video', 9104, 'web-7741'),
      true,
    ],
    ['joined_the_group', 'Вы добавлены в группу <span>English B1</span>', { group_id: 501 }, false],
    ['removed_from_group', 'Вы исключены из группы <span>Китайский</span>', [], true],
    ['folder_access_open', 'Открыт доступ к папке «Лексика»', target('lexical', 9105), false],
    ['birthday_greeting', 'С днём рождения!', null, true],
    [null, markupNotificationText(origin), null, true],
  ];
  return rows.map(([type, text, additional_info, read], i) => ({
    id: firstId + i,
    text,
    user_id: userId,
    status: 'new',
    type,
    additional_info,
    read_at: read ? at(60) : null,
    created_at: at(120 + i * 30),
    updated_at: at(120 + i * 30),
    deleted_at: null,
  }));
}
