/*
 * Shows a message's attachment as a boxed name and starts its download on a tap. The address is
 * taken from the message and the name from that address; both go with the message id to the
 * caller's handler, which does the real work and any reporting. Until its promise settles, a ref
 * refuses further starts while a state value draws the spinner in the footer.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessageData } from '../../../../../entities/message_response';
import { onest } from '../../../../../utils/styles/fonts';
import { fileNameOf } from '../../../repo/chat_file';
import { attachmentPath } from '../../rules/message_kind';
import { ChatColors } from '../chat_colors';
import { ChatIcon } from '../chat_icon';
import { BubbleFooter, BubbleFrame, type RowGestures } from './bubble_frame';

/**
 * The component is memoised on a shallow comparison of these props, so handlers should keep their
 * identity between renders; a message changed in place would not redraw it.
 */
export interface FileContainerProps extends RowGestures {
  message: MessageData;
  own: boolean;
  /** Downloads the file and offers it to the save dialog; settles when that is over. */
  onDownload: (address: string, name: string, messageId: number | null) => Promise<unknown>;
}

/** A file message: a tap downloads the file and offers it to the user's save dialog. */
export const FileContainer = memo(function FileContainer({
  message,
  own,
  onDownload,
  onPressIn,
  onLongPress,
}: FileContainerProps) {
  const address = attachmentPath(message);
  const name = fileNameOf(address);
  const [downloading, setDownloading] = useState(false);
  // Set at once, unlike state, which a handler sees only after the next render: two quick taps
  // could both pass a check on `downloading`.
  const running = useRef(false);
  // Turned off by the effect's cleanup, so a download that outlives the bubble does not set state
  // on it.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  const download = () => {
    // A tap while the file is downloading does nothing.
    if (running.current) return;
    running.current = true;
    setDownloading(true);
    // A rejection is swallowed here, so the handler must report its own errors; `finally` then
    // runs after success and failure alike.
    void onDownload(address, name, message.id)
      .catch(() => undefined)
      .finally(() => {
        running.current = false;
        if (alive.current) setDownloading(false);
      });
  };

  // The inner box takes touches that start on it, so it repeats the frame's handlers to let a long
  // press there reach the row.
  return (
    <BubbleFrame
      own={own}
      onPressIn={onPressIn}
      onLongPress={onLongPress}
      testID={`bubble.file.${message.id}`}
    >
      <Pressable
        style={styles.box}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ busy: downloading }}
        onPress={download}
        onPressIn={onPressIn}
        onLongPress={onLongPress}
        delayLongPress={500}
        testID={`bubble.file.${message.id}.download`}
      >
        <ChatIcon name="download" size={28} color={ChatColors.blue} />
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
      </Pressable>
      <BubbleFooter
        message={message}
        own={own}
        before={
          downloading ? (
            <>
              <ActivityIndicator
                size={12}
                color={ChatColors.blue}
                testID={`bubble.file.${message.id}.downloading`}
              />
              <View style={styles.gap} />
            </>
          ) : undefined
        }
      />
    </BubbleFrame>
  );
});

/**
 * While downloading, `gap` takes the footer's free width, which keeps the spinner left and the
 * time right.
 */
const styles = StyleSheet.create({
  box: {
    height: 100,
    minWidth: 160,
    paddingHorizontal: 12,
    paddingVertical: 13,
    borderWidth: 1,
    borderColor: ChatColors.blue,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { color: ChatColors.grey, fontSize: 13, marginTop: 3, maxWidth: 200, ...onest(400) },
  gap: { flex: 1 },
});
