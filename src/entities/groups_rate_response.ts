/*
 * Describes the answer with a group's rating: `GroupsRate` wraps the group, which holds its
 * settings and one row per student. The inner classes come first because `k.object` takes them
 * while the module loads, before the outer class exists.
 */
import * as k from './json_kinds';

export class AdditionalInfo extends k.record({
  show_type: k.text,
  dontUseDeadline: k.text,
  is_active_flag: k.text,
  rating_type: k.text,
}) {}

/** One student's row of a group's rating. */
export class Result extends k.record({
  position: k.int,
  id: k.int,
  name: k.text,
  surname: k.text,
  avatar_32x32: k.text,
  avatar_62x62: k.text,
  avatar_90x90: k.text,
  avatar_150x150: k.text,
  avg_result: k.int,
  learn_words: k.text,
  complete_lessons: k.int,
}) {}

export class Data extends k.record({
  id: k.int,
  name: k.text,
  language_id: k.int,
  subject_id: k.int,
  positional_mode: k.int,
  additional_info: k.object(AdditionalInfo),
  results: k.list(k.object(Result)),
}) {}

/** The rating of one group. */
export class GroupsRate extends k.record({ data: k.object(Data) }) {}
