import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
} from 'react-native';
import type { MessageData } from '../../../../../entities/message_response';
import { onest } from '../../../../../utils/styles/fonts';
import { formatMessageTime } from '../../../chat_time';
import { ChatColors } from '../chat_colors';
import { ChatIcon } from '../chat_icon';

/** The touches a bubble passes to its row: the tap-down that anchors a menu and the long press. */
export interface RowGestures {
  onPressIn?: (event: GestureResponderEvent) => void;
  onLongPress?: () => void;
}

interface FrameProps extends RowGestures {
  own: boolean;
  /** A picture reaches the bubble's edges and keeps 56 free on the other side. */
  picture?: boolean;
  /** The selected own text message has a blue border. */
  selected?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A bubble: on the sender's side, filled by who sent it, its lower corner there square. */
export function BubbleFrame({
  own,
  picture = false,
  selected = false,
  testID,
  onPressIn,
  onLongPress,
  children,
}: FrameProps) {
  const { width } = useWindowDimensions();
  const other = picture ? 56 : width * 0.3;
  return (
    <View
      style={[
        styles.row,
        own
          ? { justifyContent: 'flex-end', paddingRight: 16, paddingLeft: other }
          : { justifyContent: 'flex-start', paddingLeft: 16, paddingRight: other },
      ]}
    >
      <Pressable
        testID={testID}
        onPressIn={onPressIn}
        onLongPress={onLongPress}
        delayLongPress={500}
        style={[
          styles.bubble,
          picture ? styles.picture : styles.padded,
          own ? styles.own : styles.other,
          selected && styles.selected,
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
}

/** The time and, on the user's own messages, whether the partner has read it. */
export function BubbleFooter({
  message,
  own,
  before,
}: {
  message: MessageData;
  own: boolean;
  /** Drawn at the start of the footer (the file bubble's spinner). */
  before?: ReactNode;
}) {
  return (
    <View style={styles.footer}>
      {before}
      <Text style={styles.time}>{formatMessageTime(message.created_at)}</Text>
      {own && (
        <View testID={message.readed === 1 ? 'bubble.read' : 'bubble.notRead'}>
          <ChatIcon name={message.readed === 1 ? 'read' : 'notRead'} size={14} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 10 },
  bubble: {
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    overflow: 'hidden',
    maxWidth: '100%',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  padded: { padding: 10 },
  picture: { padding: 0 },
  own: { backgroundColor: ChatColors.ownFill, borderBottomRightRadius: 0 },
  other: { backgroundColor: ChatColors.otherFill, borderBottomLeftRadius: 0 },
  selected: { borderColor: ChatColors.blue },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: 4 },
  time: { color: ChatColors.grey, fontSize: 11, marginRight: 10, ...onest(400) },
});
