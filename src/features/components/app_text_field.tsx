import { useRef, useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type DimensionValue,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type TextInputSelectionChangeEventData,
  type TextStyle,
} from 'react-native';
import type { FieldDecoration } from '../../utils/styles/common_style';
import type { EditingValue } from '../../utils/styles/leading_space_trimmer';
import { onest } from '../../utils/styles/fonts';
import { EyeIcon } from './eye_icon';
import { palette } from '../../utils/styles/palette';
import { useTr } from '../../utils/translations/i18n';

export type InputFilter = (oldValue: EditingValue, newValue: EditingValue) => EditingValue;

interface Props {
  /** The field's name for assistive technology: stays when an error takes the hint's place. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  decoration: FieldDecoration;
  /** Its message shows under the field once `checkFrom` says the check runs. */
  validator?: (text: string) => string | null;
  /**
   * When the check starts: "interaction" once the user has typed in the field or left it (the
   * sign-in pages), "change" only once he has changed its text (the profile forms, where
   * passing through an untouched field must not show its message).
   */
  checkFrom?: 'interaction' | 'change';
  inputFilter?: InputFilter;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  fontSize?: number;
  width?: DimensionValue;
  onBlur?: () => void;
  /** Checks the field before the user typed in it (a form whose other field was typed in). */
  validateNow?: boolean;
  /** The most characters the field takes; none: no cap. */
  maxLength?: number;
  /** The keyboard's action key ("next", "done") and what it does. */
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  ref?: Ref<TextInput>;
  testID: string;
}

type Selection = { start: number; end: number };

/**
 * The editing value after a change from `old` to `text` with the cursor at `oldSelection`: the
 * platform tells the new cursor only after the text, so it is placed after the changed part.
 */
export function editAfterChange(old: string, text: string, oldSelection: Selection): EditingValue {
  const cursor = Math.max(0, Math.min(text.length, oldSelection.end + (text.length - old.length)));
  return { text, selection: { base: cursor, extent: cursor } };
}

/** A text field with its decoration, its error line and, where the decoration has one, the eye icon. */
export function AppTextField({
  label,
  value,
  onChangeText,
  decoration,
  validator,
  checkFrom = 'interaction',
  inputFilter,
  secureTextEntry,
  keyboardType,
  fontSize = 14,
  width = '100%',
  onBlur,
  validateNow = false,
  maxLength,
  returnKeyType,
  onSubmitEditing,
  ref,
  testID,
}: Props) {
  const tr = useTr();
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  const selection = useRef<Selection>({ start: value.length, end: value.length });
  const [forcedSelection, setForcedSelection] = useState<Selection | undefined>(undefined);

  const validated =
    (interacted || validateNow) && validator !== undefined ? validator(value) : null;
  const message = validated ?? decoration.errorText;
  const inError = message !== null;
  const borderColor = inError ? decoration.errorBorderColor : decoration.borderColor;

  const onChange = (text: string) => {
    setInteracted(true);
    if (inputFilter === undefined) {
      onChangeText(text);
      return;
    }
    const oldValue: EditingValue = {
      text: value,
      selection: { base: selection.current.start, extent: selection.current.end },
    };
    const next = inputFilter(oldValue, editAfterChange(value, text, selection.current));
    if (next.text !== text) {
      const s = { start: next.selection.base, end: next.selection.extent };
      selection.current = s;
      setForcedSelection(s);
    }
    onChangeText(next.text);
  };

  const onSelectionChange = (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = e.nativeEvent.selection;
    if (forcedSelection !== undefined) setForcedSelection(undefined);
  };

  const textStyle: TextStyle = { fontSize, color: palette.black, ...onest(400) };
  return (
    <View style={{ width }} testID={testID}>
      <View
        style={[
          styles.box,
          { borderColor, padding: decoration.contentPadding },
          focused && !inError ? styles.focused : null,
        ]}
      >
        <TextInput
          ref={ref}
          testID={`${testID}.input`}
          accessibilityLabel={label}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          // "next" moves the focus itself; the keyboard stays up meanwhile.
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          value={value}
          onChangeText={onChange}
          selection={forcedSelection}
          onSelectionChange={onSelectionChange}
          placeholder={decoration.hintText ?? undefined}
          placeholderTextColor={(decoration.hintStyle?.color as string | undefined) ?? palette.hint}
          secureTextEntry={secureTextEntry}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoCapitalize="none"
          autoCorrect={false}
          cursorColor={palette.cursor}
          selectionColor={palette.cursor}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            if (checkFrom === 'interaction') setInteracted(true);
            onBlur?.();
          }}
          style={[
            styles.input,
            textStyle,
            value === '' && decoration.hintStyle ? { fontSize: 16 } : null,
          ]}
        />
        {decoration.onEyePress !== null ? (
          <Pressable
            testID={`${testID}.eye`}
            accessibilityRole="switch"
            accessibilityLabel={tr('showPassword')}
            aria-checked={secureTextEntry !== true}
            onPress={decoration.onEyePress}
            style={styles.end}
            hitSlop={8}
          >
            <EyeIcon />
          </Pressable>
        ) : decoration.hasEndArea ? (
          <View style={styles.end} />
        ) : null}
      </View>
      {message !== null && (
        <Text
          testID={`${testID}.error`}
          numberOfLines={decoration.errorMaxLines}
          style={[styles.error, decoration.errorStyle]}
        >
          {message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderRadius: 8,
  },
  focused: {},
  // No focus outline in the browser: the border is the field's frame. Without `minWidth: 0` a
  // browser input keeps its own width in a narrow field and pushes the eye out of the frame.
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    margin: 0,
    minHeight: 20,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  end: {
    minWidth: 20,
    minHeight: 20,
    marginLeft: 8,
    marginRight: 18 - 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { marginTop: 6, marginHorizontal: 12 },
});
