import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { onest } from '../../../../utils/styles/fonts';
import { ChatColors } from './chat_colors';

export interface Snack {
  text: string;
  /** How long it shows, in milliseconds. */
  durationMs: number;
  /** Tells two snacks of the same text apart. */
  id: number;
}

/** A short notice floating at the bottom of the page: white on blue. */
export function SnackBar({ snack, onDone }: { snack: Snack | null; onDone(): void }) {
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(onDone, snack.durationMs);
    return () => clearTimeout(timer);
  }, [snack, onDone]);
  if (snack === null) return null;
  return (
    <View style={styles.floating} pointerEvents="none" accessibilityLiveRegion="polite">
      <View style={styles.bar} testID="chat.snack">
        <Text style={styles.text} accessibilityRole="alert">
          {snack.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  floating: { position: 'absolute', left: 16, right: 16, bottom: 16 },
  bar: {
    backgroundColor: ChatColors.blue,
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 16,
  },
  text: { color: ChatColors.white, fontSize: 14, ...onest(500) },
});
