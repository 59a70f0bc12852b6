import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F } from '../../../../flavors/flavors';
import { CommonStyle } from '../../../../utils/styles/common_style';
import { onest } from '../../../../utils/styles/fonts';
import { palette, paletteArgb } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { AppTextField } from '../../../components/app_text_field';
import { VectorPicture } from '../../../components/vector_picture';
import { ButtonBig } from './button_big';

export interface JoinFormProps {
  code: string;
  onChangeCode: (text: string) => void;
  /** The field lost its focus (a tap outside it). */
  onLeaveField: () => void;
  codeError: boolean;
  onJoin: () => void;
}

/** Under the field: the refused-code message, or the hint to ask the teacher for a code. */
function MessageRow({ codeError, hintSize }: { codeError: boolean; hintSize: number }) {
  const tr = useTr();
  if (codeError) {
    return (
      <Text style={styles.error} testID="welcome.join.error">
        {tr('enterGroupCodeError')}
      </Text>
    );
  }
  return (
    <View style={styles.hintRow}>
      <VectorPicture path="assets/svg/homies/warn.svg" height={20} />
      <Text style={[styles.hint, { fontSize: hintSize }]}>{tr('askForCode')}</Text>
    </View>
  );
}

function CodeField({ code, onChangeCode, onLeaveField }: JoinFormProps) {
  const tr = useTr();
  return (
    <AppTextField
      value={code}
      onChangeText={onChangeCode}
      onBlur={onLeaveField}
      decoration={CommonStyle.textFieldStyleCode(tr('enterGroupCode'))}
      testID="welcome.join.code"
    />
  );
}

function JoinButton({ onJoin }: { onJoin: () => void }) {
  const tr = useTr();
  return (
    <Pressable onPress={onJoin} accessibilityRole="button" testID="welcome.join.button">
      <ButtonBig
        label={tr('join')}
        fillColor={F.btnColor}
        textColor={paletteArgb.white}
        height={48}
      />
    </Pressable>
  );
}

/** The phone's form to join a teacher's group by its code. */
export function BuildMobileNoGroups(props: JoinFormProps) {
  const tr = useTr();
  return (
    <View style={styles.phone} testID="welcome.join">
      <Text style={[styles.title, styles.centred]} accessibilityRole="header">
        {tr('joinTeacherGroup')}
      </Text>
      <View style={{ height: 24 }} />
      <CodeField {...props} />
      <View style={{ height: 10 }} />
      <MessageRow codeError={props.codeError} hintSize={16} />
      <View style={{ height: 20 }} />
      <JoinButton onJoin={props.onJoin} />
    </View>
  );
}

/** The tablet's form: the field and the button side by side. */
export function BuildTabNoGroups(props: JoinFormProps) {
  const tr = useTr();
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
        <MessageRow codeError={props.codeError} hintSize={16} />
      </View>
    </View>
  );
}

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
  hintRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  hint: { marginLeft: 8, ...onest(400), color: palette.ink, textAlign: 'center', flexShrink: 1 },
});
