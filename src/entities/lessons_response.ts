/*
 * Declares the records for one page of lessons and the check that decides teacher access. They
 * nest from the inside out: illustrations and extra info go into an activity, the activity into a
 * lesson, and the lessons with Links and Meta into the envelope of LessonsResponse. A class passed
 * to k.object or a shape function must be declared above its user, because the extends clauses run
 * while the module loads and a later class would throw a ReferenceError.
 */
import * as k from './json_kinds';
import { envelopeShape, linkShape, linksShape, metaShape } from './list_envelope';

export class Link extends k.record(linkShape) {}
/**
 * The page numbers are integers, but per_page has the any kind, so code that calculates with it
 * has to check its type first.
 */
export class Meta extends k.record(metaShape(k.int, k.any, Link)) {}
export class Links extends k.record(linksShape(k.text, k.any)) {}

export class Illustration extends k.record({
  id: k.int,
  type: k.int,
  pixabay_id: k.any,
  path: k.text,
  location: k.int,
}) {}

export class ActivityAdditionalInfo extends k.record({
  background: k.any,
  background_index: k.any,
  square_pattern: k.any,
  square_clip_type: k.any,
  avatars: k.any,
  avatarsCount: k.any,
  progress_type: k.any,
  words: k.any,
}) {}

export class Activity extends k.record({
  type_id: k.int,
  slug: k.text,
  additional_info: k.object(ActivityAdditionalInfo),
  illustrations: k.list(k.object(Illustration)),
}) {}

/**
 * The key list after the shape holds the same keys in another order: percent_progress follows type
 * there, but image_id in the shape. Adding or renaming a field therefore concerns both.
 */
export class LessonData extends k.record(
  {
    id: k.int,
    parent_id: k.any,
    slug: k.text,
    activity_code: k.text,
    user_id: k.int,
    name: k.text,
    type: k.text,
    video: k.text,
    image: k.any,
    group_id: k.int,
    group_name: k.text,
    image_id: k.any,
    percent_progress: k.any,
    interactive_image: k.any,
    interactive_image_id: k.any,
    language: k.text,
    language_id: k.int,
    subject_id: k.int,
    expires_at: k.date,
    show_errors: k.int,
    public: k.int,
    is_active: k.int,
    section_id: k.int,
    pivot_id: k.any,
    order: k.int,
    pass_once: k.any,
    status: k.any,
    test_result: k.int,
    is_owner: k.bool,
    is_published_post: k.any,
    status_result: k.int,
    availability: k.any,
    pass_once_current: k.any,
    activity: k.object(Activity),
    // Taken as received: only the boolean true grants access where it is tested, and an odd
    // value must not fail a whole page of lessons.
    is_teacher_available: k.any,
  },
  [
    'id',
    'parent_id',
    'slug',
    'activity_code',
    'user_id',
    'name',
    'type',
    'percent_progress',
    'video',
    'image',
    'group_id',
    'group_name',
    'image_id',
    'interactive_image',
    'interactive_image_id',
    'language',
    'language_id',
    'subject_id',
    'expires_at',
    'show_errors',
    'public',
    'is_active',
    'section_id',
    'pivot_id',
    'order',
    'pass_once',
    'status',
    'test_result',
    'is_owner',
    'status_result',
    'availability',
    'activity',
    'pass_once_current',
    'is_published_post',
    'is_teacher_available',
  ],
) {}

export class LessonsResponse extends k.record(envelopeShape(LessonData, Links, Meta)) {}

/** Whether the lesson's teacher grants access: only the boolean true does. */
export function isTeacherAvailable(lesson: LessonData): boolean {
  // The strict comparison keeps truthy values out: 1 and 'true' both give false, as do null and
  // undefined.
  return lesson.is_teacher_available === true;
}
