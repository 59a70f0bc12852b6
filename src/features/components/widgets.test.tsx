/*
 * Pins the behaviour of three shared widgets: the loading button's tap guard, the pulse ring's
 * timing and geometry, and the text field's accessible names, keyboard action and first check. The
 * ring is tested through its plain functions, with no rendering or timers; the other two are
 * rendered and driven by events. Where something has to change between assertions, a test
 * rerenders with new props or uses a small component that holds the text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { renderScreen } from '../../../test/unit/kit/render_screen';
import { CommonStyle } from '../../utils/styles/common_style';
import { AppTextField } from './app_text_field';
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
    // The count carries over from the idle press, so 2 here would mean that the loading button let
    // the tap through.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('b.spinner')).toBeTruthy();
    expect(screen.queryByText('Go')).toBeNull();
  });
});

describe('DotRingPulse', () => {
  it('visits the dots 0 to 7 in 2 s, one every 250 ms, and starts again at 0', () => {
    // The samples sit on both sides of a step: 249 ms is still dot 0 and 250 ms is dot 1; 1999 ms
    // is dot 7, 2000 ms wraps to dot 0, and 2250 ms is dot 1 of the second round.
    const seen = [0, 249, 250, 500, 1750, 1999, 2000, 2250].map((ms) => highlightedDot(ms));
    expect(seen).toEqual([0, 0, 1, 2, 7, 7, 0, 1]);
  });

  it('places the dots 50 from the centre, clockwise from the right', () => {
    // Dot 0 lies 50 to the right of the centre, which puts the centre at (35, 35).
    expect(dotCentre(0)).toEqual({ x: 85, y: 35 });
    // Two of eight dots make a quarter turn, and y grows downwards, so dot 2 is at (35, 35 + 50).
    // Rounding keeps floating-point remainders out of the comparison.
    const down = dotCentre(2);
    expect([Math.round(down.x), Math.round(down.y)]).toEqual([35, 85]);
  });
});

describe('AppTextField for assistive technology', () => {
  it('keeps its name when an error takes the hint’s place', async () => {
    const field = (red: boolean) => (
      <AppTextField
        testID="f"
        label="E-mail"
        value=""
        onChangeText={() => {}}
        decoration={
          red ? CommonStyle.textFieldStyleRed('Enter e-mail') : CommonStyle.textFieldStyle('E-mail')
        }
      />
    );
    const { rerender } = await renderScreen(field(false));
    expect(screen.getByTestId('f.input').props.accessibilityLabel).toBe('E-mail');
    rerender(field(true));
    // The red decoration leaves the input without a placeholder, so the name checked next cannot
    // come from the hint.
    expect(screen.getByTestId('f.input').props.placeholder).toBeUndefined();
    expect(screen.getByTestId('f.input').props.accessibilityLabel).toBe('E-mail');
  });

  it('names the eye in the interface language, a switch that is on while the text shows', async () => {
    // A plain variable, not React state: pressing the eye changes it but renders nothing, hence
    // the rerender after the press.
    let shown = false;
    const eye = { value: () => shown, set: (v: boolean) => (shown = v) };
    const field = () => (
      <AppTextField
        testID="p"
        label="Password"
        value="secret"
        secureTextEntry={!shown}
        onChangeText={() => {}}
        decoration={CommonStyle.textFieldStyle('Password', { isPass: true, eye })}
      />
    );
    const { rerender } = await renderScreen(field(), { locale: 'en' });
    // Looked up anew at each use, so the props read after the rerender are the current ones.
    const button = () => screen.getByTestId('p.eye');
    expect(button().props.accessibilityLabel).toBe('Show password');
    expect(button().props.accessibilityRole).toBe('switch');
    expect(button().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(button());
    rerender(field());
    expect(button().props.accessibilityState).toMatchObject({ checked: true });
  });

  it('hands the keyboard’s action key and its action to the input', async () => {
    const onSubmit = jest.fn();
    await renderScreen(
      <AppTextField
        testID="r"
        label="E-mail"
        value="a@b.c"
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        onChangeText={() => {}}
        decoration={CommonStyle.textFieldStyle('E-mail')}
      />,
    );
    const input = screen.getByTestId('r.input');
    expect(input.props.returnKeyType).toBe('done');
    fireEvent(input, 'submitEditing');
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });
});

describe('AppTextField: when its check starts', () => {
  // Holds the text itself, so a typed change comes back as the field's value. The validator
  // refuses fewer than two characters, which makes both the initial "a" and the later "b" invalid.
  function Field({ checkFrom }: { checkFrom?: 'interaction' | 'change' }) {
    const [text, setText] = useState('a');
    return (
      <AppTextField
        testID="n"
        label="Name"
        value={text}
        onChangeText={setText}
        checkFrom={checkFrom}
        validator={(t) => (t.length < 2 ? 'too short' : null)}
        decoration={CommonStyle.textFieldStyle('Name')}
      />
    );
  }
  const error = () => screen.queryByTestId('n.error');

  it.each([
    ['the sign-in pages', true, undefined],
    ['the profile forms', false, 'change'],
  ] as const)(
    '%s: leaving an untouched field shows its message: %s',
    async (_w, shown, checkFrom) => {
      await renderScreen(<Field checkFrom={checkFrom} />);
      const input = screen.getByTestId('n.input');
      fireEvent(input, 'focus');
      fireEvent(input, 'blur');
      expect(error() !== null).toBe(shown);
      // Still one character, so once the text has changed the message has to show in both modes.
      fireEvent.changeText(input, 'b');
      expect(error()).not.toBeNull();
    },
  );
});
