import type { PlayerStatus, VoicePlayer } from './audio_player.types';

/** A player that plays nothing; tests move it with `report` and read `calls`. */
export class FakeVoicePlayer implements VoicePlayer {
  readonly calls: string[] = [];
  released = false;
  private readonly _listeners = new Set<(status: PlayerStatus) => void>();

  play(url: string) {
    this.calls.push(`play ${url}`);
  }
  pause() {
    this.calls.push('pause');
  }
  async seekTo(seconds: number) {
    this.calls.push(`seek ${seconds}`);
  }
  onStatus(listener: (status: PlayerStatus) => void) {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  release() {
    this.released = true;
    this._listeners.clear();
  }
  report(status: PlayerStatus) {
    for (const listener of this._listeners) listener(status);
  }
}

/** Hands out fake players and keeps each one. */
export function fakeVoicePlayers() {
  const players: FakeVoicePlayer[] = [];
  return {
    players,
    create: () => {
      const player = new FakeVoicePlayer();
      players.push(player);
      return player;
    },
  };
}
