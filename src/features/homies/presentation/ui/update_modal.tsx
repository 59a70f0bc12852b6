/*
 * Tells the user that the app version is outdated and offers to update now or later. The container
 * takes the controller from the registry and joins it with the dialog's close function into two
 * callbacks; the view only draws the sheet and calls them. "Later" is the close function itself,
 * while "now" hands that function to the controller's updateNow, so closing on that path is left
 * to the controller.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { toCssColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { appPicture, aspectRatioOf } from '../../../components/app_pictures';
import { SheetFrame } from '../../../components/dialog_frame';
import { HomieController } from '../controller/homie_controller';

const log = createLogger('UpdateModal');

/** The update sheet: "update now" opens the store and closes it, "later" only closes it. */
export function UpdateModalScreen() {
  const close = useCloseDialog();
  // The initializer runs once per mount, so the lookup is not repeated and the view keeps the same
  // callbacks. The update's promise goes to startQuietly with the log, and the press handler does
  // not wait for it.
  const [actions] = useState(() => {
    const home = Get.find(HomieController);
    return {
      onUpdateNow: () => startQuietly(log, 'update', home.updateNow(close)),
      onUpdateLater: close,
    };
  });
  return <UpdateModal {...actions} />;
}

export interface UpdateModalProps {
  onUpdateNow: () => void;
  /**
   * Also serves as the sheet's own onClose, so dismissing the sheet counts as choosing "later".
   */
  onUpdateLater: () => void;
}

/** "The app version is outdated": the edition's picture, the two texts and the two buttons. */
export function UpdateModal({ onUpdateNow, onUpdateLater }: UpdateModalProps) {
  const tr = useTr();
  // Read through the hook, so a rotation or a resized window renders the sheet again with new
  // button heights.
  const { height } = useWindowDimensions();
  // Seven percent of the window's height, rounded to a whole number: 800 gives 56, and 667 gives
  // 46.69, so 47.
  const buttonHeight = Math.round(height * 0.07);
  // The picture and the accent both come from the flavor, so editions differ here without a branch
  // in the view.
  const picture = appPicture(F.updateImage);
  const accent = toCssColor(F.btnColor);
  return (
    <SheetFrame onClose={onUpdateLater} testID="updateModal" label={tr('oldVersion')}>
      <View style={styles.content}>
        <View style={{ height: 30 }} />
        <Image
          source={picture}
          style={[styles.picture, { aspectRatio: aspectRatioOf(picture, 1.2) }]}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: 30 }} />
        <Text style={styles.title} accessibilityRole="header">
          {tr('oldVersion')}
        </Text>
        <View style={{ height: 14 }} />
        <Text style={styles.text}>{tr('updateApp')}</Text>
        <View style={{ height: 24 }} />
        <Pressable
          onPress={onUpdateNow}
          accessibilityRole="button"
          testID="updateModal.now.button"
          style={[styles.button, { height: buttonHeight, backgroundColor: accent }]}
        >
          <Text style={[styles.buttonLabel, { color: palette.white }]}>{tr('updateNow')}</Text>
        </Pressable>
        <View style={{ height: 10 }} />
        <Pressable
          onPress={onUpdateLater}
          accessibilityRole="button"
          testID="updateModal.later.button"
          style={[
            styles.button,
            { height: buttonHeight, backgroundColor: palette.white, borderColor: accent },
            styles.outlined,
          ]}
        >
          <Text style={[styles.buttonLabel, { color: accent }]}>{tr('updateLater')}</Text>
        </Pressable>
        <View style={{ height: 50 }} />
      </View>
    </SheetFrame>
  );
}

/**
 * The picture has a width but no height: the inline aspectRatio supplies it. In a content area 300
 * wide it is 180 wide, and a ratio of 1.2 makes it 150 tall. The outlined style adds only the
 * border's width; its colour comes inline from the accent.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  picture: { width: '60%', alignSelf: 'center' },
  title: { fontSize: 20, ...onest(600), color: palette.black, textAlign: 'center' },
  text: {
    fontSize: 16,
    ...onest(400),
    color: palette.black,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  button: { width: '100%', borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  buttonLabel: { fontSize: 18, ...onest(500), textAlign: 'center' },
});
