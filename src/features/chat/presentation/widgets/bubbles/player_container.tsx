/*
 * Plays a voice message through a player that belongs to this one bubble. Taps and slider drags
 * only send commands to the player; its status events come back into state, and the icon, slider
 * and time are drawn from that state. The player is made for the first render, listened to while
 * the bubble is mounted and released at the end.
 */
import Slider from '@react-native-community/slider';
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MessageData } from '../../../../../entities/message_response';
import type { VoicePlayer } from '../../../../../platform/audio_player/audio_player.types';
import { useTr } from '../../../../../utils/translations/i18n';
import { onest } from '../../../../../utils/styles/fonts';
import { formatTime } from '../../../chat_time';
import { attachmentPath } from '../../rules/message_kind';
import { ChatColors } from '../chat_colors';
import { ChatIcon } from '../chat_icon';
import { BubbleFooter, BubbleFrame, type RowGestures } from './bubble_frame';

export interface PlayerContainerProps extends RowGestures {
  message: MessageData;
  own: boolean;
  /** Makes the bubble's own player; the bubble releases it when it goes. */
  createPlayer: () => VoicePlayer;
}

/** A voice message with its own player: play or pause, and a slider that seeks. */
export const PlayerContainer = memo(function PlayerContainer({
  message,
  own,
  createPlayer,
  onPressIn,
  onLongPress,
}: PlayerContainerProps) {
  const tr = useTr();
  const address = attachmentPath(message);
  // The factory itself is passed, not its result, so React calls it for the initial state only;
  // calling it here would make another player on every render. A different factory passed later is
  // ignored.
  const [player] = useState(createPlayer);
  const [playing, setPlaying] = useState(false);
  // In seconds, like the position, and 0 until the player first reports.
  const [duration, setDuration] = useState(0);
  const [position, setPosition] = useState(0);

  useEffect(() => {
    const stop = player.onStatus((s) => {
      setPlaying(s.playing);
      setDuration(s.durationSec);
      setPosition(s.positionSec);
    });
    return () => {
      // Unsubscribing comes before the release, so nothing the player reports while being released
      // can set state here.
      stop();
      player.release();
    };
  }, [player]);

  // Does not touch `playing` itself: the icon changes when the player reports it. With an empty
  // address a tap starts nothing, though the button still takes long presses.
  const playPause = () => {
    if (playing) player.pause();
    else if (address !== '') player.play(address);
  };

  // Runs when the slider is let go, not during the drag. Playback is asked for only after the seek
  // has settled, and also when the message was paused, so a drag starts it.
  const seek = (value: number) => {
    void player.seekTo(Math.floor(value)).then(() => {
      if (address !== '') player.play(address);
    });
  };

  const whole = (n: number) => Math.floor(n);
  // Whole seconds, matching the slider's step: a duration of 12.7 gives 12. The value is clamped
  // to it, so a reported position of 13 still shows as 12, and before the first status both are 0.
  const maximum = Math.max(whole(duration), 0);

  // `onPressIn` is handed on only for own messages, while the long press is passed on for both
  // sides; the frame and the play button must agree on this.
  return (
    <BubbleFrame
      own={own}
      onPressIn={own ? onPressIn : undefined}
      onLongPress={onLongPress}
      testID={`bubble.voice.${message.id}`}
    >
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={tr(playing ? 'chatPause' : 'chatPlay')}
          accessibilityState={{ disabled: address === '' }}
          onPress={playPause}
          onPressIn={own ? onPressIn : undefined}
          onLongPress={onLongPress}
          delayLongPress={500}
          hitSlop={8}
          testID={`bubble.voice.${message.id}.play`}
        >
          <ChatIcon
            name={playing ? 'pause' : 'play'}
            size={28}
            color={playing ? ChatColors.accent : undefined}
          />
        </Pressable>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={maximum}
          value={Math.min(whole(position), maximum)}
          step={1}
          thumbTintColor={ChatColors.accent}
          minimumTrackTintColor={own ? ChatColors.white : ChatColors.accent}
          maximumTrackTintColor={own ? ChatColors.white : ChatColors.lightBlue}
          onSlidingComplete={seek}
          accessibilityLabel={tr('chatVoicePosition')}
          aria-valuemin={0}
          aria-valuemax={maximum}
          aria-valuenow={Math.min(whole(position), maximum)}
          testID={`bubble.voice.${message.id}.slider`}
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.position} testID={`bubble.voice.${message.id}.position`}>
          {position > 0 ? formatTime(position) : ''}
        </Text>
        <View style={styles.gap} />
        <BubbleFooter message={message} own={own} />
      </View>
    </BubbleFrame>
  );
});

/**
 * The bubble fits its content, so `minWidth` guarantees the flexible slider some length. `gap`
 * holds the footer at the right even while the position text is empty.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minWidth: 200 },
  slider: { flex: 1, height: 30, marginLeft: 6 },
  position: { color: ChatColors.grey, fontSize: 11, ...onest(400) },
  gap: { flex: 1 },
});
