import { useWindowDimensions } from 'react-native';

/** Below this available width a page takes its phone layout. */
export const PHONE_WIDTH_LIMIT = 650;

export const isPhoneWidth = (width: number): boolean => width < PHONE_WIDTH_LIMIT;

/** The width a full-screen page has, and whether it counts as a phone. */
export function useAvailableWidth(): { width: number; height: number; isPhone: boolean } {
  const { width, height } = useWindowDimensions();
  return { width, height, isPhone: isPhoneWidth(width) };
}
