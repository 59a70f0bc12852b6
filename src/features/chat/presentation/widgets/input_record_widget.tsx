/*
 * Shows one of two bars, for typing or for a running recording, with the emoji panel below the
 * typing bar when it is open. The text, the selection and the recording state belong to the parent
 * and come in as props; taps and edits go back through callbacks. The bars are separate
 * components, so switching between them discards their local state: the measured height, the press
 * times and the elapsed time start afresh, while a draft survives in the parent.
 */
import { useEffect, useRef, useState, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTr } from '../../../../utils/translations/i18n';
import { onest } from '../../../../utils/styles/fonts';
import type { StorageService } from '../../../../utils/storage/storage_service';
import { elapsedText } from '../../chat_time';
import type { TextSelection } from '../rules/text_selection';
import { ChatColors } from './chat_colors';
import { ChatIcon } from './chat_icon';
import { EmojiPanel } from './emoji_panel';
import { MIC_SIZE, RecordingMicrophone } from './recording_microphone';

/**
 * The least height: a row of 60 plus 10 of padding below. The bar grows past it with the field;
 * ten lines make the field 220, the row 240 with its margins, and the bar 250.
 */
export const BAR_HEIGHT = 70;
const LINE_HEIGHT = 20;

/**
 * After a send the microphone takes the send button's place under the finger: it counts a tap only
 * when the press began this long after the sending tap lifted, so a quick double or triple tap on
 * "send" never starts (or sends) a recording.
 */
export const MICROPHONE_AFTER_SEND_MS = 500;

export interface InputRecordWidgetProps {
  text: string;
  /**
   * Null leaves the cursor to the field itself; a value places it from outside.
   */
  selection: TextSelection | null;
  isRecording: boolean;
  /**
   * May stay true during a recording: the panel is hidden then and returns with the typing bar.
   */
  isEmojiShown: boolean;
  /** Where the recent emojis are kept. */
  emojiStorage: Pick<StorageService, 'getString' | 'setString'>;
  /** Reports a running recording's length; answers how to stop listening. */
  onRecordingProgress(listener: (elapsedMs: number) => void): () => void;
  onChangeText(text: string): void;
  onSelectionChange(selection: TextSelection): void;
  onFocus(): void;
  onToggleEmoji(): void;
  onEmoji(emoji: string): void;
  onAttach(): void;
  /**
   * The send button shows for any text but the empty string, so the text can be nothing but spaces
   * or line breaks here.
   */
  onSend(): void;
  /**
   * Called only for taps that pass the check against the last send.
   */
  onMicrophone(): void;
  onStopRecording(): void;
  onCancelRecording(): void;
  onDragStart(): void;
  onDragEnd(): void;
  /**
   * Holds null while recording, because the field is unmounted then.
   */
  inputRef?: Ref<TextInput>;
}

/** The bar under the conversation: text, emoji and attachment, and voice recording. */
export function InputRecordWidget(props: InputRecordWidgetProps) {
  return (
    <View testID="chat.input">
      {props.isRecording ? <RecordingBar {...props} /> : <TextBar {...props} />}
      {props.isEmojiShown && !props.isRecording && (
        <EmojiPanel storage={props.emojiStorage} onPick={props.onEmoji} />
      )}
    </View>
  );
}

/**
 * Used both as the field's own vertical padding and in the height sums below, which must agree or
 * the last line would be cut.
 */
const FIELD_PADDING = 10;
/**
 * One line gives 20 + 2 × 10 = 40, and ten lines give 220. With the box's margins of 10 above and
 * below, the one-line field exactly fills the row's 60.
 */
const MIN_FIELD = LINE_HEIGHT + FIELD_PADDING * 2;
const MAX_FIELD = LINE_HEIGHT * 10 + FIELD_PADDING * 2;

function TextBar(props: InputRecordWidgetProps) {
  const tr = useTr();
  const hasText = props.text !== '';
  // One line at first, growing with its text to ten; beyond that the field scrolls. The height
  // comes from the same text laid out unseen beside the field: a field's own content size never
  // shrinks in the browser.
  const [textHeight, setTextHeight] = useState(LINE_HEIGHT);
  // The measured text has no vertical padding, so it is added here before clamping: three lines
  // measure 60 and give 80, while twelve measure 240 and are held at 220.
  const fieldHeight = Math.max(MIN_FIELD, Math.min(MAX_FIELD, textHeight + FIELD_PADDING * 2));
  // When the last send's tap lifted, and when the press on the microphone began.
  const sentAt = useRef<number | null>(null);
  const micPressedAt = useRef<number | null>(null);
  const onSend = () => {
    // Stamped before the parent runs, so the time is already there when the emptied text puts the
    // microphone in this button's place.
    sentAt.current = Date.now();
    props.onSend();
  };
  const onMicrophone = () => {
    // Falls back to the present when a press arrives without a press-in. The value is cleared
    // after use so that such a press cannot pick up the time of an earlier one.
    const began = micPressedAt.current ?? Date.now();
    micPressedAt.current = null;
    // Compares when the press began, not when it lifted. After a send at 1000 ms, a press begun at
    // 1400 is dropped even if held until 1700; one begun at 1500 counts, since 500 is not less
    // than the limit.
    if (sentAt.current !== null && began - sentAt.current < MICROPHONE_AFTER_SEND_MS) return;
    props.onMicrophone();
  };
  // The unseen copy gets a space when the text is empty or ends in a line break, so that the last,
  // empty line is measured too: "a" and a line break must count as two lines, 40, for a field of
  // 60.
  return (
    <View style={styles.bar}>
      <View style={styles.row}>
        <IconButton
          icon="emoji"
          label={tr('chatEmoji')}
          testID="chat.input.emoji.button"
          onPress={props.onToggleEmoji}
        />
        <View style={styles.fieldBox}>
          <Text
            style={styles.measure}
            pointerEvents="none"
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            onLayout={(e) => setTextHeight(e.nativeEvent.layout.height)}
          >
            {props.text.endsWith('\n') || props.text === '' ? `${props.text} ` : props.text}
          </Text>
          <TextInput
            ref={props.inputRef}
            testID="chat.input.text"
            style={[styles.field, { height: fieldHeight }]}
            value={props.text}
            selection={props.selection ?? undefined}
            onChangeText={props.onChangeText}
            onSelectionChange={(e) => props.onSelectionChange(e.nativeEvent.selection)}
            onFocus={props.onFocus}
            placeholder={tr('message')}
            placeholderTextColor={ChatColors.grey}
            accessibilityLabel={tr('message')}
            multiline
            numberOfLines={1}
            // Android's "autoCorrect={false}" asks the keyboard for no suggestions at all; left
            // unset, the field asks for no autocorrection and keeps the word suggestions.
            autoCorrect={Platform.OS === 'android' ? undefined : false}
            autoComplete="off"
            textAlignVertical="center"
          />
        </View>
        <IconButton
          icon="attach"
          label={tr('chatAttach')}
          testID="chat.input.attach.button"
          onPress={props.onAttach}
        />
        {hasText ? (
          <IconButton
            icon="send"
            label={tr('send')}
            testID="chat.input.send.button"
            onPress={onSend}
          />
        ) : (
          <IconButton
            icon="microphone"
            label={tr('chatRecord')}
            testID="chat.input.microphone.button"
            onPressIn={() => (micPressedAt.current = Date.now())}
            onPress={onMicrophone}
          />
        )}
      </View>
    </View>
  );
}

function RecordingBar(props: InputRecordWidgetProps) {
  const tr = useTr();
  const [elapsed, setElapsed] = useState(0);
  // Taken out of props so that the effect depends on this function alone; the props object is new
  // on each render of the parent.
  const { onRecordingProgress } = props;
  // The function returned by the subscription serves as the effect's cleanup, so listening stops
  // when the bar unmounts. A parent that passes a new function on each render causes a new
  // subscription each time.
  useEffect(() => onRecordingProgress(setElapsed), [onRecordingProgress]);
  // The empty box at the end is as wide as the time box, which keeps "cancel" in the middle of the
  // row; the microphone is laid over that end, outside the row's layout.
  return (
    <View style={styles.bar} testID="chat.input.recording">
      <View style={[styles.row, styles.recordingRow]}>
        <View style={styles.timeBox}>
          <View style={styles.dot} />
          <Text style={styles.time} testID="chat.input.recording.time">
            {elapsedText(elapsed)}
          </Text>
        </View>
        <Pressable
          style={styles.cancel}
          accessibilityRole="button"
          onPress={props.onCancelRecording}
          testID="chat.input.recording.cancel"
        >
          <ChatIcon name="chevron" size={18} color={ChatColors.grey} />
          <Text style={styles.cancelText}>{tr('cancel')}</Text>
        </Pressable>
        <View style={styles.timeBox} />
      </View>
      <View style={styles.microphone}>
        <RecordingMicrophone
          onTap={props.onStopRecording}
          onDragStart={props.onDragStart}
          onDragEnd={props.onDragEnd}
        />
      </View>
    </View>
  );
}

function IconButton({
  icon,
  label,
  testID,
  onPressIn,
  onPress,
}: {
  icon: 'emoji' | 'attach' | 'send' | 'microphone';
  label: string;
  testID: string;
  onPressIn?: () => void;
  onPress(): void;
}) {
  // The 40 by 60 button takes touches 6 beyond each edge, so its touch area is 52 by 72.
  return (
    <Pressable
      style={styles.icon}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPressIn={onPressIn}
      onPress={onPress}
      hitSlop={6}
    >
      <ChatIcon name={icon} size={24} />
    </Pressable>
  );
}

/**
 * The measure style must keep the field's side padding, font, font size and line height: with any
 * of them different, the copy would wrap at other places and give the field a wrong height.
 */
const styles = StyleSheet.create({
  bar: { minHeight: BAR_HEIGHT, backgroundColor: ChatColors.white, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 16, minHeight: 60 },
  recordingRow: { alignItems: 'center', paddingTop: 8, justifyContent: 'space-between' },
  icon: { width: 40, height: 60, alignItems: 'center', justifyContent: 'center' },
  fieldBox: { flex: 1, marginVertical: 10 },
  field: {
    paddingHorizontal: 8,
    paddingVertical: FIELD_PADDING,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    color: ChatColors.text,
    ...onest(400),
  },
  measure: {
    position: 'absolute',
    left: 0,
    right: 0,
    opacity: 0,
    paddingHorizontal: 8,
    fontSize: 15,
    lineHeight: LINE_HEIGHT,
    ...onest(400),
  },
  timeBox: { width: 80, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: ChatColors.recordingDot },
  time: { marginLeft: 6, color: ChatColors.text, fontSize: 14, ...onest(500) },
  cancel: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  cancelText: { color: ChatColors.grey, fontSize: 14, ...onest(500) },
  microphone: { position: 'absolute', top: 2, right: 16, width: MIC_SIZE, height: MIC_SIZE },
});
