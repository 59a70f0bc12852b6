/*
 * Shows one picture above a backdrop and turns pinches and drags into a scale and an offset. Both
 * gestures write to one view state, measured from a snapshot taken when a gesture starts, and the
 * view is drawn as a transform.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { CachedImageView } from '../../../../platform/cached_image/cached_image';
import { useTr } from '../../../../utils/translations/i18n';
import { Backdrop } from './backdrop';

interface Props {
  address: string;
  onClose(): void;
}

/** A picture full width and 480 high over the page: pinch to zoom, drag to move; a tap outside closes. */
export function PictureZoom({ address, onClose }: Props) {
  return (
    <GestureHandlerRootView style={styles.screen}>
      <Backdrop onPress={onClose} />
      <Zoomable address={address} />
    </GestureHandlerRootView>
  );
}

function Zoomable({ address }: { address: string }) {
  const tr = useTr();
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  // Gesture events report the change since the gesture began, so updates build on this snapshot;
  // building on the current view would compound them.
  const [start, setStart] = useState(view);
  // The scale stays within 1 to 5: from 2, a pinch of 1.5 gives 3, while a pinch of 3 gives 6, cut
  // to 5.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => setStart(view))
    .onUpdate((e) =>
      setView((v) => ({ ...v, scale: Math.max(1, Math.min(5, start.scale * e.scale)) })),
    );
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onStart(() => setStart(view))
    .onUpdate((e) =>
      setView((v) => ({ ...v, x: start.x + e.translationX, y: start.y + e.translationY })),
    );
  // Translation comes before scale in the transform, so a drag of 10 moves the picture by 10 at
  // any zoom.
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
      <View style={styles.frame} testID="chat.picture.zoom">
        <View
          style={{
            transform: [{ translateX: view.x }, { translateY: view.y }, { scale: view.scale }],
          }}
        >
          <CachedImageView
            uri={address}
            fit="contain"
            style={styles.picture}
            accessibilityLabel={tr('chatPicture')}
            testID="chat.picture.zoom.image"
          />
        </View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  frame: { height: 480, borderRadius: 16, overflow: 'hidden' },
  picture: { width: '100%', height: 480 },
});
