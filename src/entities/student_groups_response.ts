/*
 * Describes a page of the student's groups, each with its teacher, counts and a nested settings
 * record. Since the toJson copy is read again through the same classes, a changed kind has to
 * accept both the platform's answer and that copy.
 */
import * as k from './json_kinds';
import { envelopeShape, linkShape, linksShape, metaShape } from './list_envelope';

export class Link extends k.record(linkShape) {}
export class Meta extends k.record(metaShape(k.int, k.int, Link)) {}
export class Links extends k.record(linksShape(k.any, k.any)) {}

/**
 * All of these settings are texts, even is_active_flag. Compare them with a text and not by
 * truthiness, because '0' and 'false' both count as true in a condition.
 */
export class AdditionalInfo extends k.record({
  dontUseDeadline: k.text,
  is_active_flag: k.text,
  show_type: k.text,
  rating_type: k.text,
  interval: k.text,
}) {}

export class GroupData extends k.record({
  id: k.int,
  name: k.text,
  additional_info: k.object(AdditionalInfo),
  position: k.int,
  language_id: k.int,
  subject_id: k.int,
  subject_name: k.text,
  lang: k.text,
  lessons_count: k.int,
  students_count: k.any,
  teacher: k.text,
  teacher_id: k.int,
  marathon_status: k.text,
  marathon_start_at: k.any,
  marathon_completion_at: k.any,
  deleted_at: k.any,
  pivot: k.any,
  order: k.int,
  view_type: k.int,
  teacher_avatar_62x62: k.text,
  teacher_avatar_150x150: k.text,
  teacher_avatar_90x90: k.text,
  teacher_avatar_32x32: k.text,
  video_conference_enabled: k.int,
  video_conference_alternative_enabled: k.int,
  video_conference_link: k.text,
}) {}

/** The student's groups. Its `toJson` copy is read again on the background worker. */
export class GroupsResponse extends k.record(envelopeShape(GroupData, Links, Meta)) {}
