/*
 * Measures in the page how a long synthetic conversation draws, either in the app's message list
 * or with each row drawn in a plain scroll view. Messages go into React state inside a small
 * component built per run; rows report each render to a RenderCounter through the RenderProbe
 * context, and the run reads its figures from there. A run goes through two phases in a fixed
 * order: the first draw is timed and left to settle, then the counter is cleared and an older page
 * is added.
 */
import { useState } from 'react';
import { ScrollView } from 'react-native';
import { parseJsonDate } from '../../../src/entities/json_date';
import { MessageData } from '../../../src/entities/message_response';
import { RenderProbe } from '../../../src/features/components/render_probe';
import { conversationRows } from '../../../src/features/chat/presentation/rules/conversation_rows';
import {
  MessageList,
  renderConversationRow,
  type BubbleActions,
  type RowContext,
} from '../../../src/features/chat/presentation/widgets/message_list';
import type { BenchScene } from '../bench_root';
import { RenderCounter, afterPaint, settled, until } from '../measure';

const OWN_ID = 17;
const PARTNER_ID = 5;

const TEXTS = [
  'Добрый вечер! Я сделала упражнения 1–5, проверьте, пожалуйста.',
  'Отлично, посмотрю сегодня.',
  'В третьем задании не уверена во времени глагола.',
  'Там Present Perfect: действие завершилось, но результат важен сейчас.',
  'Материалы к уроку: https://quillmor.example/lesson/42.',
  'Спасибо!',
];

/** `count` messages, newest first, about twenty a day, alternating between the two users. */
export function benchMessages(count: number, firstId = 1_000_000, startMinutes = 0): MessageData[] {
  // Index 0 is the newest, at 20:00 UTC on 10 May 2024, and each further message is 70 minutes
  // older, so a day holds 1440 / 70, about 20.
  const out: MessageData[] = [];
  const base = Date.UTC(2024, 4, 10, 20, 0, 0);
  for (let i = 0; i < count; i++) {
    const id = firstId - i;
    const minutes = startMinutes + i * 70;
    const time = new Date(base - minutes * 60_000).toISOString().replace('Z', '');
    out.push(
      new MessageData({
        id,
        user_from_id: i % 2 === 0 ? OWN_ID : PARTNER_ID,
        user_to_id: i % 2 === 0 ? PARTNER_ID : OWN_ID,
        message: TEXTS[i % TEXTS.length],
        readed: i < 3 ? 0 : 1,
        created_at: parseJsonDate(time),
      }),
    );
  }
  return out;
}

const actions: BubbleActions = {
  openLink: () => undefined,
  zoomPicture: () => undefined,
  downloadFile: async () => undefined,
  createPlayer: () => ({
    play: () => undefined,
    pause: () => undefined,
    seekTo: async () => undefined,
    onStatus: () => () => undefined,
    release: () => undefined,
  }),
};

/**
 * Kept at module level so that these props are the same objects on each render of the scene, and
 * both kinds of list draw their rows with them.
 */
const context: RowContext = {
  ownId: OWN_ID,
  selectedIndex: 9999,
  actions,
  onAnchor: () => undefined,
  onLongPress: () => undefined,
};

/** The same rows without virtualisation: every row drawn at once. */
function PlainList({ messages }: { messages: readonly MessageData[] }) {
  return (
    <ScrollView style={{ flex: 1 }}>
      {conversationRows(messages).map((row) => renderConversationRow(row, context))}
    </ScrollView>
  );
}

/**
 * `rowsRendered` counts distinct row keys, while `rowsRenderedAfterAppend` counts renders, so a
 * row drawn twice after the append adds two.
 */
export interface ConversationFigures {
  firstRowsMs: number;
  rowsRendered: number;
  rowsRenderedAfterAppend: number;
}

/**
 * Draws a conversation of `count` messages in the app's inverted virtualised list ("inverted") or
 * in a plain list of the same rows ("plain"), then appends an older page of ten at the far end.
 */
export const conversationScene: BenchScene = {
  async run(variant, params, show) {
    const count = (params as { count?: number }).count ?? 5000;
    const messages = benchMessages(count);
    const counter = new RenderCounter();
    // Carries the state setter out of the component; it is filled when Scene first renders, so the
    // append has to wait for the first rows.
    const holder: { set?: (m: MessageData[]) => void } = {};
    function Scene() {
      const [list, setList] = useState<MessageData[]>(messages);
      holder.set = setList;
      return (
        <RenderProbe.Provider value={counter.probe}>
          {variant === 'plain' ? (
            <PlainList messages={list} />
          ) : (
            <MessageList
              messages={list}
              {...context}
              onBackgroundTap={() => undefined}
              onFarEnd={() => undefined}
            />
          )}
        </RenderProbe.Provider>
      );
    }
    await afterPaint();
    const start = performance.now();
    show(<Scene />);
    await until(() => counter.renders > 0);
    const firstRowsMs = (await afterPaint()) - start;
    // The time is taken before this wait, which keeps the 400 ms of quiet out of `firstRowsMs`.
    await settled(() => counter.renders);
    const rowsRendered = counter.keys.size;

    counter.reset();
    // Continues where the first page ends: with 5000 messages the last id is 995,001 at 349,930
    // minutes, and this page starts at 995,000 and 350,000 minutes.
    const older = benchMessages(10, 1_000_000 - count, count * 70);
    holder.set?.([...messages, ...older]);
    await afterPaint();
    await settled(() => counter.renders);
    const figures: ConversationFigures = {
      firstRowsMs,
      rowsRendered,
      rowsRenderedAfterAppend: counter.renders,
    };
    show(null);
    return figures;
  },
};
