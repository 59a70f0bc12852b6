import { parseJsonDate } from '../../../../entities/json_date';
import { MessageData } from '../../../../entities/message_response';
import { conversationRows } from './conversation_rows';

const at = (id: number, time: string | null) =>
  new MessageData({ id, created_at: time === null ? null : parseJsonDate(time) });

/** Each row bottom to top as "id" with "|day" for a header and "^" for the empty top slot. */
const layout = (messages: MessageData[]) =>
  conversationRows(messages).map(
    (r) =>
      `${r.message.id}@${r.index}${r.header ? `|${r.header.day}` : ''}${r.emptySlot ? '^' : ''}`,
  );

test.each<[string, MessageData[], string[]]>([
  ['an empty list', [], []],
  ['one message keeps only the empty top slot', [at(1, '2024-05-10T10:00:00')], ['1@0^']],
  [
    'the header stands above the newest day’s oldest message',
    [
      at(4, '2024-05-10T12:00:00'),
      at(3, '2024-05-10T09:00:00'),
      at(2, '2024-05-09T20:00:00'),
      at(1, '2024-05-09T08:00:00'),
    ],
    ['4@0', '3@1|10', '2@2', '1@3^'],
  ],
  [
    'messages without a time stand first, at the top',
    [at(3, '2024-05-10T12:00:00'), at(9, null), at(2, '2024-05-09T20:00:00')],
    ['3@0|10', '2@2|9', '9@1^'],
  ],
])('%s', (_name, messages, rows) => {
  expect(layout(messages)).toEqual(rows);
});
