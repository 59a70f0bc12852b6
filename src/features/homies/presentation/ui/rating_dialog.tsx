/*
 * Asks the student for a star rating and hands it to the home controller. The container binds the
 * controller and the dialog's close function into two callbacks; the view keeps the chosen rating
 * in its own state and passes it on when "send" is pressed. The controller receives the close
 * function along with the rating, so the send button itself does not close the dialog.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import StarRating from 'react-native-star-rating-widget';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { CloseIcon, DialogFrame } from '../../../components/dialog_frame';
import { HomieController } from '../controller/homie_controller';
import { AccentButtonBig } from '../widgets/button_big';

const log = createLogger('RatingDialog');

/** The lowest rating a touch of the stars gives. */
export const MIN_RATING = 1;

/** The rating prompt over the lesson page: "send" goes by the stars chosen. */
export function RatingDialogScreen() {
  const close = useCloseDialog();
  // Built once per mount, so the view gets the same two callbacks on each render. The promise of
  // sendRating is not awaited here; startQuietly takes it together with the log.
  const [actions] = useState(() => {
    const home = Get.find(HomieController);
    return {
      onSend: (rating: number) => startQuietly(log, 'rating', home.sendRating(rating, close)),
      onClose: close,
    };
  });
  return <RatingDialogView {...actions} />;
}

export interface RatingDialogViewProps {
  /**
   * Gets 0 when no star was touched, otherwise a value from MIN_RATING to 5 in half steps.
   */
  onSend: (rating: number) => void;
  onClose: () => void;
}

/** "Did you like our app?" with five stars; no star is lit until the student touches them. */
export function RatingDialogView({ onSend, onClose }: RatingDialogViewProps) {
  const tr = useTr();
  // 0 lies below MIN_RATING on purpose of display: it lights no star. The clamp runs only in
  // onChange, so pressing "send" first passes this 0 on.
  const [rating, setRating] = useState(0);
  // Half steps let a touch report 0.5, which Math.max lifts to 1; a value such as 3.5 passes
  // unchanged.
  return (
    <DialogFrame onClose={onClose} testID="ratingDialog" label={tr('doyouLike')}>
      <CloseIcon onPress={onClose} label={tr('close')} testID="ratingDialog.close.icon" />
      <View style={{ height: 10 }} />
      <Text style={styles.question} accessibilityRole="header">
        {tr('doyouLike')}
      </Text>
      <View style={{ height: 24 }} />
      <View style={styles.stars} testID="ratingDialog.stars">
        <StarRating
          rating={rating}
          onChange={(value) => setRating(Math.max(MIN_RATING, value))}
          starSize={40}
          color={palette.starAmber}
          step="half"
          starStyle={styles.star}
          testID="ratingDialog.stars.bar"
          accessibilityLabel={`${tr('doyouLike')} %value% / 5`}
        />
      </View>
      <View style={{ height: 20 }} />
      <AccentButtonBig
        label={tr('send')}
        onPress={() => onSend(rating)}
        testID="ratingDialog.send.button"
      />
      <View style={{ height: 10 }} />
      <AccentButtonBig
        label={tr('close')}
        onPress={onClose}
        outlined
        testID="ratingDialog.close.button"
      />
      <View style={{ height: 16 }} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  question: { fontSize: 16, ...onest(400), color: palette.black, textAlign: 'center' },
  stars: { alignItems: 'center' },
  star: { marginHorizontal: 4 },
});
