/*
 * Places a fixed-width menu from the anchor, the window size and the item count, then draws it
 * over an unshaded backdrop. Presses are only reported through callbacks and no open state is kept
 * here, so the owner must remove the menu.
 */
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTr } from '../../../../utils/translations/i18n';
import { onest } from '../../../../utils/styles/fonts';
import type { MenuItem } from '../rules/message_kind';
import { Backdrop } from './backdrop';
import { ChatColors } from './chat_colors';

/**
 * Used by both the item style and the placement arithmetic, which must agree.
 */
const ITEM_HEIGHT = 48;
const WIDTH = 180;
const ANCHOR = 40;

interface Props {
  /** The top-left corner of the 40 by 40 square the menu is placed beside. */
  anchor: { x: number; y: number };
  items: readonly MenuItem[];
  onChoose(item: MenuItem): void;
  onDismiss(): void;
}

/** A long press's menu over the whole screen, beside the tapped point and kept on screen. */
export function PopupMenu({ anchor, items, onChoose, onDismiss }: Props) {
  const tr = useTr();
  const { width, height } = useWindowDimensions();
  // The extra 8 is the menu's vertical padding, 4 above and 4 below; three items give 152.
  const menuHeight = items.length * ITEM_HEIGHT + 8;
  // In a window 360 wide, an anchor at x 300 gives min(340, 172) = 172, which leaves 8 free on the
  // right.
  const left = Math.max(8, Math.min(anchor.x + ANCHOR, width - WIDTH - 8));
  const below = anchor.y + ANCHOR;
  // Opens below when 8 stays free underneath, otherwise above: with height 800, anchor y 700 and
  // menu height 152, the end would be 892, so top is 548.
  const top = below + menuHeight <= height - 8 ? below : Math.max(8, anchor.y - menuHeight);
  return (
    <View style={StyleSheet.absoluteFill} testID="chat.menu">
      <Backdrop onPress={onDismiss} shaded={false} />
      <View style={[styles.menu, { left, top }]} accessibilityRole="menu">
        {items.map((item) => (
          <Pressable
            key={item.action}
            style={styles.item}
            accessibilityRole="menuitem"
            testID={`chat.menu.${item.action}`}
            onPress={() => onChoose(item)}
          >
            <Text style={styles.text}>
              {'key' in item.label ? tr(item.label.key) : item.label.text}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    width: WIDTH,
    paddingVertical: 4,
    backgroundColor: ChatColors.white,
    borderRadius: 8,
    elevation: 8,
    shadowColor: ChatColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  text: { color: ChatColors.text, fontSize: 15, ...onest(400) },
});
