import { useWindowDimensions } from 'react-native';

/** Below this many logical pixels a page takes its phone layout. */
export const PHONE_WIDTH_LIMIT = 650;

export const isPhoneWidth = (width: number): boolean => width < PHONE_WIDTH_LIMIT;

/**
 * The width a full-screen page has, and whether it counts as a phone by it. The sign-in, sign-up
 * and recovery pages, the settings screens, the group choice, the welcome picture and the lessons
 * search row decide by this.
 */
export function useAvailableWidth(): { width: number; height: number; isPhone: boolean } {
  const { width, height } = useWindowDimensions();
  return { width, height, isPhone: isPhoneWidth(width) };
}

/**
 * The screen's shortest side, and whether it counts as a phone by it: the rule of every screen that
 * does not decide by its width, so that turning a tablet does not give it the phone layout.
 */
export function useShortestSide(): { shortestSide: number; isPhone: boolean } {
  const { width, height } = useWindowDimensions();
  const shortestSide = Math.min(width, height);
  return { shortestSide, isPhone: isPhoneWidth(shortestSide) };
}
