/*
 * Draws an outlined button whose border and text colours come from the caller and are converted to
 * CSS colours on render. The outer view sets the size and the pressable fills it. It has no
 * disabled or loading state, so taps go straight to `onPress`.
 */
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { toCssColor, type ArgbColor } from '../../flavors/color';
import { onest } from '../../utils/styles/fonts';

interface Props {
  onPress: () => void;
  text: string;
  /**
   * At the default 48, the border and padding leave 48 - 2 - 16 = 30 for the label.
   */
  height?: number;
  borderColor: ArgbColor;
  textColor: ArgbColor;
  width?: DimensionValue;
  testID?: string;
}

/** A flat outlined button with a transparent background. */
export function SingleButton({
  onPress,
  text,
  height = 48,
  borderColor,
  textColor,
  width = '100%',
  testID,
}: Props) {
  return (
    <View style={{ width, height }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        onPress={onPress}
        style={[styles.button, { borderColor: toCssColor(borderColor) }]}
      >
        <Text style={[styles.label, { color: toCssColor(textColor) }]}>{text}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, ...onest(500), textAlign: 'center' },
});
