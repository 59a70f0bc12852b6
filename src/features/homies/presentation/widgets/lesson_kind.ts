import type { LessonData } from '../../../../entities/lessons_response';
import type { ArgbColor } from '../../../../flavors/color';

// Lesson types are compared exactly: "Assessment" is not an assessment and takes the last row.
const colorByType: ReadonlyMap<string, ArgbColor> = new Map([
  ['assessment', 0xffd1dfff],
  ['lexical', 0xffcbf7e4],
  ['activity', 0xfffee0e0],
  ['challenge', 0xfffee9ca],
]);
const otherColor: ArgbColor = 0xffecdbfc;

const imageByType: ReadonlyMap<string, string> = new Map([
  ['assessment', 'assets/svg/homies/assesment.svg'],
  ['lexical', 'assets/svg/homies/Vector.svg'],
  ['activity', 'assets/svg/group/gamepad (3).svg'],
  ['challenge', 'assets/svg/homies/challenge.svg'],
]);
const otherImage = 'assets/svg/homies/video.svg';

// The platform's slugs mix underscores and hyphens; each key is written as the platform sends it.
const gameImageBySlug: ReadonlyMap<string, string> = new Map([
  ['memory_game', 'assets/svg/games/memory-game.png'],
  ['quiz_game', 'assets/svg/games/quiz.png'],
  ['unscramble_letters_game', 'assets/svg/games/unscramble-letters-game.png'],
  ['matching_game', 'assets/svg/games/matching-games.png'],
  ['matching_columns_game', 'assets/svg/games/matching-columns-games.png'],
  ['randomizer_game', 'assets/svg/games/randomizer.png'],
  ['board_game', 'assets/svg/games/board-game.png'],
  ['bingo_game', 'assets/svg/games/bingo.png'],
  ['flashcard_game', 'assets/svg/games/flashcard-game.png'],
  ['sea_battle', 'assets/svg/games/sea-battle.png'],
  ['jeopardy', 'assets/svg/games/jeopardy.png'],
  ['activity-four-in-a-row', 'assets/svg/games/four-in-a-row.png'],
  ['crossword-game', 'assets/svg/games/crossword-game.png'],
  ['activity-diamonds', 'assets/svg/games/diamonds-and-bombs.png'],
  ['dobble_game', 'assets/svg/games/spot-it.png'],
]);
const defaultGameImage = 'assets/svg/games/spot-it.png';

/** The card colour of a lesson type ("" for a missing type). */
export function getColor(type: string): ArgbColor {
  return colorByType.get(type) ?? otherColor;
}

/** The asset path of a lesson type's picture ("" for a missing type). */
export function getImage(type: string): string {
  return imageByType.get(type) ?? otherImage;
}

/** The asset path of the game's picture, by the slug of the lesson's activity. */
export function getGameImage(lesson: LessonData): string {
  const slug = lesson.activity?.slug ?? null;
  return (slug !== null ? gameImageBySlug.get(slug) : undefined) ?? defaultGameImage;
}

const dashed = (text: string | null | undefined) => (text ?? '').replaceAll('_', '-');

/** The game's code in its page address: the activity's slug with "-" for "_"; "" without one. */
export function getActivityCode(lesson: LessonData): string {
  return dashed(lesson.activity?.slug);
}

/** The section card's variant: the lesson's own "activity_code" with "-" for "_"; "" without one. */
export function getActivityCodeOfLesson(lesson: LessonData): string {
  return dashed(lesson.activity_code);
}
