/**
 * A screen size the tests set, for the window-dimensions hook. A test file mocks the hook with
 * `jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () =>
 * require('<kit>/screen_size').windowDimensionsModule)` and calls `setScreen` before it renders.
 */
const size = { width: 390, height: 844 };

export function setScreen(width: number, height: number): void {
  size.width = width;
  size.height = height;
}

export const windowDimensionsModule = {
  __esModule: true,
  default: () => ({ ...size, scale: 1, fontScale: 1 }),
};
