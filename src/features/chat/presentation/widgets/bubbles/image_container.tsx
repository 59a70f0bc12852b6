import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessageData } from '../../../../../entities/message_response';
import { CachedImageView } from '../../../../../platform/cached_image/cached_image';
import { useTr } from '../../../../../utils/translations/i18n';
import { onest } from '../../../../../utils/styles/fonts';
import { attachmentPath } from '../../rules/message_kind';
import { ChatColors } from '../chat_colors';
import { BubbleFooter, BubbleFrame, type RowGestures } from './bubble_frame';

export interface ImageContainerProps extends RowGestures {
  message: MessageData;
  own: boolean;
  /** Opens the zoomable view of the picture at this address. */
  onZoom: (address: string) => void;
}

const BOX = 220;

/** A picture message: a spinner until the picture is in, then the picture, which opens zoomed. */
export const ImageContainer = memo(function ImageContainer({
  message,
  own,
  onZoom,
  onPressIn,
  onLongPress,
}: ImageContainerProps) {
  const tr = useTr();
  const address = attachmentPath(message);
  const [loaded, setLoaded] = useState(false);
  const caption = message.message ?? '';
  const align = own ? 'flex-end' : 'flex-start';
  return (
    <BubbleFrame
      own={own}
      picture
      onPressIn={onPressIn}
      onLongPress={onLongPress}
      testID={`bubble.picture.${message.id}`}
    >
      <View style={{ alignItems: align }}>
        <Pressable
          accessibilityRole="imagebutton"
          accessibilityLabel={tr('chatPicture')}
          accessibilityState={{ busy: !loaded }}
          disabled={!loaded}
          onPress={() => onZoom(address)}
          onPressIn={onPressIn}
          onLongPress={onLongPress}
          delayLongPress={500}
          testID={`bubble.picture.${message.id}.open`}
        >
          {address !== '' && (
            <CachedImageView
              uri={address}
              fit="contain"
              position={own ? 'right' : 'left'}
              style={loaded ? styles.picture : styles.hidden}
              onLoad={() => setLoaded(true)}
            />
          )}
          {!loaded && (
            <ActivityIndicator
              style={styles.spinner}
              color={ChatColors.accent}
              testID={`bubble.picture.${message.id}.loading`}
            />
          )}
        </Pressable>
        <View style={[styles.below, { alignItems: align }]}>
          {caption !== '' && <Text style={styles.caption}>{caption}</Text>}
          <BubbleFooter message={message} own={own} />
        </View>
      </View>
    </BubbleFrame>
  );
});

const styles = StyleSheet.create({
  picture: { width: BOX, height: BOX },
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  spinner: { margin: 16 },
  below: { paddingHorizontal: 10, paddingBottom: 8, marginTop: 10 },
  caption: { color: ChatColors.text, fontSize: 15, ...onest(400) },
});
