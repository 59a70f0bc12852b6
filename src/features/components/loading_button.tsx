/*
 * Draws a filled button that swaps its text for a spinner while `loading` is true. It keeps no
 * state of its own, so it stays blocked until the caller passes false again. The outer view takes
 * the width and height and the pressable fills it, so the swap leaves the button's size unchanged.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
} from 'react-native';
import { toCssColor } from '../../flavors/color';
import { F } from '../../flavors/flavors';
import { onest } from '../../utils/styles/fonts';
import { palette } from '../../utils/styles/palette';

interface Props {
  /**
   * Blocks presses twice, through `disabled` and by leaving out the handler.
   */
  loading: boolean;
  onPress: () => void;
  text: string;
  height?: number;
  /** The full available width on phones, 336 on tablets. */
  width?: DimensionValue;
  /**
   * Goes on the pressable; the spinner's id adds `.spinner`, and without a testID neither has one.
   */
  testID?: string;
}

/** The accent-coloured button of the sign-in and sign-up forms; shows a spinner and ignores taps while loading. */
export function LoadingButton({
  loading,
  onPress,
  text,
  height = 48,
  width = '100%',
  testID,
}: Props) {
  return (
    <View style={{ width, height }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-busy={loading}
        disabled={loading}
        onPress={loading ? undefined : onPress}
        style={[styles.button, { backgroundColor: toCssColor(F.btnColor) }]}
      >
        {loading ? (
          <View
            style={styles.spinnerBox}
            testID={testID === undefined ? undefined : `${testID}.spinner`}
          >
            <ActivityIndicator color={palette.white} size={24} />
          </View>
        ) : (
          <Text style={styles.label}>{text}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    borderRadius: 8,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  spinnerBox: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  label: { color: palette.white, fontSize: 18, ...onest(500), textAlign: 'center' },
});
