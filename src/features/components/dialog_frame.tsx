import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { onest } from '../../utils/styles/fonts';
import { palette } from '../../utils/styles/palette';

interface DialogFrameProps {
  /** Closes this dialog (its own close, which does nothing once it is closing). */
  onClose: () => void;
  /** A tap beside the dialog closes it too, unless the dialog says otherwise. */
  closesOnTapOutside?: boolean;
  /** Space between the screen's edges and the dialog, on every side or across and down. */
  inset?: number | DialogInset;
  /**
   * Whether the dialog stays at most 560 wide. A dialog whose inset is given to it is as wide as
   * that inset leaves, on any screen.
   */
  capped?: boolean;
  /** Space inside the dialog's border. */
  padding?: number;
  testID?: string;
  /** The dialog's accessible name. */
  label: string;
  children: ReactNode;
}

/** The space left free at the left and right, and at the top and bottom. */
export interface DialogInset {
  horizontal: number;
  vertical: number;
}

/** A white dialog centred over the page it was opened from, which shows dimmed behind it. */
export function DialogFrame({
  onClose,
  closesOnTapOutside = true,
  inset = 14,
  capped = true,
  padding = 14,
  testID,
  label,
  children,
}: DialogFrameProps) {
  const space =
    typeof inset === 'number'
      ? { padding: inset }
      : { paddingHorizontal: inset.horizontal, paddingVertical: inset.vertical };
  return (
    <View style={[styles.screen, space]}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={closesOnTapOutside ? onClose : undefined}
        accessible={false}
        testID={testID === undefined ? undefined : `${testID}.outside`}
      />
      <View
        style={[styles.dialog, capped ? styles.capped : null, { padding }]}
        testID={testID}
        role="dialog"
        aria-modal
        aria-label={label}
      >
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          {children}
        </ScrollView>
      </View>
    </View>
  );
}

interface SheetFrameProps {
  onClose: () => void;
  testID?: string;
  label: string;
  children: ReactNode;
}

/** A white sheet at the bottom of the screen, top corners rounded, its content scrolling. */
export function SheetFrame({ onClose, testID, label, children }: SheetFrameProps) {
  return (
    <View style={styles.sheetScreen}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        testID={testID === undefined ? undefined : `${testID}.outside`}
      />
      <View style={styles.sheet} testID={testID} role="dialog" aria-modal aria-label={label}>
        <ScrollView bounces={false}>{children}</ScrollView>
      </View>
    </View>
  );
}

interface CloseIconProps {
  onPress: () => void;
  /** The accessible name: the translation of "close". */
  label: string;
  /** The mark's size; 20 unless a dialog draws it larger. */
  size?: number;
  testID?: string;
}

/** The close mark at the end of a dialog's first row. */
export function CloseIcon({ onPress, label, size = 20, testID }: CloseIconProps) {
  return (
    <View style={styles.closeRow}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        testID={testID}
        style={[styles.closeButton, { minWidth: size + 12, minHeight: size + 12 }]}
      >
        <Text style={[styles.closeMark, { fontSize: size }]}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', backgroundColor: palette.scrim },
  dialog: {
    maxHeight: '100%',
    backgroundColor: palette.white,
    borderRadius: 28,
    alignSelf: 'center',
    width: '100%',
  },
  capped: { maxWidth: 560 },
  content: { alignItems: 'stretch' },
  sheetScreen: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.scrim },
  sheet: {
    maxHeight: '90%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  closeButton: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  closeMark: { fontSize: 20, color: palette.black, ...onest(400) },
});
