/*
 * Renders `SplashView` with a hand-made check and exit, so each test decides when the answer comes
 * and what leaving does. Fake timers drive the dots, and the window size is mocked to choose the
 * layout. Together the tests cover the moving highlight, leaving once, silence after unmounting
 * and the width limit.
 */
import { act, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { F } from '../../../../flavors/flavors';
import type { SplashExitDeps, SplashWay } from '../controller/splash_check';
import { DOT_STEP_MS, SplashView } from './splash_screen';

// Replaces the module behind the hook with a mock, so a test can set another width. The default of
// 390 lies below 650 and gives the phone layout.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 1, fontScale: 1 })),
}));

/**
 * The storage stub answers `tok` for whatever key is asked, which is the token expected later in
 * the route arguments.
 */
const exit = (): SplashExitDeps & { offAllNamed: jest.Mock } => ({
  storage: { getString: () => 'tok' } as unknown as SplashExitDeps['storage'],
  role: {
    getStudentInfo: jest.fn(async () => {}),
    getTeacherInfo: jest.fn(async () => {}),
    getDirectorInfo: jest.fn(async () => {}),
  },
  chat: { setToken: jest.fn() },
  offAllNamed: jest.fn(),
});

/**
 * Returns the indexes of all selected dots, found by their accessibility state.
 */
const active = () =>
  [0, 1, 2, 3, 4, 5, 6].filter(
    (i) => screen.getByTestId(`splash.dot.${i}`).props.accessibilityState?.selected,
  );

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  F.currentFlavor = null;
});

describe('SplashView', () => {
  it('walks the highlight over the seven dots every 250 ms and starts again', async () => {
    // A check that never settles keeps the splash open, so nothing but the interval changes the
    // screen.
    await renderScreen(<SplashView check={() => new Promise<SplashWay>(() => {})} exit={exit()} />);
    const seen = [active()[0]];
    // One reading before the first step and eight after it make nine; the seventh step wraps from
    // dot 6 to 0.
    for (let i = 0; i < 8; i++) {
      await act(() => jest.advanceTimersByTimeAsync(DOT_STEP_MS));
      seen.push(active()[0]);
    }
    expect(seen).toEqual([0, 1, 2, 3, 4, 5, 6, 0, 1]);
  });

  it('leaves once when the check answers and stops the dots', async () => {
    let answer!: (w: SplashWay) => void;
    const deps = exit();
    await renderScreen(<SplashView check={() => new Promise((r) => (answer = r))} exit={deps} />);
    await act(async () => answer('director'));
    expect(deps.offAllNamed).toHaveBeenCalledTimes(1);
    expect(deps.offAllNamed).toHaveBeenCalledWith('/directorHome', { token: 'tok' });
    const before = active();
    // Three steps are 750 ms, enough for a running interval to move the highlight.
    await act(() => jest.advanceTimersByTimeAsync(DOT_STEP_MS * 3));
    expect(active()).toEqual(before);
  });

  it('does nothing when the answer arrives after the screen went away', async () => {
    let answer!: (w: SplashWay) => void;
    const deps = exit();
    const view = await renderScreen(
      <SplashView check={() => new Promise((r) => (answer = r))} exit={deps} />,
    );
    // The effect's cleanup marks the screen as gone, so the late answer returns before
    // `leaveSplash`.
    view.unmount();
    await act(async () => answer('student'));
    expect(deps.offAllNamed).not.toHaveBeenCalled();
  });

  // The two widths sit on either side of the limit: 650 itself already counts as tablet.
  it.each([
    [649, 'splash.phone'],
    [650, 'splash.tablet'],
  ])('at a width of %p shows %p', async (width, testId) => {
    jest
      .mocked(useWindowDimensions)
      .mockReturnValue({ width, height: 1000, scale: 1, fontScale: 1 });
    await renderScreen(<SplashView check={() => new Promise<SplashWay>(() => {})} exit={exit()} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.getByTestId('splash.logo')).toBeTruthy();
  });
});
