/*
 * Checks what survives when recent emojis are saved and read back through a small in-memory store,
 * and that unusable stored text yields an empty list.
 */
import { EMOJI_RECENTS_KEY, loadRecentEmojis, saveRecentEmojis } from './emoji_recents';

function store(initial?: string) {
  const map = new Map<string, string>();
  if (initial !== undefined) map.set(EMOJI_RECENTS_KEY, initial);
  return {
    map,
    getString: (k: string) => map.get(k),
    setString: async (k: string, v: string) => void map.set(k, v),
  };
}

const emoji = (i: number) => ({
  emoji: String.fromCodePoint(0x1f600 + i),
  name: `e${i}`,
  v: '1.0',
});

test('at most 28 recent emojis are kept, newest first, with their fields', async () => {
  const s = store();
  await saveRecentEmojis(
    s,
    Array.from({ length: 40 }, (_, i) => emoji(i)),
  );
  const loaded = loadRecentEmojis(s);
  expect(loaded).toHaveLength(28);
  expect(loaded[0]).toEqual(emoji(0));
});

// The last row does parse to an array, but none of its entries has both a string emoji and a
// string name, so the filter empties it.
test.each([['not json'], ['{"a":1}'], ['[1, {"emoji": 2}, null]']])(
  'a damaged stored value %j reads as no recents',
  (stored) => {
    expect(loadRecentEmojis(store(stored))).toEqual([]);
  },
);
