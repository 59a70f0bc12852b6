import { Onest_400Regular } from '@expo-google-fonts/onest/400Regular';
import { Onest_500Medium } from '@expo-google-fonts/onest/500Medium';
import { Onest_600SemiBold } from '@expo-google-fonts/onest/600SemiBold';
import { Onest_700Bold } from '@expo-google-fonts/onest/700Bold';
import { observable, runInAction } from 'mobx';
import type { TextStyle } from 'react-native';
import type { FontAsset, FontLoader } from '../../platform/fonts/fonts.types';
import { createLogger } from '../logger/logger';

export type OnestWeight = 400 | 500 | 600 | 700;

// Android picks a face by family name only, so each weight is a family of its own.
const families: Record<OnestWeight, string> = {
  400: 'Onest_400Regular',
  500: 'Onest_500Medium',
  600: 'Onest_600SemiBold',
  700: 'Onest_700Bold',
};

const files: Record<OnestWeight, FontAsset> = {
  400: Onest_400Regular,
  500: Onest_500Medium,
  600: Onest_600SemiBold,
  700: Onest_700Bold,
};

/** The faces the splash's successors (sign-in, registration, recovery) draw with. */
export const FIRST_PAGE_WEIGHTS: readonly OnestWeight[] = [400, 500, 600];
export const ALL_WEIGHTS: readonly OnestWeight[] = [400, 500, 600, 700];

/** The longest wait for a face; after it its texts are drawn in whatever face there is. */
export const FACE_WAIT_MS = 3000;

const log = createLogger('Fonts');

/** Weights whose load has ended: loaded, failed, or waited for longer than `FACE_WAIT_MS`. */
const settled = observable.set<OnestWeight>();
let started = false;

/** The "Onest" face of a weight. */
export function onest(weight: OnestWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: families[weight] };
}

function loadGroup(loader: FontLoader, weights: readonly OnestWeight[]): Promise<void> {
  const faces = Object.fromEntries(weights.map((w) => [families[w], files[w]]));
  const settle = () => runInAction(() => weights.forEach((w) => settled.add(w)));
  const timer = setTimeout(settle, FACE_WAIT_MS);
  return loader
    .load(faces)
    .catch((e: unknown) => log.warn(`faces ${weights.join(', ')} not loaded: ${String(e)}`))
    .finally(() => {
      clearTimeout(timer);
      settle();
    });
}

/**
 * Starts loading the Onest faces, once per run: first the faces of the first pages, and only when
 * those have settled the others, so the first page waits for nothing it does not show.
 */
export function loadOnestFaces(loader: FontLoader): Promise<void> {
  if (started) return Promise.resolve();
  started = true;
  const rest = ALL_WEIGHTS.filter((w) => !FIRST_PAGE_WEIGHTS.includes(w));
  return loadGroup(loader, FIRST_PAGE_WEIGHTS).then(() => loadGroup(loader, rest));
}

/** Whether every given weight has settled; observable, so an `observer` redraws when it changes. */
export function facesSettled(weights: readonly OnestWeight[] = ALL_WEIGHTS): boolean {
  return weights.every((w) => settled.has(w));
}

/**
 * Test-only: forget every load, so the next `loadOnestFaces` starts afresh.
 * @internal
 */
export function resetOnestFacesForTests(): void {
  started = false;
  runInAction(() => settled.clear());
}
