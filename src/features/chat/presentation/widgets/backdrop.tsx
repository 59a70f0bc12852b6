import { Pressable, StyleSheet } from 'react-native';
import { ChatColors } from './chat_colors';

/** The shade over the page behind a sheet or dialog; a tap on it closes what stands above. */
export function Backdrop({ onPress, shaded = true }: { onPress(): void; shaded?: boolean }) {
  return (
    <Pressable style={[styles.fill, shaded && styles.shade]} onPress={onPress} accessible={false} />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { backgroundColor: ChatColors.backdrop },
});
