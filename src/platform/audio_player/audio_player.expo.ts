/*
 * Wraps one expo-audio player as a voice player: library status events are turned into plain
 * statuses for the listeners, and calls made after `release` do nothing. `loaded` and `finished`
 * decide whether `play` loads, restarts or resumes.
 */
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import type { PlayerStatus, VoicePlayer, VoicePlayerFactory } from './audio_player.types';

/**
 * Turns NaN, infinite and negative numbers into 0, so an unknown duration reads as 0 while 12.5
 * stays 12.5.
 */
const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

/** expo-audio's player, on Android and over an audio element in the browser. */
export const createExpoVoicePlayer: VoicePlayerFactory = () => {
  const player = createAudioPlayer(null, { updateInterval: 250 });
  const listeners = new Set<(status: PlayerStatus) => void>();
  let loaded: string | null = null;
  let finished = false;
  let released = false;
  const subscription = player.addListener('playbackStatusUpdate', (s: AudioStatus) => {
    if (s.didJustFinish) finished = true;
    const status = {
      playing: s.playing,
      durationSec: finite(s.duration),
      positionSec: finite(s.currentTime),
    };
    for (const listener of listeners) listener(status);
  });
  const self: VoicePlayer = {
    play(url) {
      if (released) return;
      if (url !== loaded) {
        player.replace({ uri: url });
        loaded = url;
      } else if (finished) {
        // A finished player stands at its end, so the same address must be rewound to be heard
        // again.
        void player.seekTo(0);
      }
      finished = false;
      player.play();
    },
    pause() {
      if (!released) player.pause();
    },
    async seekTo(seconds) {
      if (released) return;
      // Without this, a `play` after seeking back from the end would jump to 0 instead of the
      // chosen place.
      finished = false;
      await player.seekTo(seconds);
    },
    onStatus(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    release() {
      if (released) return;
      released = true;
      listeners.clear();
      subscription.remove();
      player.remove();
    },
  };
  return self;
};
