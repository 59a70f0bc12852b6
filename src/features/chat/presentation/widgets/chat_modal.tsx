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

interface SheetAction {
  label: string;
  testID: string;
  onPress(): void;
}

/** A sheet's column: what it shows, then its buttons, 30 free above and below, 10 between. */
function SheetColumn({
  testID,
  accent,
  actions,
  children,
}: {
  testID: string;
  accent: string;
  actions: SheetAction[];
  children?: React.ReactNode;
}) {
  return (
    <View style={styles.column} testID={testID}>
      <View style={styles.space30} />
      {children !== undefined && (
        <>
          {children}
          <View style={styles.space30} />
        </>
      )}
      {actions.map((a, i) => (
        <View key={a.testID}>
          {i > 0 && <View style={styles.space10} />}
          <SheetButton label={a.label} accent={accent} testID={a.testID} onPress={a.onPress} />
        </View>
      ))}
      <View style={styles.space30} />
    </View>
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
    <SheetColumn
      testID="chat.attach.sheet"
      accent={accent}
      actions={[
        { label: tr('makePhoto'), testID: 'chat.attach.camera', onPress: onCamera },
        { label: tr('pickGallery'), testID: 'chat.attach.gallery', onPress: onGallery },
      ]}
    />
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
    <SheetColumn
      testID="chat.photo.sheet"
      accent={accent}
      actions={[
        { label: tr('send'), testID: 'chat.photo.send', onPress: onSend },
        { label: tr('cancel'), testID: 'chat.photo.cancel', onPress: onCancel },
      ]}
    >
      <CachedImageView
        uri={uri}
        fit="cover"
        style={styles.photo}
        accessibilityLabel={tr('chatPicture')}
        testID="chat.photo.preview"
      />
    </SheetColumn>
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
