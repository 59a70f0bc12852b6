/*
 * Checks the deferred players against fake ones, with a library fetch that each test completes or
 * fails by hand. That control lets a test act before the arrival, after it, or after a failure,
 * and then read from the fake which calls got through.
 */
import { deferredVoicePlayers } from './audio_player.deferred';
import { fakeVoicePlayers } from './audio_player.fake';
import type { PlayerStatus, VoicePlayerFactory } from './audio_player.types';

/** A library fetch the test lets arrive (or fail) when it wants. */
function heldLibrary() {
  const fake = fakeVoicePlayers();
  const fetches: { arrive(): void; fail(): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<VoicePlayerFactory>((resolve, reject) => {
        // One entry per call of `load`, so `fetches[1]` exists only once a second fetch has begun.
        fetches.push({
          arrive: () => resolve(fake.create),
          fail: () => reject(new Error('offline')),
        });
      }),
  );
  return { fake, fetches, load };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the arrival has been fully handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('calls made before the library arrives reach the real player in order, statuses come back', async () => {
  const { fake, fetches, load } = heldLibrary();
  const create = deferredVoicePlayers(load);
  const player = create();
  const statuses: PlayerStatus[] = [];
  player.onStatus((s) => statuses.push(s));
  player.play('https://x/a.mp4');
  const seeking = player.seekTo(3);
  player.pause();
  fetches[0].arrive();
  // The queue is replayed in one go before the seek's promise resolves, so the later `pause` has
  // reached the fake as well.
  await seeking;
  expect(fake.players[0].calls).toEqual(['play https://x/a.mp4', 'seek 3', 'pause']);
  const status = { playing: true, durationSec: 9, positionSec: 3 };
  fake.players[0].report(status);
  expect(statuses).toEqual([status]);
  // Once there, calls go straight through, and every later player shares the one fetch.
  player.play('https://x/b.mp4');
  expect(fake.players[0].calls.at(-1)).toBe('play https://x/b.mp4');
  create();
  // Even with the library there, the second real player is made in a promise callback, not inside
  // `create()`.
  await settle();
  expect(fake.players).toHaveLength(2);
  expect(load).toHaveBeenCalledTimes(1);
});

test('a player released before the library arrives makes no player and plays nothing', async () => {
  const { fake, fetches, load } = heldLibrary();
  const player = deferredVoicePlayers(load)();
  player.play('https://x/a.mp4');
  player.release();
  fetches[0].arrive();
  await player.seekTo(1);
  expect(fake.players).toHaveLength(0);
});

test('released after it arrives, the real player is released and reports nothing more', async () => {
  const { fake, fetches, load } = heldLibrary();
  const player = deferredVoicePlayers(load)();
  const statuses: PlayerStatus[] = [];
  player.onStatus((s) => statuses.push(s));
  fetches[0].arrive();
  await settle();
  player.release();
  // A released player drops the call, hence the empty `calls` below.
  player.play('https://x/a.mp4');
  expect(fake.players[0].released).toBe(true);
  expect(fake.players[0].calls).toEqual([]);
  expect(statuses).toEqual([]);
});

test('a failed fetch drops that player quietly and the next player fetches again', async () => {
  const { fake, fetches, load } = heldLibrary();
  const create = deferredVoicePlayers(load);
  const first = create();
  first.play('https://x/a.mp4');
  fetches[0].fail();
  // The failure is swallowed: a seek that was waiting resolves instead of rejecting.
  await expect(first.seekTo(1)).resolves.toBeUndefined();
  // The failed fetch cleared the shared promise, so this player calls `load` again.
  const second = create();
  second.play('https://x/b.mp4');
  fetches[1].arrive();
  await settle();
  expect(load).toHaveBeenCalledTimes(2);
  // A single list shows that the first player never became real and that its queued play was not
  // handed to the second.
  expect(fake.players.map((p) => p.calls)).toEqual([['play https://x/b.mp4']]);
});
