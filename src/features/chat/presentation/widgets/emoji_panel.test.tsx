import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { EMOJI_RECENTS_KEY } from '../rules/emoji_recents';
import { ChatColors } from './chat_colors';
import { EmojiPanel } from './emoji_panel';

function store(recents?: object[]) {
  const values = new Map<string, string>();
  if (recents !== undefined) values.set(EMOJI_RECENTS_KEY, JSON.stringify(recents));
  return {
    getString: (key: string) => values.get(key),
    setString: async (key: string, value: string) => void values.set(key, value),
  };
}

/** The category bar's tabs, named by their icons, in order, and which one is open. */
function tabs() {
  const all = screen.UNSAFE_getAllByType(Image).map((image) => ({
    name: /(\w+)\.png$/.exec(String(image.props.source?.testUri))?.[1],
    active: StyleSheet.flatten(image.props.style)?.tintColor === ChatColors.blue,
  }));
  return { first: all.slice(0, 2).map((t) => t.name), open: all.filter((t) => t.active) };
}

const DOG = { emoji: '🐶', name: 'dog face', v: '0.6', toneEnabled: false };

// What each page shows once scrolled to is seen in the browser; here, the bar the panel opens with.
test.each([
  ['nothing was picked yet', undefined],
  ['an emoji was picked before', [DOG]],
])('when %s the emoji panel opens on the smileys, the recent tab first', async (_case, recents) => {
  render(<EmojiPanel storage={store(recents)} onPick={() => undefined} />);
  await screen.findAllByText('😀');
  expect(tabs()).toEqual({ first: ['clock', 'smile'], open: [{ name: 'smile', active: true }] });
});
