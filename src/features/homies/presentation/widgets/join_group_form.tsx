/*
 * Lets a student type a group code and join, in a phone layout and a tablet layout built from the
 * same field, message row and button. The forms keep no state: the code and the error flag come
 * from the caller, and typing, leaving the field and pressing the button are reported back through
 * callbacks. The message row is exported too, with its size and alignment left to whoever uses it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { CommonStyle } from '../../../../utils/styles/common_style';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { AppTextField } from '../../../components/app_text_field';
import { VectorPicture } from '../../../components/vector_picture';
import { AccentButtonBig } from './button_big';

export interface JoinFormProps {
  /**
   * The text shown in the field; a change reported by onChangeCode appears once the caller passes
   * the new value back here.
   */
  code: string;
  onChangeCode: (text: string) => void;
  /** The field lost its focus (a tap outside it). */
  onLeaveField: () => void;
  /**
   * Swaps the hint for the error message and does nothing else: the field and the button don't
   * receive it, so joining again stays possible while the error shows.
   */
  codeError: boolean;
  onJoin: () => void;
}

/** Under a group-code field: the refused-code message, or the hint to ask for a code. */
export function GroupCodeMessageRow({
  codeError,
  hintSize,
  centred,
  testID,
}: {
  codeError: boolean;
  /**
   * Sizes the hint alone; the error text is fixed at 16.
   */
  hintSize: number;
  /** The welcome page centres the hint; the groups tab lets it take the rest of the row. */
  centred: boolean;
  /**
   * Set on the error text alone, so looking it up finds nothing while the hint is showing.
   */
  testID: string;
}) {
  const tr = useTr();
  // The error replaces the whole row, warning picture included, and is centred whatever `centred`
  // says.
  if (codeError) {
    return (
      <Text style={styles.error} testID={testID}>
        {tr('enterGroupCodeError')}
      </Text>
    );
  }
  // When not centred, the hint text gets flex: 1 and wraps within the space left beside the
  // picture.
  return (
    <View style={[styles.hintRow, centred ? styles.centredRow : null]}>
      <VectorPicture path="assets/svg/homies/warn.svg" height={20} />
      <Text style={[styles.hint, { fontSize: hintSize }, centred ? styles.centred : styles.fill]}>
        {tr('askForCode')}
      </Text>
    </View>
  );
}

function MessageRow({ codeError }: { codeError: boolean }) {
  // Fixes the welcome page's look, so both forms show the same message under the same testID.
  return (
    <GroupCodeMessageRow codeError={codeError} hintSize={16} centred testID="welcome.join.error" />
  );
}

/**
 * Takes the whole form's props so that both layouts can spread theirs, but uses just these three.
 */
function CodeField({ code, onChangeCode, onLeaveField }: JoinFormProps) {
  const tr = useTr();
  return (
    <AppTextField
      value={code}
      onChangeText={onChangeCode}
      onBlur={onLeaveField}
      label={tr('enterGroupCode')}
      decoration={CommonStyle.textFieldStyleCode(tr('enterGroupCode'))}
      testID="welcome.join.code"
    />
  );
}

function JoinButton({ onJoin }: { onJoin: () => void }) {
  const tr = useTr();
  // Stays pressable with an empty code, so onJoin must cope with one.
  return <AccentButtonBig label={tr('join')} onPress={onJoin} testID="welcome.join.button" />;
}

/** The phone's form to join a teacher's group by its code. */
export function BuildMobileNoGroups(props: JoinFormProps) {
  const tr = useTr();
  // Shares its testIDs with the tablet form; showing both at once would make lookups by testID
  // ambiguous.
  return (
    <View style={styles.phone} testID="welcome.join">
      <Text style={[styles.title, styles.centred]} accessibilityRole="header">
        {tr('joinTeacherGroup')}
      </Text>
      <View style={{ height: 24 }} />
      <CodeField {...props} />
      <View style={{ height: 10 }} />
      <MessageRow codeError={props.codeError} />
      <View style={{ height: 20 }} />
      <JoinButton onJoin={props.onJoin} />
    </View>
  );
}

/** The tablet's form: the field and the button side by side. */
export function BuildTabNoGroups(props: JoinFormProps) {
  const tr = useTr();
  // The field and the button get equal halves: at 790 wide, the two 85 margins and the 20 gap
  // leave 600, so 300 each.
  return (
    <View style={styles.tablet} testID="welcome.join">
      <Text style={[styles.title, styles.titleBox]} accessibilityRole="header">
        {tr('joinTeacherGroup')}
      </Text>
      <View style={{ height: 24 }} />
      <View style={styles.tabletRow}>
        <View style={styles.half}>
          <CodeField {...props} />
        </View>
        <View style={{ width: 20 }} />
        <View style={styles.half}>
          <JoinButton onJoin={props.onJoin} />
        </View>
      </View>
      <View style={{ height: 10 }} />
      <View style={styles.margins}>
        <MessageRow codeError={props.codeError} />
      </View>
    </View>
  );
}

/**
 * The 85 in tabletRow and in margins must stay equal, or the message no longer lines up with the
 * field and button above it. titleBox is 500 wide but shrinks with a narrower parent.
 */
const styles = StyleSheet.create({
  phone: { paddingVertical: 30 },
  tablet: { paddingTop: 30, alignItems: 'center' },
  title: { fontSize: 20, ...onest(600), color: palette.ink },
  centred: { textAlign: 'center' },
  titleBox: { width: 500, maxWidth: '100%', textAlign: 'center' },
  tabletRow: { flexDirection: 'row', alignSelf: 'stretch', marginHorizontal: 85 },
  half: { flex: 1 },
  margins: { alignSelf: 'stretch', marginHorizontal: 85 },
  error: { color: palette.errorRed, fontSize: 16, ...onest(400), textAlign: 'center' },
  hintRow: { flexDirection: 'row', alignItems: 'center' },
  centredRow: { justifyContent: 'center' },
  hint: { marginLeft: 8, ...onest(400), color: palette.ink },
  fill: { flex: 1 },
});
