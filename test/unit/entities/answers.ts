/*
 * Ties the stub platform's JSON fixtures to the entity classes that read them, so tests can loop
 * over every listed answer or pick one by name. A test loads a fixture, passes it through the
 * entry's input function and hands the result to its read function. Fixtures are parsed again on
 * each load, so a test may change its copy, usually with the path setter, without affecting
 * another test.
 */
import { readFileSync } from 'fs';
import { join } from 'path';

import { Director } from '../../../src/entities/director';
import { GroupsRate } from '../../../src/entities/groups_rate_response';
import { Illustration2Response } from '../../../src/entities/illustration2_response';
import { IllustrationResponse } from '../../../src/entities/illustration_response';
import type { Json, JsonObject, JsonRecord } from '../../../src/entities/json_kinds';
import { LessonsResponse } from '../../../src/entities/lessons_response';
import { LoginResponse } from '../../../src/entities/login_response';
import { Messag } from '../../../src/entities/message';
import { MessageResponse } from '../../../src/entities/message_response';
import { MistakesResponse } from '../../../src/entities/mistakes_response';
import { NotificationsResponse } from '../../../src/entities/notification_response';
import { PlatformPicture } from '../../../src/entities/platform_picture';
import { RegistrationResponse } from '../../../src/entities/registration_response';
import { SectionsResponse } from '../../../src/entities/sections_response';
import { GroupsResponse } from '../../../src/entities/student_groups_response';
import { StudentsResponse } from '../../../src/entities/students_response';
import { Teacher } from '../../../src/entities/teacher';
import { TeachersResponse } from '../../../src/entities/teachers_response';
import { StudentInfoResponse } from '../../../src/entities/user';

/**
 * Three levels up from this folder is the project root, where the stub's folder sits; moving this
 * file means changing the count.
 */
const FIXTURES = join(__dirname, '..', '..', '..', 'platform-stub', 'fixtures');

/** A fresh decoded copy of one of the stand-in platform's answers. */
export function fixture(name: string): JsonObject {
  // Nothing is cached here: callers edit the returned object in place, and a shared copy would
  // carry those edits into other tests. A wrong name fails in the file read.
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8')) as JsonObject;
}

export interface Answer {
  /** The fixture's name. */
  name: string;
  /** Reads the decoded answer (the student profile from its "data" object). */
  read(json: Json): JsonRecord;
  /** What `read` is given, taken out of the decoded answer. */
  input(answer: JsonObject): Json;
}

/**
 * Used by the answers whose reader takes the full body, with its "data" wrapper if it has one.
 */
const whole = (answer: JsonObject): Json => answer;

/**
 * Tests loop over this table, so a new entry is picked up by the round-trip, random-value and
 * reader comparison tests without further work. The name must match a fixture file, since it is
 * also used to load it.
 */
export const answers: Answer[] = [
  {
    name: 'user',
    read: (j) => StudentInfoResponse.fromJson(j),
    // The student profile reader takes the inner object, so the wrapper is removed here; passing
    // the whole body would hide the fields one level down.
    input: (answer) => answer.data,
  },
  { name: 'teacher', read: (j) => Teacher.fromJson(j), input: whole },
  { name: 'director', read: (j) => Director.fromJson(j), input: whole },
  { name: 'login_response', read: (j) => LoginResponse.fromJson(j), input: whole },
  { name: 'registration_response', read: (j) => RegistrationResponse.fromJson(j), input: whole },
  { name: 'platform_picture', read: (j) => PlatformPicture.fromJson(j), input: whole },
  { name: 'student_groups_response', read: (j) => GroupsResponse.fromJson(j), input: whole },
  { name: 'lessons_response', read: (j) => LessonsResponse.fromJson(j), input: whole },
  { name: 'sections_response', read: (j) => SectionsResponse.fromJson(j), input: whole },
  { name: 'mistakes_response', read: (j) => MistakesResponse.fromJson(j), input: whole },
  { name: 'groups_rate_response', read: (j) => GroupsRate.fromJson(j), input: whole },
  { name: 'message_response', read: (j) => MessageResponse.fromJson(j), input: whole },
  { name: 'message', read: (j) => Messag.fromJson(j), input: whole },
  { name: 'illustration_response', read: (j) => IllustrationResponse.fromJson(j), input: whole },
  { name: 'illustration2_response', read: (j) => Illustration2Response.fromJson(j), input: whole },
  { name: 'students_response', read: (j) => StudentsResponse.fromJson(j), input: whole },
  { name: 'teachers_response', read: (j) => TeachersResponse.fromJson(j), input: whole },
  { name: 'notification_response', read: (j) => NotificationsResponse.fromJson(j), input: whole },
];

export function answer(name: string): Answer {
  const found = answers.find((a) => a.name === name);
  // A mistyped name stops here with the name in the message, not later with an undefined entry.
  if (!found) throw new Error(`no answer ${name}`);
  return found;
}

/** Sets the value at a key path such as `data[1].activity.slug`; `undefined` removes the key. */
export function setAt(root: Json, path: string, value: Json | undefined): void {
  // Splits on dots and brackets, so data[1].activity.slug becomes data, 1, activity, slug. The
  // index stays a text, which works for arrays as well as objects.
  const parts = path.match(/[^.[\]]+/g) ?? [];
  let node = root as Record<string, Json>;
  // Stops at the parent of the last key. Parents are not created: a step through a missing or null
  // value throws, so a path must already exist up to its last part.
  for (const part of parts.slice(0, -1)) node = node[part] as Record<string, Json>;
  const last = parts[parts.length - 1];
  // Removing a key differs from setting it to null, and tests need both. On an array index this
  // leaves a hole and does not shift the later items.
  if (value === undefined) delete node[last];
  else node[last] = value;
}
