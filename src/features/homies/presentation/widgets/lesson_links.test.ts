/*
 * Pins the lookups that turn a lesson type or activity slug into a colour, picture and code, then
 * the page addresses built from lessons with those same fields. Cases that need a lesson decode
 * plain JSON through `LessonData.fromJson`, so absent fields are exercised as the decoder leaves
 * them. Addresses are compared as whole strings, so the order of the query parameters counts as
 * much as their values.
 */
import { LessonData } from '../../../../entities/lessons_response';
import { listLessonLinks, sectionLessonLinks, type LessonSites } from './lesson_address';
import {
  getActivityCode,
  getActivityCodeOfLesson,
  getColor,
  getGameImage,
  getImage,
} from './lesson_kind';

/**
 * Both bases carry their trailing slash, and the expected addresses have just one slash at the
 * join.
 */
const sites: LessonSites = { stud: 'https://stud.test/', games: 'https://games.test/' };
const lesson = (json: Record<string, unknown>) => LessonData.fromJson(json);

describe('lesson kind lookups', () => {
  // "video" has no row in either map: it reaches its colour and picture through the `??` fallback,
  // exactly as "" and the miscased types do.
  test.each([
    ['assessment', 0xffd1dfff, 'assets/svg/homies/assesment.svg'],
    ['lexical', 0xffcbf7e4, 'assets/svg/homies/Vector.svg'],
    ['activity', 0xfffee0e0, 'assets/svg/group/gamepad (3).svg'],
    ['challenge', 0xfffee9ca, 'assets/svg/homies/challenge.svg'],
    ['video', 0xffecdbfc, 'assets/svg/homies/video.svg'],
    ['Assessment', 0xffecdbfc, 'assets/svg/homies/video.svg'],
    ['ACTIVITY', 0xffecdbfc, 'assets/svg/homies/video.svg'],
    ['', 0xffecdbfc, 'assets/svg/homies/video.svg'],
  ])('type %j: colour and picture', (type, color, image) => {
    expect(getColor(type)).toBe(color);
    expect(getImage(type)).toBe(image);
  });

  // The picture is looked up by the raw slug, while the code swaps "_" for "-", so two spellings
  // can share a code and still differ in picture. The picture of "dobble_game" is also the default
  // one, so that asset alone does not tell a hit from a miss.
  test.each([
    ['memory_game', 'assets/svg/games/memory-game.png', 'memory-game'],
    [
      'unscramble_letters_game',
      'assets/svg/games/unscramble-letters-game.png',
      'unscramble-letters-game',
    ],
    ['activity-four-in-a-row', 'assets/svg/games/four-in-a-row.png', 'activity-four-in-a-row'],
    // Written with underscores it misses the table's hyphenated key.
    ['activity_four_in_a_row', 'assets/svg/games/spot-it.png', 'activity-four-in-a-row'],
    ['crossword-game', 'assets/svg/games/crossword-game.png', 'crossword-game'],
    ['Memory_game', 'assets/svg/games/spot-it.png', 'Memory-game'],
    ['dobble_game', 'assets/svg/games/spot-it.png', 'dobble-game'],
  ])('activity slug %j: game picture and code', (slug, image, code) => {
    const l = lesson({ type: 'activity', activity: { slug } });
    expect(getGameImage(l)).toBe(image);
    expect(getActivityCode(l)).toBe(code);
  });

  test.each([
    ['no activity', {}],
    ['an activity without slug', { activity: {} }],
  ])('%s: the spot-it picture and an empty code', (_, extra) => {
    // The lesson's own "activity_code" is filled here, so a fallback to it would show up as
    // "quiz-game" instead of "".
    const l = lesson({ type: 'activity', activity_code: 'quiz_game', ...extra });
    expect(getGameImage(l)).toBe('assets/svg/games/spot-it.png');
    expect(getActivityCode(l)).toBe('');
  });

  test('the section variant reads the lesson\'s own "activity_code"', () => {
    expect(getActivityCodeOfLesson(lesson({ activity_code: 'memory_game' }))).toBe('memory-game');
    // The mirror case: an activity slug is present, but the section variant ignores it and stays
    // empty.
    expect(getActivityCodeOfLesson(lesson({ activity: { slug: 'quiz_game' } }))).toBe('');
  });
});

describe('lesson page addresses', () => {
  // The id 41 appears only in the `stud` addresses and the slug "fruits" only in the `games` ones,
  // while group 7 goes into both.
  const base = { id: 41, group_id: 7, slug: 'fruits', is_teacher_available: true };
  // Each row holds the type, the page address and the errors address. The two differ only for
  // assessments and for types that end up on the video page, where `show-mistakes=true` stands
  // between the group and the token. A challenge puts its token before the group id.
  test.each([
    [
      'assessment',
      'https://stud.test/home/assessment/41?group_id=7&token=T1&isNewMobileApp=true',
      'https://stud.test/home/assessment/41?group_id=7&show-mistakes=true&token=T1&isNewMobileApp=true',
    ],
    [
      'lexical',
      'https://stud.test/home/lesson/41?group_id=7&token=T1&isNewMobileApp=true',
      'https://stud.test/home/lesson/41?group_id=7&token=T1&isNewMobileApp=true',
    ],
    [
      'challenge',
      'https://stud.test/home/challenge/41?token=T1&group_id=7&isNewMobileApp=true',
      'https://stud.test/home/challenge/41?token=T1&group_id=7&isNewMobileApp=true',
    ],
    [
      'video',
      'https://stud.test/home/video/41?group_id=7&token=T1&isNewMobileApp=true',
      'https://stud.test/home/video/41?group_id=7&show-mistakes=true&token=T1&isNewMobileApp=true',
    ],
    [
      'Assessment',
      'https://stud.test/home/video/41?group_id=7&token=T1&isNewMobileApp=true',
      'https://stud.test/home/video/41?group_id=7&show-mistakes=true&token=T1&isNewMobileApp=true',
    ],
    [
      undefined,
      'https://stud.test/home/video/41?group_id=7&token=T1&isNewMobileApp=true',
      'https://stud.test/home/video/41?group_id=7&show-mistakes=true&token=T1&isNewMobileApp=true',
    ],
    [
      'activity',
      'https://games.test/run/activities/fruits/7/memory-game?token=T1&isNewMobileApp=true',
      'https://games.test/run/activities/fruits/7/memory-game?token=T1&isNewMobileApp=true',
    ],
  ])('type %j', (type, page, errors) => {
    // Every type gets an activity slug, yet only the "activity" row carries it in its address, as
    // "memory-game".
    const l = lesson({ ...base, type, activity: { slug: 'memory_game' } });
    expect(listLessonLinks(l, 'T1', sites)).toEqual({ page, errors });
  });

  // An empty token keeps its `token=` parameter. The game lesson has no activity here, so its code
  // is "" and the path ends in "7/" right before the "?".
  test.each([
    ['assessment', 'https://stud.test/home/assessment/41?group_id=7&token=&isNewMobileApp=true'],
    ['challenge', 'https://stud.test/home/challenge/41?token=&group_id=7&isNewMobileApp=true'],
    ['activity', 'https://games.test/run/activities/fruits/7/?token=&isNewMobileApp=true'],
  ])('without a stored token (%s) the token stays empty', (type, page) => {
    expect(listLessonLinks(lesson({ ...base, type }), '', sites).page).toBe(page);
  });

  test('values go in unencoded, as the pages read them', () => {
    // The space in the slug and the "&" in the token must come out unchanged, so encoding either
    // one would fail this test. Only the activity slug is rewritten, from "x_y" to "x-y".
    const l = lesson({ ...base, type: 'activity', slug: 'a b', activity: { slug: 'x_y' } });
    expect(listLessonLinks(l, 'to ken&x', sites).page).toBe(
      'https://games.test/run/activities/a b/7/x-y?token=to ken&x&isNewMobileApp=true',
    );
  });

  test('one game lesson: the list takes its activity slug, the section card its "activity_code"', () => {
    // The two game codes differ, so each address shows which field it was built from.
    const l = lesson({
      ...base,
      type: 'activity',
      activity_code: 'quiz_game',
      activity: { slug: 'memory_game' },
    });
    expect(listLessonLinks(l, 'T', sites).page).toBe(
      'https://games.test/run/activities/fruits/7/memory-game?token=T&isNewMobileApp=true',
    );
    // The section card uses the current group, not the lesson's own.
    expect(sectionLessonLinks(l, 'T', 9, sites).page).toBe(
      'https://games.test/run/activities/fruits/9/quiz-game?token=T&isNewMobileApp=true',
    );
    // With no "activity_code" the section address does not borrow the activity's slug: the code
    // part stays empty after "9/".
    const noCode = lesson({ ...base, type: 'activity', activity: { slug: 'memory_game' } });
    expect(sectionLessonLinks(noCode, 'T', 9, sites).page).toBe(
      'https://games.test/run/activities/fruits/9/?token=T&isNewMobileApp=true',
    );
  });
});
