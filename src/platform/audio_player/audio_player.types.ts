/** What a voice message's player reports. */
export interface PlayerStatus {
  playing: boolean;
  durationSec: number;
  positionSec: number;
}

/** One voice message's player; each bubble owns one and releases it. */
export interface VoicePlayer {
  /** Plays the address; the address already loaded goes on from where it was paused. */
  play(url: string): void;
  pause(): void;
  seekTo(seconds: number): Promise<void>;
  onStatus(listener: (status: PlayerStatus) => void): () => void;
  release(): void;
}

export type VoicePlayerFactory = () => VoicePlayer;
