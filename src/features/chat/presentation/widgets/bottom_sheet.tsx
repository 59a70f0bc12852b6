import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ChatColors } from './chat_colors';

interface Props {
  onClose(): void;
  /** A fixed height; the sheet fits its content otherwise. */
  height?: number;
  testID?: string;
  children: ReactNode;
}

/** A sheet at the bottom of a dialog screen, over the shaded page; a tap outside it closes it. */
export function BottomSheet({ onClose, height, testID, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} />
      <View
        style={[styles.sheet, height !== undefined && { height }, { paddingBottom: insets.bottom }]}
        testID={testID}
        accessibilityViewIsModal
      >
        <ScrollView bounces={false}>{children}</ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ChatColors.backdrop,
  },
  sheet: {
    backgroundColor: ChatColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '100%',
  },
});
