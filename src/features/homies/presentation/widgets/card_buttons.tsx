import { StyleSheet, View } from 'react-native';
import { F } from '../../../../flavors/flavors';
import { paletteArgb } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { CardActionButton } from './lesson_card_parts';
import type { CardAction, CardButtons } from './lesson_card_rules';

/**
 * The buttons of the list-mode card and the section tile: one across the full width, or a pair
 * at the row's ends, "showErrors" in red at 45 % of the screen width and "improve" at 35 % on a
 * phone, 45 % on a tablet.
 */
export function CardButtonsRow({
  buttons,
  screenWidth,
  isPhone,
  onAction,
}: {
  buttons: CardButtons;
  screenWidth: number;
  isPhone: boolean;
  onAction: (action: CardAction) => void;
}) {
  const tr = useTr();
  if (buttons.length === 1) {
    const [only] = buttons;
    return (
      <CardActionButton
        testID={`lesson.button.${only.label}`}
        label={tr(only.label)}
        color={F.btnColor}
        width="100%"
        onPress={() => onAction(only.action)}
      />
    );
  }
  const [errors, improve] = buttons;
  return (
    <View style={styles.pair}>
      <CardActionButton
        testID={`lesson.button.${errors.label}`}
        label={tr(errors.label)}
        color={paletteArgb.showErrorsRed}
        width={screenWidth * 0.45}
        onPress={() => onAction(errors.action)}
      />
      <CardActionButton
        testID={`lesson.button.${improve.label}`}
        label={tr(improve.label)}
        color={F.btnColor}
        width={screenWidth * (isPhone ? 0.35 : 0.45)}
        onPress={() => onAction(improve.action)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});
