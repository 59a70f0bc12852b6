import { Image, type ImageSourcePropType } from 'react-native';
import { F } from '../../flavors/flavors';
import { residentPictures } from '../../platform/resident_pictures/resident_pictures';

// The bundler needs each picture named literally; screens look them up by their asset path.
const pictures: Record<string, ImageSourcePropType> = {
  'assets/svg/reg/backorgn.png': require('../../../assets/svg/reg/backorgn.png'),
  'assets/svg/homies/image 91.png': require('../../../assets/svg/homies/image 91.png'),
  'assets/svg/homies/logo (1)orgn.png': require('../../../assets/svg/homies/logo (1)orgn.png'),
  'assets/svg/homies/loading (1)orgn.png': require('../../../assets/svg/homies/loading (1)orgn.png'),
  'assets/svg/homies/not img (1).png': require('../../../assets/svg/homies/not img (1).png'),
  'assets/svg/homies/not img (3).png': require('../../../assets/svg/homies/not img (3).png'),
  'assets/svg/games/memory-game.png': require('../../../assets/svg/games/memory-game.png'),
  'assets/svg/games/quiz.png': require('../../../assets/svg/games/quiz.png'),
  'assets/svg/games/unscramble-letters-game.png': require('../../../assets/svg/games/unscramble-letters-game.png'),
  'assets/svg/games/matching-games.png': require('../../../assets/svg/games/matching-games.png'),
  'assets/svg/games/matching-columns-games.png': require('../../../assets/svg/games/matching-columns-games.png'),
  'assets/svg/games/randomizer.png': require('../../../assets/svg/games/randomizer.png'),
  'assets/svg/games/board-game.png': require('../../../assets/svg/games/board-game.png'),
  'assets/svg/games/bingo.png': require('../../../assets/svg/games/bingo.png'),
  'assets/svg/games/flashcard-game.png': require('../../../assets/svg/games/flashcard-game.png'),
  'assets/svg/games/sea-battle.png': require('../../../assets/svg/games/sea-battle.png'),
  'assets/svg/games/jeopardy.png': require('../../../assets/svg/games/jeopardy.png'),
  'assets/svg/games/four-in-a-row.png': require('../../../assets/svg/games/four-in-a-row.png'),
  'assets/svg/games/crossword-game.png': require('../../../assets/svg/games/crossword-game.png'),
  'assets/svg/games/diamonds-and-bombs.png': require('../../../assets/svg/games/diamonds-and-bombs.png'),
  'assets/svg/games/spot-it.png': require('../../../assets/svg/games/spot-it.png'),
  'assets/svg/homies/logoorgn.png': require('../../../assets/svg/homies/logoorgn.png'),
  'assets/svg/homies/girl.png': require('../../../assets/svg/homies/girl.png'),
  'assets/svg/homies/image 20 (1).png': require('../../../assets/svg/homies/image 20 (1).png'),
  'assets/images/avatar_placeholder.png': require('../../../assets/images/avatar_placeholder.png'),
};

/** The bundled picture at an asset path; none when this build does not carry it. */
export function appPicture(path: string): ImageSourcePropType | undefined {
  const source = pictures[path];
  return source === undefined ? undefined : residentPictures.of(source);
}

/** The picture of the offline pages and the access-restricted dialog. */
export const OFFLINE_PICTURE = 'assets/svg/homies/image 91.png';

/** The picture of the empty lists, which a load that fails offline may leave in view. */
const EMPTY_LIST_PICTURE = 'assets/svg/homies/image 20 (1).png';

/**
 * Keeps the pictures of the pages a user may see offline (the offline pages and blocks, the empty
 * lists, the splash and the sign-in pages) in memory once the app has loaded, so that they draw
 * with no request.
 */
export function keepOfflinePictures(): Promise<void> {
  const paths = [OFFLINE_PICTURE, EMPTY_LIST_PICTURE, F.logoImage, F.loadImage, F.loginImage];
  return residentPictures.keep(
    paths.map((p) => pictures[p]).filter((s): s is ImageSourcePropType => s !== undefined),
  );
}

/** Width over height of a bundled picture, or `fallback` when it cannot be told. */
export function aspectRatioOf(source: ImageSourcePropType | undefined, fallback: number): number {
  if (source === undefined) return fallback;
  try {
    const resolved = Image.resolveAssetSource(source as number);
    if (resolved?.width && resolved.height) return resolved.width / resolved.height;
  } catch {
    // Not a bundled asset.
  }
  return fallback;
}
