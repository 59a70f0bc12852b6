import type { StorageService } from '../../../../utils/storage/storage_service';

/** The emoji panel's recently used emojis keep at most this many. */
export const MAX_RECENT_EMOJIS = 28;

/** The preferences key of the recent emojis; the sign-out's clearing of the store removes it. */
export const EMOJI_RECENTS_KEY = 'chatRecentEmojis';

/** An emoji as the panel keeps it; other fields of the panel's record are kept as they come. */
export interface RecentEmoji {
  emoji: string;
  name: string;
  [field: string]: unknown;
}

function isRecent(value: unknown): value is RecentEmoji {
  const v = value as RecentEmoji | null;
  return (
    typeof v === 'object' && v !== null && typeof v.emoji === 'string' && typeof v.name === 'string'
  );
}

/** The stored recent emojis, newest first; none when the stored text is missing or damaged. */
export function loadRecentEmojis(storage: Pick<StorageService, 'getString'>): RecentEmoji[] {
  const stored = storage.getString(EMOJI_RECENTS_KEY);
  if (stored === undefined) return [];
  try {
    const list: unknown = JSON.parse(stored);
    return Array.isArray(list) ? list.filter(isRecent).slice(0, MAX_RECENT_EMOJIS) : [];
  } catch {
    return [];
  }
}

export function saveRecentEmojis(
  storage: Pick<StorageService, 'setString'>,
  recents: readonly RecentEmoji[],
): Promise<void> {
  return storage.setString(EMOJI_RECENTS_KEY, JSON.stringify(recents.slice(0, MAX_RECENT_EMOJIS)));
}
