import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTr } from '../../../../utils/translations/i18n';
import { onest } from '../../../../utils/styles/fonts';
import { CachedImageView } from '../../../../platform/cached_image/cached_image';
import { ChatColors } from './chat_colors';

/** A full-width button of the photo sheets in the theme's accent colour. */
function SheetButton({
  label,
  accent,
  testID,
  onPress,
}: {
  label: string;
  accent: string;
  testID: string;
  onPress(): void;
}) {
  const { height } = useWindowDimensions();
  return (
    <Pressable
      style={[styles.button, { backgroundColor: accent, height: Math.max(44, height * 0.07) }]}
      accessibilityRole="button"
      testID={testID}
      onPress={onPress}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
}

/** The attachment sheet: take a photo, or pick one from the gallery. */
export function ChatModal({
  accent,
  onCamera,
  onGallery,
}: {
  accent: string;
  onCamera(): void;
  onGallery(): void;
}) {
  const tr = useTr();
  return (
    <View style={styles.column} testID="chat.attach.sheet">
      <View style={styles.space30} />
      <SheetButton
        label={tr('makePhoto')}
        accent={accent}
        testID="chat.attach.camera"
        onPress={onCamera}
      />
      <View style={styles.space10} />
      <SheetButton
        label={tr('pickGallery')}
        accent={accent}
        testID="chat.attach.gallery"
        onPress={onGallery}
      />
      <View style={styles.space30} />
    </View>
  );
}

/** The confirmation sheet's height: the gallery's sheet is a little taller. */
export function confirmSheetHeight(fromGallery: boolean): number {
  return fromGallery ? 560 : 540;
}

/** The prepared photo with "send" and "cancel". */
export function ConfirmPhotoSheet({
  uri,
  accent,
  onSend,
  onCancel,
}: {
  uri: string;
  accent: string;
  onSend(): void;
  onCancel(): void;
}) {
  const tr = useTr();
  return (
    <View style={styles.column} testID="chat.photo.sheet">
      <View style={styles.space30} />
      <CachedImageView
        uri={uri}
        fit="cover"
        style={styles.photo}
        accessibilityLabel={tr('chatPicture')}
        testID="chat.photo.preview"
      />
      <View style={styles.space30} />
      <SheetButton label={tr('send')} accent={accent} testID="chat.photo.send" onPress={onSend} />
      <View style={styles.space10} />
      <SheetButton
        label={tr('cancel')}
        accent={accent}
        testID="chat.photo.cancel"
        onPress={onCancel}
      />
      <View style={styles.space30} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 16 },
  space30: { height: 30 },
  space10: { height: 10 },
  button: { borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  // Large and bold: white on the edition's blue reads as large text (3:1).
  buttonText: { color: ChatColors.white, fontSize: 19, fontWeight: '700', ...onest(700) },
  photo: { width: '100%', height: 300, borderRadius: 16 },
});
