import type { MessageData } from '../../../../entities/message_response';
import { dayKey, messageDay, type ChatClock } from '../../chat_time';

/** One row of the inverted conversation list: position 0 stands at the bottom, by the input. */
export interface ConversationRow {
  message: MessageData;
  /** The message's position in the loaded list, which the selection names. */
  index: number;
  /** The day header drawn above the message: the first message of its day seen from below. */
  header: ChatClock | null;
  /** The topmost row keeps the room of one header and draws nothing in it. */
  emptySlot: boolean;
}

/**
 * The loaded messages as rows of the inverted list. Days run newest first from the bottom;
 * within a day the server's order stands. Messages without a time fall on a day before every
 * real one, so they stand at the top, at the oldest end.
 */
export function conversationRows(messages: readonly MessageData[]): ConversationRow[] {
  const keyed = messages.map((message, index) => {
    const day = messageDay(message.created_at);
    return { message, index, day, key: dayKey(day) };
  });
  // A stable sort keeps each day's order; the server's pages are already newest first.
  keyed.sort((a, b) => (a.key === b.key ? 0 : a.key < b.key ? 1 : -1));
  const last = keyed.length - 1;
  return keyed.map((row, i) => {
    const top = i === last;
    return {
      message: row.message,
      index: row.index,
      header: !top && row.key !== keyed[i + 1].key ? row.day : null,
      emptySlot: top,
    };
  });
}

/** The day a row belongs to, for the header pinned over the list. */
export function rowDay(row: ConversationRow): ChatClock {
  return messageDay(row.message.created_at);
}
