import { fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../test/unit/kit/render_screen';
import { dotCentre, highlightedDot } from './dot_ring_pulse';
import { LoadingButton } from './loading_button';

describe('LoadingButton', () => {
  it('runs its action when idle and ignores taps while loading', async () => {
    const onPress = jest.fn();
    const { rerender } = await renderScreen(
      <LoadingButton testID="b" loading={false} onPress={onPress} text="Go" />,
    );
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<LoadingButton testID="b" loading onPress={onPress} text="Go" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b.spinner')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
  });
});

describe('DotRingPulse', () => {
  it('visits the dots 0 to 7 in 2 s, one every 250 ms, and starts again at 0', () => {
    const seen = [0, 249, 250, 500, 1750, 1999, 2000, 2250].map((ms) => highlightedDot(ms));
    expect(seen).toEqual([0, 0, 1, 2, 7, 7, 0, 1]);
  });

  it('places the dots 50 from the centre, clockwise from the right', () => {
    expect(dotCentre(0)).toEqual({ x: 85, y: 35 });
    const down = dotCentre(2);
    expect([Math.round(down.x), Math.round(down.y)]).toEqual([35, 85]);
  });
});
