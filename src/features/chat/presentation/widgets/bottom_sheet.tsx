import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Backdrop } from './backdrop';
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
      <Backdrop onPress={onClose} />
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
  sheet: {
    backgroundColor: ChatColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    maxHeight: '100%',
  },
});
