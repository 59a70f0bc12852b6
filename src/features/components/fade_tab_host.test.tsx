/*
 * Drives a five-tab home on fake timers to check that a switch waits for the fade-out, that a
 * hidden page keeps its state, and that the bar shows selection and badge. Host owns the selected
 * index and passes each change to the fade, so a tap on a tab moves the index only through
 * `switchTo`. Time advances inside act, so animation callbacks and the renders they cause are done
 * before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { renderScreen } from '../../../test/unit/kit/render_screen';
import { FadeTabHost, useTabFade } from './fade_tab_host';
import { homeNavBadge } from './home_nav';

const MS = 200;

/** Five pages that count their own renders of a button, so kept state can be seen. */
function Page({ n }: { n: number }) {
  const [taps, setTaps] = useState(0);
  return (
    <Text testID={`p${n}`} onPress={() => setTaps(taps + 1)}>
      {`page ${n}: ${taps}`}
    </Text>
  );
}

const pages = [0, 1, 2, 3, 4].map((n) => <Page key={n} n={n} />);

function Host() {
  const [shown, setShown] = useState(2);
  const fade = useTabFade(MS);
  return (
    <FadeTabHost
      pages={pages}
      selectedIndex={shown}
      items={[0, 1, 2, 3, 4].map((n) => ({
        label: `tab ${n}`,
        picture: 'assets/svg/homies/people.svg',
        pictureHeight: 30,
        badge: n === 3 ? '7' : null,
        testID: `tab${n}`,
      }))}
      onItemPress={(i) => i !== shown && fade.switchTo(() => setShown(i))}
      opacity={fade.opacity}
      background="#fff"
      testID="host"
    />
  );
}

/**
 * Indexes of the pages without `display: 'none'`. Every page stays mounted, so finding one proves
 * nothing about its being shown; the hidden ones must be asked for explicitly, and nested style
 * arrays are flattened first.
 */
const visible = () =>
  [0, 1, 2, 3, 4].filter((i) => {
    const page = screen.getByTestId(`host.page${i}`, { includeHiddenElements: true });
    const style = [page.props.style].flat(3);
    return !style.some((s) => s && s.display === 'none');
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FadeTabHost', () => {
  test('switches after the 200 ms fade-out, keeping every page and its state', async () => {
    await renderScreen(<Host />);
    fireEvent.press(screen.getByTestId('p2'));
    expect(screen.getByText('page 2: 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab4'));
    await act(() => jest.advanceTimersByTimeAsync(MS - 20));
    expect(visible()).toEqual([2]);
    // 180 ms have passed and 40 more make 220, just beyond the 200 ms fade-out, when the index may
    // change.
    await act(() => jest.advanceTimersByTimeAsync(40));
    expect(visible()).toEqual([4]);
    fireEvent.press(screen.getByTestId('tab2'));
    // Long enough for a whole fade-out and fade-in, wherever the opacity stood at the tap.
    await act(() => jest.advanceTimersByTimeAsync(2 * MS + 40));
    expect(visible()).toEqual([2]);
    // The count of 1 survives only if page 2 was never unmounted.
    expect(screen.getByText('page 2: 1')).toBeTruthy();
  });

  test('a second tap during the fade-out drops the first and shows the later tab', async () => {
    await renderScreen(<Host />);
    fireEvent.press(screen.getByTestId('tab1'));
    await act(() => jest.advanceTimersByTimeAsync(MS / 2));
    // At 100 ms the opacity is about 0.5, so the new fade-out lasts about 200 * 0.5 = 100 ms: page
    // 2 still shows 70 ms later, and page 3 shows at 130.
    fireEvent.press(screen.getByTestId('tab3'));
    // The fade-out goes on from half-way: the first tap's tab never shows.
    await act(() => jest.advanceTimersByTimeAsync(MS / 2 - 30));
    expect(visible()).toEqual([2]);
    await act(() => jest.advanceTimersByTimeAsync(60));
    expect(visible()).toEqual([3]);
    await act(() => jest.advanceTimersByTimeAsync(MS * 2));
    expect(visible()).toEqual([3]);
  });

  test('the bar marks the selected tab and carries the badge', async () => {
    await renderScreen(<Host />);
    expect(screen.getByTestId('tab2').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('tab3.badge')).toBeTruthy();
    expect(screen.queryByTestId('tab1.badge')).toBeNull();
  });
});

describe('the unread badge', () => {
  // 99 and 100 sit on either side of the cap.
  test.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('%p unread read %p', (n, text) => {
    expect(homeNavBadge(n)).toBe(text);
  });
});
