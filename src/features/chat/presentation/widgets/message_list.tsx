/*
 * Turns the loaded messages into rows, draws them in an inverted list and picks a bubble for each
 * by its kind. Gestures travel the other way: a bubble reports a press, the row adds its index,
 * kind and ownership, and the parent decides what follows. The parent also owns the selection,
 * while the list itself keeps just the pinned day, which it updates as the visible rows change.
 * Rows are memoised, so the callbacks and the actions object should keep their identity between
 * renders.
 */
import { memo, useCallback, useMemo, useRef, useState, type Ref } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type ViewToken,
} from 'react-native';
import type { MessageData } from '../../../../entities/message_response';
import type { VoicePlayer } from '../../../../platform/audio_player/audio_player.types';
import { onest } from '../../../../utils/styles/fonts';
import { useRenderProbe } from '../../../components/render_probe';
import { formatDayHeading } from '../../chat_time';
import { conversationRows, rowDay, type ConversationRow } from '../rules/conversation_rows';
import { anchorsMenu, messageKind, type MessageKind } from '../rules/message_kind';
import type { RowGestures } from './bubbles/bubble_frame';
import { FileContainer } from './bubbles/file_container';
import { ImageContainer } from './bubbles/image_container';
import { PlayerContainer } from './bubbles/player_container';
import { TextContainer } from './bubbles/text_container';
import { ChatColors } from './chat_colors';

/** What the bubbles do outside themselves; one stable object for the whole list. */
export interface BubbleActions {
  openLink(address: string): void;
  zoomPicture(address: string): void;
  downloadFile(address: string, name: string, messageId: number | null): Promise<unknown>;
  /**
   * A factory rather than a player: the list creates none itself and hands the function to the
   * voice bubbles.
   */
  createPlayer(): VoicePlayer;
}

/** A long press on the message at `index` of the loaded list. */
export interface RowPress {
  index: number;
  kind: MessageKind;
  own: boolean;
}

export interface MessageListProps {
  messages: readonly MessageData[];
  /** The signed-in user's id: his messages are his own. */
  ownId: number;
  /**
   * A position, not an id, so it points at another message once one is inserted before it. A value
   * that no row has, such as -1, selects nothing.
   */
  selectedIndex: number;
  actions: BubbleActions;
  /** A tap-down on a bubble, where a later menu is anchored. */
  onAnchor(event: GestureResponderEvent): void;
  onLongPress(press: RowPress): void;
  /** A tap on the list that no bubble took. */
  onBackgroundTap(): void;
  /** The list reached its far end, where older pages continue. */
  onFarEnd(): void;
  listRef?: Ref<FlatList<ConversationRow>>;
}

const HEADER_HEIGHT = 34;
/**
 * Leaves 8 above and below the 34-high heading, 50 in all. The pinned heading's top offset is the
 * same 8.
 */
const HEADER_SLOT = HEADER_HEIGHT + 16;

/**
 * The "i" keeps positions apart from ids: a message without an id at index 5 gets "i5", while the
 * message with id 5 gets "5".
 */
const keyOf = (row: ConversationRow) =>
  row.message.id === null ? `i${row.index}` : String(row.message.id);

/**
 * The conversation, newest at the bottom: an inverted, virtualised list whose rows each draw their
 * own day-header slot; the day of the topmost visible row stays pinned over the list.
 */
export function MessageList({
  messages,
  ownId,
  selectedIndex,
  actions,
  onAnchor,
  onLongPress,
  onBackgroundTap,
  onFarEnd,
  listRef,
}: MessageListProps) {
  const rows = useMemo(() => conversationRows(messages), [messages]);
  const [pinned, setPinned] = useState<string | null>(null);

  // Read through a ref: FlatList takes its viewability callback once.
  const rowsRef = useRef(rows);
  // Assigned during render, so the callback below, created once on the first render, looks its
  // indexes up in the current rows and not in the first ones.
  rowsRef.current = rows;
  // Kept in a ref for a constant identity, as FlatList throws when this callback changes while it
  // is mounted. It may therefore use only refs and state setters, never props directly.
  const onViewable = useRef(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    // The list is inverted, so the highest visible index is the topmost row: with rows 3, 4 and 5
    // in view, the day comes from row 5. With nothing in view, top stays -1 and the pinned heading
    // disappears.
    let top = -1;
    for (const v of viewableItems) if (v.index !== null && v.index > top) top = v.index;
    const row = top >= 0 ? rowsRef.current[top] : undefined;
    setPinned(row === undefined ? null : formatDayHeading(rowDay(row)));
  }).current;

  // A changed selection makes a new function and also reaches the list as extraData, so the rows
  // are drawn again; their memo then lets through just those whose own props changed.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ConversationRow>) =>
      renderConversationRow(item, { ownId, selectedIndex, actions, onAnchor, onLongPress }),
    [ownId, selectedIndex, actions, onAnchor, onLongPress],
  );

  // Inversion puts the end of the data at the top of the screen, so onFarEnd fires on scrolling
  // up, within 5% of the visible height from that end. The pinned heading ignores touches, so it
  // does not block the rows beneath it.
  return (
    <View style={styles.area}>
      <Pressable
        style={styles.area}
        accessible={false}
        onPress={() => {
          // This handler covers the space around the bubbles as well, so one tap there both hides
          // the keyboard and reaches the parent.
          Keyboard.dismiss();
          onBackgroundTap();
        }}
      >
        <FlatList
          ref={listRef}
          testID="chat.messages"
          data={rows}
          inverted
          keyExtractor={keyOf}
          renderItem={renderItem}
          extraData={selectedIndex}
          onEndReached={onFarEnd}
          onEndReachedThreshold={0.05}
          onViewableItemsChanged={onViewable}
          viewabilityConfig={{ itemVisiblePercentThreshold: 1 }}
          initialNumToRender={12}
          maxToRenderPerBatch={10}
          windowSize={9}
          keyboardShouldPersistTaps="handled"
        />
      </Pressable>
      {pinned !== null && (
        <View style={styles.pinned} pointerEvents="none" testID="chat.day.pinned">
          <DayHeader text={pinned} />
        </View>
      )}
    </View>
  );
}

/** What every row shares. */
export type RowContext = Pick<
  MessageListProps,
  'ownId' | 'selectedIndex' | 'actions' | 'onAnchor' | 'onLongPress'
>;

/** One row of the conversation, as the list (or a plain list of the same rows) draws it. */
export function renderConversationRow(row: ConversationRow, context: RowContext) {
  // A strict comparison: a message without a sender id counts as the partner's.
  const own = row.message.user_from_id === context.ownId;
  const kind = messageKind(row.message);
  // The key serves callers that put these rows into a plain list; it is made by the function the
  // FlatList uses. The heading is passed as finished text, which the row's memo compares by value.
  // Only an own text message can be selected, so a picture at the selected index gets no border.
  return (
    <ConversationRowView
      key={keyOf(row)}
      message={row.message}
      index={row.index}
      kind={kind}
      own={own}
      header={row.header === null ? null : formatDayHeading(row.header)}
      emptySlot={row.emptySlot}
      selected={own && kind === 'text' && row.index === context.selectedIndex}
      actions={context.actions}
      onAnchor={context.onAnchor}
      onLongPress={context.onLongPress}
    />
  );
}

interface RowProps {
  message: MessageData;
  index: number;
  kind: MessageKind;
  own: boolean;
  header: string | null;
  emptySlot: boolean;
  selected: boolean;
  actions: BubbleActions;
  onAnchor(event: GestureResponderEvent): void;
  onLongPress(press: RowPress): void;
}

/** One message with the day-header slot above it. */
const ConversationRowView = memo(function ConversationRowView(props: RowProps) {
  const { message, index, kind, own, header, emptySlot, actions } = props;
  // The key depends on the message and the index alone; the null header is there just to complete
  // the row's type.
  useRenderProbe(keyOf({ message, index, header: null, emptySlot }));
  // The press-in is passed on only where this kind and owner can anchor a menu, but the long press
  // always is. These closures are new on each render, which costs little because the row's own
  // memo decides when it renders.
  const gestures: RowGestures = {
    onPressIn: anchorsMenu(kind, own) ? props.onAnchor : undefined,
    onLongPress: () => props.onLongPress({ index, kind, own }),
  };
  // A row without a heading can still keep an empty slot of the same height, so the messages stand
  // where they would with one. Any kind other than text, picture or file falls through to the
  // player, so a new kind needs its own branch here.
  return (
    <View testID={`chat.row.${index}`}>
      {header !== null ? (
        <View style={styles.slot}>
          <DayHeader text={header} />
        </View>
      ) : (
        emptySlot && <View style={styles.slot} />
      )}
      {kind === 'text' ? (
        <TextContainer
          message={message}
          own={own}
          selected={props.selected}
          onOpenLink={actions.openLink}
          {...gestures}
        />
      ) : kind === 'picture' ? (
        <ImageContainer message={message} own={own} onZoom={actions.zoomPicture} {...gestures} />
      ) : kind === 'file' ? (
        <FileContainer
          message={message}
          own={own}
          onDownload={actions.downloadFile}
          {...gestures}
        />
      ) : (
        <PlayerContainer
          message={message}
          own={own}
          createPlayer={actions.createPlayer}
          {...gestures}
        />
      )}
    </View>
  );
});

/**
 * Shared by the rows and the pinned heading, so the two look the same. Its width is fixed, and
 * longer text is cut to one line.
 */
function DayHeader({ text }: { text: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  slot: { height: HEADER_SLOT, alignItems: 'center', justifyContent: 'center' },
  pinned: { position: 'absolute', top: 8, left: 0, right: 0, alignItems: 'center' },
  header: {
    width: 115,
    height: HEADER_HEIGHT,
    borderRadius: HEADER_HEIGHT / 2,
    backgroundColor: ChatColors.headerFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { color: ChatColors.text, fontSize: 13, ...onest(500) },
});
