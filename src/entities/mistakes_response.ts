/*
 * Describes a page of lesson results down to the single wrong answer. Each result set joins a
 * student, a lesson and a list of test runs, and each run carries its own list of mistakes. The
 * lesson brings its words and a nested settings tree along. The small records come first, since
 * k.object reads its class while the module loads.
 */
import * as k from './json_kinds';
import { envelopeShape, linkShape, linksShape, metaShape } from './list_envelope';

export class Link extends k.record(linkShape) {}
/**
 * Both the page numbers and per_page are integers in this answer; other lists take per_page as
 * text or as any.
 */
export class Meta extends k.record(metaShape(k.int, k.int, Link)) {}
export class Links extends k.record(linksShape(k.any, k.any)) {}

export class Student extends k.record({
  user_id: k.int,
  name: k.text,
  surname: k.text,
  school: k.text,
  city: k.text,
}) {}

/**
 * Despite its name this is an object with four integer keys, and Settings reads it with k.object.
 * The first three keys also occur in AdditionalInfo, but as texts, so values from the two places
 * never match under ===.
 */
export class CustomItemsArray extends k.record({
  square_front_pattern: k.int,
  square_prize_pattern: k.int,
  square_super_prize_pattern: k.int,
  square_empty_pattern: k.int,
}) {}

/**
 * The switches come in two kinds: shuffle_words and show_dots are booleans, case_sensitive is an
 * integer. A check with === true on case_sensitive would fail for 1.
 */
export class Settings extends k.record({
  error_back_steps: k.int,
  words_count: k.int,
  answer_aprove: k.int,
  temp_show: k.bool,
  customItemsArray: k.object(CustomItemsArray),
  game_mode: k.int,
  jack_pot: k.bool,
  answer_type: k.int,
  show_dots: k.bool,
  shuffle_words: k.bool,
  case_sensitive: k.int,
}) {}

/**
 * quiz and write_word have the any kind, the others are integers. Check those two before adding
 * them up: if one held the text '3', 2 + '3' would give '23', not 5.
 */
export class TestCounts extends k.record({
  find_words: k.int,
  find_definition: k.int,
  quiz: k.any,
  listen: k.int,
  scrabble: k.int,
  insert_missed: k.int,
  listen_type: k.int,
  write_word: k.any,
}) {}

export class WordsCategory extends k.record({
  count: k.int,
  name: k.text,
  id: k.int,
}) {}

/**
 * coordinates is read as a list of floats, so its entries may have fractions and should not be
 * used as indexes without rounding.
 */
export class Word extends k.record({
  id: k.int,
  text: k.text,
  translate: k.text,
  pinyin: k.any,
  audio: k.text,
  illustration: k.any,
  illustration_id: k.int,
  type: k.int,
  language_id: k.int,
  coordinates: k.floatList,
}) {}

/** The lesson's settings. */
export class AdditionalInfo extends k.record({
  tasks: k.map,
  square_front_pattern: k.text,
  square_prize_pattern: k.text,
  square_super_prize_pattern: k.text,
  learnWordMode: k.text,
  minTaskPercent: k.any,
  dialexicalMode: k.bool,
  testCounts: k.object(TestCounts),
  test_types: k.list(k.text),
  background: k.any,
  background_index: k.any,
  square_pattern: k.any,
  square_clip_type: k.any,
  avatars: k.int,
  avatarsCount: k.int,
  words_categories: k.list(k.object(WordsCategory)),
  progress_type: k.int,
  settings: k.object(Settings),
  words: k.any,
  dontLinkifyComment: k.bool,
  showRightAnswers: k.bool,
}) {}

/**
 * Some keys shared with LessonData have other kinds here: expires_at is any instead of a date, and
 * pass_once is an integer instead of any. Code written for one lesson record cannot simply take
 * the other.
 */
export class Lesson extends k.record({
  id: k.int,
  parent_id: k.any,
  author: k.any,
  slug: k.text,
  user_id: k.int,
  name: k.text,
  type: k.text,
  video: k.text,
  description: k.any,
  language_id: k.int,
  subject_id: k.int,
  image: k.any,
  image_id: k.any,
  interactive_image: k.any,
  interactive_image_id: k.any,
  without_translation: k.int,
  with_pinyin: k.int,
  expires_at: k.any,
  is_active: k.any,
  pass_once: k.int,
  pass_once_current: k.int,
  show_errors: k.int,
  timer: k.any,
  group_id: k.any,
  group_name: k.any,
  language: k.text,
  additional_info: k.object(AdditionalInfo),
  lr_additional_info: k.any,
  percent_progress: k.int,
  test_result: k.int,
  save_progress: k.int,
  updated_at: k.date,
  public: k.int,
  is_post_visible: k.int,
  is_published_post: k.any,
  status_result: k.any,
  words: k.list(k.object(Word)),
  questions: k.list(k.any),
  activity: k.any,
  availability: k.any,
}) {}

/**
 * The key list repeats the keys of the shape but puts text before answer_id and answer_text, so a
 * new key has to go into both.
 */
export class MistakesInWord extends k.record(
  {
    id: k.int,
    word: k.text,
    error_word: k.text,
    set: k.any,
    credited: k.bool,
    test_type: k.text,
    answer_text: k.text,
    answer_id: k.int,
    text: k.text,
  },
  ['id', 'word', 'error_word', 'set', 'credited', 'test_type', 'text', 'answer_id', 'answer_text'],
) {}

/** One test run of a lesson. */
export class Test extends k.record({
  id: k.int,
  student_id: k.int,
  lesson_id: k.int,
  group_id: k.int,
  mistakes_in_words: k.list(k.object(MistakesInWord)),
  result: k.int,
  created_at: k.date,
  updated_at: k.date,
  pass_once: k.int,
  timer: k.any,
  deleted_at: k.any,
  test_type: k.text,
}) {}

/** One result set: a student's runs of one lesson. */
export class Datum extends k.record({
  id: k.int,
  student_id: k.int,
  student: k.object(Student),
  lesson: k.object(Lesson),
  test: k.list(k.object(Test)),
}) {}

/**
 * A wrong answer is reached through data, then test, then mistakes_in_words, where error_word
 * stands beside word.
 */
export class MistakesResponse extends k.record(envelopeShape(Datum, Links, Meta)) {}
