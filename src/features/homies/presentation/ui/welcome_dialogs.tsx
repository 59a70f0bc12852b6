import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { CloseIcon, DialogFrame } from '../../../components/dialog_frame';
import { useShortestSide } from '../../../components/layout';
import { AccentButtonBig } from '../widgets/button_big';

/** The no-video notice closes itself this long after it opened. */
export const NO_VIDEO_NOTICE_MS = 3000;

/** The notice's title: a fixed text, the same in every interface language. */
export const NO_VIDEO_TITLE = 'У Вас нет группы с видеосвязью';

/**
 * "You have no group with video": it closes itself after 3 s, itself only and only while it is
 * still open. A tap beside it closes it on a phone; the tablet's ignores such taps.
 */
export function NoVideoDialogScreen() {
  const close = useCloseDialog();
  const { isPhone } = useShortestSide();
  useEffect(() => {
    // Only this notice goes: a dialog or page opened over it stays where it is.
    const timer = setTimeout(close, NO_VIDEO_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [close]);
  return <NoVideoDialogView closesOnTapOutside={isPhone} onClose={close} />;
}

export function NoVideoDialogView({
  closesOnTapOutside,
  onClose,
}: {
  closesOnTapOutside: boolean;
  onClose: () => void;
}) {
  return (
    <DialogFrame
      onClose={onClose}
      closesOnTapOutside={closesOnTapOutside}
      inset={16}
      testID="noVideoDialog"
      label={NO_VIDEO_TITLE}
    >
      <Text style={styles.noVideo} accessibilityRole="header">
        {NO_VIDEO_TITLE}
      </Text>
    </DialogFrame>
  );
}

/** "Please update Android to 9": the lessons page needs it. */
export function NoAccessDialogScreen() {
  const close = useCloseDialog();
  return <NoAccessDialogView onClose={close} />;
}

export function NoAccessDialogView({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  return (
    <DialogFrame
      onClose={onClose}
      inset={16}
      padding={20}
      testID="noAccessDialog"
      label={tr('noAccess')}
    >
      <CloseIcon onPress={onClose} label={tr('close')} testID="noAccessDialog.close.icon" />
      <Text style={styles.noAccess} accessibilityRole="header">
        {tr('noAccess')}
      </Text>
      <View style={{ height: 39 }} />
      <View style={styles.sides}>
        <AccentButtonBig
          label={tr('ok')}
          onPress={onClose}
          outlined
          testID="noAccessDialog.ok.button"
        />
      </View>
      <View style={{ height: 24 }} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  noVideo: {
    fontSize: 24,
    ...onest(500),
    color: palette.black,
    textAlign: 'center',
    paddingVertical: 24,
  },
  noAccess: {
    fontSize: 24,
    ...onest(600),
    color: palette.black,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  sides: { paddingHorizontal: 30 },
});
