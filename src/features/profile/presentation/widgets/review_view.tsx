/*
 * Shows a dialog for writing a review and passes the text to a role's controller. `ReviewView`
 * holds the typed text and the layout; `ReviewDialogOf` connects it to the controller. Each edit
 * reports whether the text is empty, the controller's flag comes back through the parent as
 * `grey`, and a send checks that flag, sends, greys the button again and closes.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { F } from '../../../../flavors/flavors';
import { onest } from '../../../../utils/styles/fonts';
import { palette, paletteArgb } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { CloseIcon, DialogFrame } from '../../../components/dialog_frame';
import { useShortestSide } from '../../../components/layout';
import { ButtonBig } from '../../../homies/presentation/widgets/button_big';

/** What a role's review dialog works with. */
export interface ReviewController {
  /**
   * Read at the moment of the press, whereas the `grey` prop is the value of the last render.
   */
  readonly greyReviewBtn: boolean;
  makeGreyReviewBtn(grey: boolean): unknown;
  /**
   * The dialog neither waits for the result nor looks at it, so a failure has to be dealt with by
   * the controller.
   */
  sendReview(text: string): unknown;
}

/** The review dialog: a free text and a send button that is grey while nothing may be sent. */
export function ReviewView({
  grey,
  onTextChange,
  onSend,
  onClose,
}: {
  /**
   * Sets the colour and the announced state only. The button still takes presses, so `onSend` must
   * refuse them itself.
   */
  grey: boolean;
  onTextChange: (text: string) => void;
  onSend: (text: string) => void;
  onClose: () => void;
}) {
  const tr = useTr();
  // Belongs to this mounted dialog: a newly mounted one starts empty.
  const [text, setText] = useState('');
  // Caps the content at half the window: 400 in a window 800 high. The text frame may shrink to
  // stay within it.
  const { height } = useWindowDimensions();
  const { isPhone: phone } = useShortestSide();
  return (
    <DialogFrame
      onClose={onClose}
      closesOnTapOutside={false}
      inset={phone ? 16 : { horizontal: 176, vertical: 0 }}
      capped={false}
      padding={24}
      label={tr('leaveareview')}
      testID="review.dialog"
    >
      <View style={{ maxHeight: height / 2 }}>
        <CloseIcon onPress={onClose} label={tr('close')} testID="review.dialog.close.icon" />
        <Text style={styles.title} accessibilityRole="header">
          {tr('leaveareview')}
        </Text>
        <View style={{ height: 20 }} />
        <View style={styles.frame}>
          <TextInput
            testID="review.dialog.text"
            accessibilityLabel={tr('leaveareview')}
            value={text}
            onChangeText={(t) => {
              // The field is controlled, so without this the typed text would not stay in it; the
              // parent is then told the same value.
              setText(t);
              onTextChange(t);
            }}
            placeholder={tr('writeReview')}
            placeholderTextColor={palette.hint}
            multiline
            autoCorrect={false}
            spellCheck={false}
            cursorColor={palette.hint}
            style={styles.input}
          />
        </View>
        <View style={{ height: 24 }} />
        <Pressable
          onPress={() => onSend(text)}
          accessibilityRole="button"
          aria-disabled={grey}
          testID="review.dialog.send"
        >
          <ButtonBig
            label={tr('send')}
            fillColor={grey ? paletteArgb.reviewGrey : F.btnColor}
            textColor={paletteArgb.white}
            height={48}
          />
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/** A role's review dialog over its controller. */
export function ReviewDialogOf({
  c,
  grey,
  close,
}: {
  c: ReviewController;
  grey: boolean;
  close: () => void;
}) {
  // Only the empty text greys the button: "" reports true, "ok" reports false.
  return (
    <ReviewView
      grey={grey}
      onTextChange={(t) => c.makeGreyReviewBtn(t === '')}
      onSend={(t) => {
        // The check that stops a grey button from sending, since the button itself is never
        // disabled.
        if (c.greyReviewBtn) return;
        c.sendReview(t);
        // Greys the button again after a send, so the flag does not stay open for the next, empty
        // dialog.
        c.makeGreyReviewBtn(true);
        close();
      }}
      onClose={close}
    />
  );
}

/**
 * The cast lets `outlineStyle: 'none'`, which removes the browser's focus outline, past the native
 * style types.
 */
const styles = StyleSheet.create({
  title: { fontSize: 24, ...onest(600), color: palette.black },
  frame: {
    flexShrink: 1,
    minHeight: 120,
    borderWidth: 1,
    borderColor: palette.reviewGrey,
    borderRadius: 16,
    paddingHorizontal: 18,
    paddingVertical: 14,
  },
  input: {
    flex: 1,
    minHeight: 90,
    fontSize: 16,
    ...onest(400),
    color: palette.hint,
    textAlignVertical: 'top',
    outlineStyle: 'none',
  } as object,
});
