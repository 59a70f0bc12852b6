/*
 * Draws a picture message in two phases that hang on one value, the picture's ratio. While it is
 * null the image is mounted but hidden, a spinner holds the place and the press is disabled. The
 * image's load event sets the ratio, which sizes the picture, removes the spinner and lets a tap
 * pass the address to the zoom handler. Caption and footer show in both phases.
 */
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

/**
 * The loaded picture's width; its height is this over the ratio. A 1600 by 800 picture has ratio 2
 * and stands 110 high.
 */
const BOX = 220;
/**
 * Caps tall pictures: 600 by 1200 gives ratio 0.5 and 440, cut to 300. With "contain" it is then
 * drawn 150 wide inside the 220 box, and `position` puts it on the sender's side.
 */
const MAX_HEIGHT = 300;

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
  // Width over height once the picture is in; the bubble is as wide as it may be and as high as that makes it.
  const [ratio, setRatio] = useState<number | null>(null);
  // Only a load event changes this, so with an empty address, where no image is mounted, it stays
  // false. A load reporting a zero side counts as ratio 1, a 220 square, which keeps the division
  // valid.
  const loaded = ratio !== null;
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
          accessibilityRole="button"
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
              style={
                loaded ? { width: BOX, height: Math.min(MAX_HEIGHT, BOX / ratio) } : styles.hidden
              }
              onLoad={({ width, height }) => setRatio(width > 0 && height > 0 ? width / height : 1)}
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

/**
 * `hidden` keeps the image mounted, since it has to load to report its size, yet out of the layout
 * so that the spinner alone sets the space.
 */
const styles = StyleSheet.create({
  hidden: { width: 1, height: 1, opacity: 0, position: 'absolute' },
  spinner: { margin: 16 },
  below: { paddingHorizontal: 10, paddingBottom: 8, marginTop: 10 },
  caption: { color: ChatColors.text, fontSize: 15, ...onest(400) },
});
