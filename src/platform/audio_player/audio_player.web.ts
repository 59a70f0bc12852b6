import { createExpoVoicePlayer } from './audio_player.expo';
import type { VoicePlayerFactory } from './audio_player.types';

export const createVoicePlayer: VoicePlayerFactory = createExpoVoicePlayer;
