/*
 * Draws one text message in the shared bubble frame, cutting its text into plain and link pieces.
 * A piece that yields an address becomes a tappable text inside the text; the tap hands that
 * address to onOpenLink, while the screen keeps the words as they were written. The read state is
 * left to the footer, which gets the whole message.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { MessageData } from '../../../../../entities/message_response';
import { onest } from '../../../../../utils/styles/fonts';
import { linkAddress, textPieces } from '../../rules/message_links';
import { ChatColors } from '../chat_colors';
import { BubbleFooter, BubbleFrame, type RowGestures } from './bubble_frame';

export interface TextContainerProps extends RowGestures {
  message: MessageData;
  own: boolean;
  /** The user's own message that the long press selected: drawn with a blue border. */
  selected: boolean;
  /** Opens a web address outside the app. */
  onOpenLink: (address: string) => void;
}

/** A text message; its web addresses are blue and open outside the app. */
export const TextContainer = memo(function TextContainer({
  message,
  own,
  selected,
  onOpenLink,
  onPressIn,
  onLongPress,
}: TextContainerProps) {
  const text = message.message ?? '';
  // Depends on the string, so a new message object with equal text is not cut again. A null result
  // means the text is drawn whole.
  const pieces = useMemo(() => textPieces(text), [text]);
  return (
    <BubbleFrame
      own={own}
      selected={own && selected}
      onPressIn={onPressIn}
      onLongPress={onLongPress}
      testID={`bubble.text.${message.id}`}
    >
      <Text style={styles.text} selectable={false}>
        {pieces === null
          ? text
          : pieces.map((piece, i) => {
              const address = piece.link ? linkAddress(piece.text) : null;
              // A piece marked as a link can still yield no address; it then stays ordinary text.
              if (address === null) return piece.text;
              // A nested text with its own press handler takes the touch from the frame, so the
              // frame's gestures are repeated here; without them a long press that starts on a
              // link would not reach the row.
              return (
                <Text
                  key={i}
                  style={styles.link}
                  accessibilityRole="link"
                  onPress={() => onOpenLink(address)}
                  onPressIn={onPressIn}
                  onLongPress={onLongPress}
                >
                  {piece.text}
                </Text>
              );
            })}
      </Text>
      <BubbleFooter message={message} own={own} />
    </BubbleFrame>
  );
});

const styles = StyleSheet.create({
  text: { color: ChatColors.text, fontSize: 15, lineHeight: 20, ...onest(400) },
  link: { color: ChatColors.blue, textDecorationLine: 'underline' },
});
