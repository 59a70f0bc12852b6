/*
 * Loads fonts through expo-font; the cast only satisfies its types.
 */
import { loadAsync } from 'expo-font';
import type { FontLoader } from './fonts.types';

export const fontLoader: FontLoader = {
  load: (faces) => loadAsync(faces as Record<string, number>),
};
