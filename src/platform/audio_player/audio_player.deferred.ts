import type { PlayerStatus, VoicePlayer, VoicePlayerFactory } from './audio_player.types';

/**
 * Players whose library is fetched when the first one is made, so the audio code stays out of the
 * first page. Until it is there each player keeps its calls, in order, and replays them on the
 * real player; a fetch that fails is tried again by the next player made.
 */
export function deferredVoicePlayers(load: () => Promise<VoicePlayerFactory>): VoicePlayerFactory {
  let library: Promise<VoicePlayerFactory> | null = null;
  const fetchOnce = () =>
    (library ??= load().catch((error: unknown) => {
      library = null;
      throw error;
    }));

  return () => {
    const listeners = new Set<(status: PlayerStatus) => void>();
    let real: VoicePlayer | null = null;
    let released = false;
    let waiting: ((player: VoicePlayer) => void)[] = [];
    const ready: Promise<VoicePlayer | null> = fetchOnce().then(
      (create) => {
        if (released) return null;
        const player = create();
        player.onStatus((status) => {
          for (const listener of listeners) listener(status);
        });
        real = player;
        for (const call of waiting) call(player);
        waiting = [];
        return player;
      },
      () => {
        waiting = [];
        return null;
      },
    );
    const run = (call: (player: VoicePlayer) => void) => {
      if (released) return;
      if (real !== null) call(real);
      else waiting.push(call);
    };
    return {
      play: (url) => run((player) => player.play(url)),
      pause: () => run((player) => player.pause()),
      seekTo(seconds) {
        if (released) return Promise.resolve();
        if (real !== null) return real.seekTo(seconds);
        // Kept in line with the other calls; answered once the real player has done it.
        let seeking: Promise<void> = Promise.resolve();
        run((player) => (seeking = player.seekTo(seconds)));
        return ready.then(() => seeking);
      },
      onStatus(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      release() {
        if (released) return;
        released = true;
        waiting = [];
        listeners.clear();
        real?.release();
      },
    };
  };
}
