import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useTr } from '../../../../utils/translations/i18n';
import { ChatColors } from './chat_colors';
import { ChatIcon } from './chat_icon';

export const MIC_SIZE = 56;
const DRAGGED_SIZE = 38;
const PULSE_MS = 2000;
const GLOW = 0.3;

export interface RecordingMicrophoneProps {
  /** A tap shorter than the long press: stop and send. */
  onTap(): void;
  /** A press of 500 ms starts a drag, which discards the recording. */
  onDragStart(): void;
  /** Every end of a drag that started, dropped or cancelled: recording mode ends. */
  onDragEnd(): void;
}

/** Two glow rings pulsing outwards, one after the other, without end. */
function Glow() {
  const phases = useRef([new Animated.Value(0), new Animated.Value(0)]).current;
  useEffect(() => {
    const native = Platform.OS !== 'web';
    const loops = phases.map((phase, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay((PULSE_MS / 2) * i),
          Animated.timing(phase, {
            toValue: 1,
            duration: PULSE_MS,
            easing: Easing.out(Easing.ease),
            useNativeDriver: native,
          }),
        ]),
      ),
    );
    loops.forEach((l) => l.start());
    return () => loops.forEach((l) => l.stop());
  }, [phases]);
  return (
    <>
      {phases.map((phase, i) => (
        <Animated.View
          key={i}
          pointerEvents="none"
          style={[
            styles.ring,
            {
              opacity: phase.interpolate({ inputRange: [0, 1], outputRange: [0.6, 0] }),
              transform: [
                {
                  scale: phase.interpolate({ inputRange: [0, 1], outputRange: [1, 1 + 2 * GLOW] }),
                },
              ],
            },
          ]}
        />
      ))}
    </>
  );
}

/**
 * The glowing microphone of recording mode: a tap sends, a press of 500 ms followed by a sideways
 * drag throws the recording away wherever it is dropped.
 */
export function RecordingMicrophone({ onTap, onDragStart, onDragEnd }: RecordingMicrophoneProps) {
  const tr = useTr();
  const [dragX, setDragX] = useState<number | null>(null);
  const tap = Gesture.Tap()
    .withTestId('chat.input.recording.tap')
    .maxDuration(499)
    .runOnJS(true)
    .onEnd((_e, success) => {
      if (success) onTap();
    });
  const drag = Gesture.Pan()
    .withTestId('chat.input.recording.drag')
    .activateAfterLongPress(500)
    .runOnJS(true)
    .onStart(() => {
      setDragX(0);
      onDragStart();
    })
    .onUpdate((e) => setDragX(e.translationX))
    // Called for every end of a drag that started, a drop or a cancel by the system alike.
    .onEnd(() => onDragEnd())
    .onFinalize(() => setDragX(null));
  return (
    <GestureDetector gesture={Gesture.Race(drag, tap)}>
      <View
        style={styles.box}
        accessible
        accessibilityRole="button"
        accessibilityLabel={tr('chatSendRecording')}
        testID="chat.input.recording.microphone"
      >
        {dragX === null ? (
          <>
            <Glow />
            <View style={styles.circle}>
              <ChatIcon name="recordingMicrophone" size={28} />
            </View>
          </>
        ) : (
          <View style={[styles.dragged, { transform: [{ translateX: dragX }] }]}>
            <View style={styles.draggedCircle}>
              <ChatIcon name="pause" size={20} color={ChatColors.white} />
            </View>
          </View>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  box: { width: MIC_SIZE, height: MIC_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: MIC_SIZE,
    height: MIC_SIZE,
    borderRadius: MIC_SIZE / 2,
    backgroundColor: ChatColors.glow,
  },
  circle: {
    width: MIC_SIZE,
    height: MIC_SIZE,
    borderRadius: MIC_SIZE / 2,
    backgroundColor: ChatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dragged: { width: MIC_SIZE, height: MIC_SIZE, alignItems: 'center', justifyContent: 'center' },
  draggedCircle: {
    width: DRAGGED_SIZE,
    height: DRAGGED_SIZE,
    borderRadius: DRAGGED_SIZE / 2,
    backgroundColor: ChatColors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
