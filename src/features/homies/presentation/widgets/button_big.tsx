import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCssColor, type ArgbColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { onest } from '../../../../utils/styles/fonts';
import { paletteArgb } from '../../../../utils/styles/palette';

export interface ButtonBigProps {
  label: string;
  fillColor: ArgbColor;
  textColor: ArgbColor;
  /** When given, the button is outlined in it and has no fill. */
  borderColor?: ArgbColor;
  height: number;
  /** A spinner in the label's colour takes the label's place. */
  busy?: boolean;
  testID?: string;
}

/** A full-width button face; its user wraps it in the tap area that gives it its action. */
export function ButtonBig({
  label,
  fillColor,
  textColor,
  borderColor,
  height,
  busy = false,
  testID,
}: ButtonBigProps) {
  const face =
    borderColor === undefined
      ? { backgroundColor: toCssColor(fillColor) }
      : { borderWidth: 1, borderColor: toCssColor(borderColor) };
  return (
    <View style={[styles.box, { height }, face]}>
      {busy ? (
        <ActivityIndicator
          color={toCssColor(textColor)}
          size={24}
          accessibilityLabel={label}
          testID={testID}
        />
      ) : (
        <Text style={[styles.label, { color: toCssColor(textColor) }]}>{label}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 16, ...onest(500), textAlign: 'center' },
});

export interface AccentButtonBigProps {
  label: string;
  onPress: () => void;
  /** Outlined in the edition's accent colour instead of filled with it. */
  outlined?: boolean;
  height?: number;
  /** While the action runs: a spinner in place of the label, and said to be busy. */
  busy?: boolean;
  testID?: string;
}

/** A dialog's tap area around a `ButtonBig` in the edition's accent colour, filled or outlined. */
export function AccentButtonBig({
  label,
  onPress,
  outlined = false,
  height = 48,
  busy = false,
  testID,
}: AccentButtonBigProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-busy={busy}
      testID={testID}
    >
      <ButtonBig
        label={label}
        fillColor={outlined ? paletteArgb.white : F.btnColor}
        textColor={outlined ? F.btnColor : paletteArgb.white}
        borderColor={outlined ? F.btnColor : undefined}
        height={height}
        busy={busy}
        testID={testID === undefined ? undefined : `${testID}.spinner`}
      />
    </Pressable>
  );
}
