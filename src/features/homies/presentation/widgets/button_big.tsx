import { Pressable, StyleSheet, Text, View } from 'react-native';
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
}

/** A full-width button face; its user wraps it in the tap area that gives it its action. */
export function ButtonBig({ label, fillColor, textColor, borderColor, height }: ButtonBigProps) {
  const face =
    borderColor === undefined
      ? { backgroundColor: toCssColor(fillColor) }
      : { borderWidth: 1, borderColor: toCssColor(borderColor) };
  return (
    <View style={[styles.box, { height }, face]}>
      <Text style={[styles.label, { color: toCssColor(textColor) }]}>{label}</Text>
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
  testID?: string;
}

/** A dialog's tap area around a `ButtonBig` in the edition's accent colour, filled or outlined. */
export function AccentButtonBig({
  label,
  onPress,
  outlined = false,
  height = 48,
  testID,
}: AccentButtonBigProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID}>
      <ButtonBig
        label={label}
        fillColor={outlined ? paletteArgb.white : F.btnColor}
        textColor={outlined ? F.btnColor : paletteArgb.white}
        borderColor={outlined ? F.btnColor : undefined}
        height={height}
      />
    </Pressable>
  );
}
