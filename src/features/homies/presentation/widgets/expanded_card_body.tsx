import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { F } from '../../../../flavors/flavors';
import { paletteArgb } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { useShortestSide } from '../../../components/layout';
import {
  CardActionButton,
  DeadlineRow,
  LateWarning,
  ProgressBar,
  ProgressLine,
} from './lesson_card_parts';
import type { CardAction, CardButtons, CardProgress, CardTone } from './lesson_card_rules';

/**
 * The open part of the list-mode card and the section tile: the deadline (where deadlines are in
 * use), the bar, the progress line, the late warning and the buttons, in the card's text colour.
 */
export function ExpandedCardBody({
  deadlineText,
  tone,
  progress,
  late,
  buttons,
  onAction,
}: {
  /** None where the current group uses no deadlines. */
  deadlineText: string | null;
  tone: CardTone;
  progress: CardProgress;
  late: boolean;
  buttons: CardButtons;
  onAction: (action: CardAction) => void;
}) {
  const tr = useTr();
  const { isPhone } = useShortestSide();
  const { width } = useWindowDimensions();
  return (
    <View style={styles.body}>
      {deadlineText === null ? null : <DeadlineRow text={deadlineText} tone={tone} />}
      <View style={styles.gap8} />
      <ProgressBar value={progress.value} radius={8} label={tr('progress')} />
      <View style={styles.gap4} />
      <ProgressLine label={tr('progress')} progress={progress} tone={tone} />
      {late ? <LateWarning text={tr('betterNow')} /> : null}
      <View style={styles.gap14} />
      <CardButtonsRow buttons={buttons} screenWidth={width} isPhone={isPhone} onAction={onAction} />
    </View>
  );
}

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
  body: { padding: 16 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap14: { height: 14 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
});
