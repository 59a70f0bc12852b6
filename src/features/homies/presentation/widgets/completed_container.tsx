/*
 * Draws the card of a completed lesson for phone and tablet. Both exported components pass their
 * props to one shared card, which picks the header and body for the device, stacks them with fixed
 * gaps and ends with the buttons. Which buttons appear is decided by completedButtons from the
 * controller's lesson and test result; a tap goes back through run to the controller's own
 * handler. The card keeps no state, so what it shows is as fresh as its last render.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { toCssColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { paletteArgb } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { SingleButton } from '../../../components/single_button';
import type {
  CompletedCardValues,
  CompletedContainerController,
} from '../controller/completed_container_controller';
import {
  CompletedBodyWidget,
  CompletedBodyWidgetTab,
  CompletedHeaderWidget,
  CompletedHeaderWidgetTab,
} from './completed_rows';
import {
  completedButtons,
  type CardAction,
  type CardButton,
  type CardGroupSource,
} from './lesson_card_rules';

export interface CompletedCardProps {
  /** The card's controller, registered by the list under the card's tag. */
  controller: CompletedContainerController;
  /** The controller's values of this build: a new object re-renders the card. */
  values: CompletedCardValues;
  home: CardGroupSource;
}

/**
 * The Record type makes the compiler demand a handler for each CardAction, so a new action can't
 * be added without deciding here what it does.
 */
function run(c: CompletedContainerController, action: CardAction): void {
  const handlers: Record<CardAction, () => void> = {
    page: () => c.handleTapWeb(),
    errorPage: () => c.handleTapWebErrors(),
    mistakes: () => c.handleErrorsDialog(),
  };
  handlers[action]();
}

/** One 48-high button per the card's table; a pair splits the width three to two. */
function CompletedButtons({ controller: c }: { controller: CompletedContainerController }) {
  const tr = useTr();
  const buttons = completedButtons(c.lesson, c.testResult);
  const button = (b: CardButton) => {
    // The colour follows the label and not the action, so "showErrors" is red whether it opens the
    // mistakes dialog or the error page.
    const color = b.label === 'showErrors' ? paletteArgb.showErrorsRed : F.btnColor;
    return (
      <SingleButton
        testID={`lesson.button.${b.label}`}
        text={tr(b.label)}
        borderColor={color}
        textColor={color}
        onPress={() => run(c, b.action)}
      />
    );
  };
  // From here on the code takes buttons[0] and buttons[1] as present, so the table has to give
  // either one button or a pair.
  if (buttons.length === 1) return button(buttons[0]);
  return (
    <View style={styles.pair}>
      <View testID="lesson.pair.showErrors" style={styles.threeFifths}>
        {button(buttons[0])}
      </View>
      <View testID="lesson.pair.improve" style={styles.twoFifths}>
        {button(buttons[1])}
      </View>
    </View>
  );
}

/**
 * The values prop is left unread here. It exists for memo's shallow comparison: with the same
 * controller object, a new values object is what lets the card render again.
 */
function CompletedCard({ controller, home, tablet }: CompletedCardProps & { tablet: boolean }) {
  const Header = tablet ? CompletedHeaderWidgetTab : CompletedHeaderWidget;
  const Body = tablet ? CompletedBodyWidgetTab : CompletedBodyWidget;
  return (
    <View
      testID={tablet ? 'lesson.completed.tab' : 'lesson.completed'}
      style={[styles.card, tablet ? styles.tabletMargin : styles.phoneMargin, cardColours()]}
    >
      <Header controller={controller} />
      <View style={styles.gap14} />
      <Body controller={controller} home={home} />
      <View style={styles.gap20} />
      <CompletedButtons controller={controller} />
    </View>
  );
}

/**
 * A function and not a constant, so the flavour's colours are read at each render instead of once
 * when the module loads.
 */
const cardColours = () => ({
  backgroundColor: toCssColor(F.lessonContainerColor),
  borderColor: toCssColor(F.lessonContainerBorderColor),
});

/** The phone's completed-lesson card. */
export const CompletedContainerQm = memo(function CompletedContainerQm(props: CompletedCardProps) {
  return <CompletedCard {...props} tablet={false} />;
});

/** The tablet's completed-lesson card. */
export const CompletedContainerTabQm = memo(function CompletedContainerTabQm(
  props: CompletedCardProps,
) {
  return <CompletedCard {...props} tablet />;
});

/**
 * In a pair the 8 gap comes off before the flex shares are dealt: a row 308 wide leaves 300, split
 * into 180 and 120.
 */
const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, borderRadius: 8, alignItems: 'stretch' },
  phoneMargin: { marginVertical: 8 },
  tabletMargin: { margin: 8 },
  gap14: { height: 14 },
  gap20: { height: 20 },
  pair: { flexDirection: 'row', gap: 8 },
  threeFifths: { flex: 3 },
  twoFifths: { flex: 2 },
});
