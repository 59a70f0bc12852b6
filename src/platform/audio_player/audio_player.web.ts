/*
 * Loads the expo-audio player by dynamic import, when the first player is made.
 */
import { deferredVoicePlayers } from './audio_player.deferred';
import type { VoicePlayerFactory } from './audio_player.types';

export const createVoicePlayer: VoicePlayerFactory = deferredVoicePlayers(() =>
  import('./audio_player.expo').then((m) => m.createExpoVoicePlayer),
);
