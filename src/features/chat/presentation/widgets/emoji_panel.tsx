import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { EmojiKeyboard, ru, useRecentPicksPersistence, type EmojiType } from 'rn-emoji-keyboard';
import type { StorageService } from '../../../../utils/storage/storage_service';
import {
  MAX_RECENT_EMOJIS,
  loadRecentEmojis,
  saveRecentEmojis,
  type RecentEmoji,
} from '../rules/emoji_recents';
import { ChatColors } from './chat_colors';

export const EMOJI_PANEL_HEIGHT = 256;
/** The recent tab while nothing was picked yet; the same text in both languages. */
const NO_RECENTS_TEXT = 'Нет недавних';

interface Props {
  storage: Pick<StorageService, 'getString' | 'setString'>;
  onPick: (emoji: string) => void;
}

/**
 * The emoji panel below the input bar: the recent emojis' tab first (at most 28, kept in the
 * preferences store), then the standard categories, opening on the smileys; skin tones on a long
 * press, no search.
 */
export function EmojiPanel({ storage, onPick }: Props) {
  // The picker keeps its recent list in memory for the run; reopening it from the store is what
  // trims a list that grew past the limit.
  const [generation, setGeneration] = useState(0);
  return (
    <EmojiGrid
      key={generation}
      storage={storage}
      onPick={onPick}
      onOverflow={() => setGeneration((g) => g + 1)}
    />
  );
}

function EmojiGrid({ storage, onPick, onOverflow }: Props & { onOverflow: () => void }) {
  const { width } = useWindowDimensions();
  useRecentPicksPersistence({
    initialization: async () => loadRecentEmojis(storage) as never,
    onStateChange: (next) => {
      void saveRecentEmojis(storage, next as unknown as RecentEmoji[]);
      if (next.length > MAX_RECENT_EMOJIS) onOverflow();
    },
  });
  // The picker lays out as many columns as twice the emoji size fits: ten on a phone.
  const emojiSize = Math.min(28, Math.floor(width / 20));
  return (
    <View style={styles.panel} testID="chat.emoji.panel">
      <EmojiKeyboard
        onEmojiSelected={(e: EmojiType) => onPick(e.emoji)}
        enableRecentlyUsed
        recentlyUsedEmptyText={NO_RECENTS_TEXT}
        categoryOrder={['recently_used', 'smileys_emotion']}
        defaultCategory="smileys_emotion"
        categoryPosition="top"
        enableSearchBar={false}
        enableCategoryChangeAnimation
        enableCategoryChangeGesture
        hideHeader
        emojiSize={emojiSize}
        defaultHeight={EMOJI_PANEL_HEIGHT}
        disableSafeArea
        translation={ru}
        theme={{
          container: ChatColors.white,
          header: ChatColors.grey,
          category: {
            icon: ChatColors.grey,
            iconActive: ChatColors.blue,
            container: ChatColors.white,
            containerActive: ChatColors.lightBlue,
          },
        }}
        styles={{ container: { borderRadius: 0, shadowOpacity: 0, elevation: 0 } }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { height: EMOJI_PANEL_HEIGHT, backgroundColor: ChatColors.white },
});
