import { StyleSheet, Text, View } from 'react-native';
import { toCssColor, type ArgbColor } from '../../../../flavors/color';
import { onest } from '../../../../utils/styles/fonts';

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
