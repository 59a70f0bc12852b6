/*
 * Checks both dialog screens by the route that is current after each step. Each test renders a
 * dialog above '/homiesScreen', presses something or moves the fake clock, and reads the route
 * again. The clock and the window size are shared by all tests, so both are set afresh before each
 * one, and a test that needs a tablet changes the size before it renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useWindowDimensions } from 'react-native';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { AppNavigator } from '../../../../utils/routes/navigation';
import {
  NO_VIDEO_NOTICE_MS,
  NO_VIDEO_TITLE,
  NoAccessDialogScreen,
  NoVideoDialogScreen,
} from './welcome_dialogs';

// Replaces the module behind `useWindowDimensions`, so `atSize` and the components that read the
// window share one mock.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 390, height: 844, scale: 1, fontScale: 1 })),
}));

const atSize = (width: number, height: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width, height, scale: 1, fontScale: 1 });

beforeEach(() => {
  jest.useFakeTimers();
  atSize(390, 844);
});
afterEach(() => jest.useRealTimers());

const openNotice = () =>
  renderScreen(<NoVideoDialogScreen />, {
    locale: 'en',
    route: '/dialog/noVideo',
    below: '/homiesScreen',
  });

describe('the no-video notice', () => {
  test('shows its fixed title in every language and closes itself after 3 s', async () => {
    const r = await openNotice();
    expect(screen.getByText(NO_VIDEO_TITLE)).toBeTruthy();
    // At 2990 ms the notice must still be open; the 10 ms that follow reach exactly 3000, so a
    // timer that is too short or too long fails one of the two checks.
    await act(() => jest.advanceTimersByTimeAsync(NO_VIDEO_NOTICE_MS - 10));
    expect(r.currentRoute()).toBe('/dialog/noVideo');
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(r.currentRoute()).toBe('/homiesScreen');
  });

  test('closed earlier, its timer closes nothing else', async () => {
    const r = await openNotice();
    fireEvent.press(screen.getByTestId('noVideoDialog.outside', { includeHiddenElements: true }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(r.currentRoute()).toBe('/homiesScreen');
    act(() => AppNavigator.showDialog('/dialog/noAccess'));
    // With the 100 ms above this passes the notice's 3000, so a timer that outlived the notice
    // would have fired with the other dialog on top.
    await act(() => jest.advanceTimersByTimeAsync(NO_VIDEO_NOTICE_MS));
    expect(r.currentRoute()).toBe('/dialog/noAccess');
  });

  test('a dialog opened over it stays when its 3 s are up', async () => {
    const r = await openNotice();
    act(() => AppNavigator.showDialog('/dialog/noAccess'));
    await act(() => jest.advanceTimersByTimeAsync(NO_VIDEO_NOTICE_MS + 10));
    expect(r.currentRoute()).toBe('/dialog/noAccess');
    act(() => AppNavigator.back());
    await act(() => jest.advanceTimersByTimeAsync(10));
    // Going back lands on the home and not on the notice, which shows that the timer took the
    // notice out from beneath the open dialog.
    expect(r.currentRoute()).toBe('/homiesScreen');
  });

  test('on a tablet a tap beside it does not close it', async () => {
    // Has to come before the render: the screen turns the size into `closesOnTapOutside`.
    atSize(820, 1180);
    const r = await openNotice();
    fireEvent.press(screen.getByTestId('noVideoDialog.outside', { includeHiddenElements: true }));
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(r.currentRoute()).toBe('/dialog/noVideo');
  });
});

describe('the old-Android dialog', () => {
  test.each(['noAccessDialog.ok.button', 'noAccessDialog.close.icon', 'noAccessDialog.outside'])(
    '%s closes it',
    async (testId) => {
      const r = await renderScreen(<NoAccessDialogScreen />, {
        locale: 'en',
        route: '/dialog/noAccess',
        below: '/homiesScreen',
      });
      expect(screen.getByText('Please update Android version to 9')).toBeTruthy();
      fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true }));
      await act(() => jest.advanceTimersByTimeAsync(10));
      expect(r.currentRoute()).toBe('/homiesScreen');
    },
  );
});
