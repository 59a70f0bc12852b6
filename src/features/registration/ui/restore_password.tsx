/*
 * Draws the password recovery page and connects it to the shared registration controller. The
 * typed e-mail is local state of RestoreView, and the controller receives it with each blur and
 * submit; the red flag and the outcome text come from the controller. RestoreView picks a phone or
 * tablet wrapper, and both draw the same RestoreForm. The form turns the outcome text into
 * translation keys and shows them between the field and the button.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCssColor } from '../../../flavors/color';
import { F } from '../../../flavors/flavors';
import { Get } from '../../../utils/registry/registry';
import { AppNavigator } from '../../../utils/routes/navigation';
import { CommonStyle } from '../../../utils/styles/common_style';
import { onest } from '../../../utils/styles/fonts';
import { palette } from '../../../utils/styles/palette';
import { useTr } from '../../../utils/translations/i18n';
import { AppTextField } from '../../components/app_text_field';
import { useAvailableWidth } from '../../components/layout';
import { restoreEmailMessage } from '../bloc/field_checks';
import { RegistrtionController, RestoreMessages } from '../bloc/registration_controller';
import { AuthFrame } from './auth_frame';

/**
 * The translation keys the message row shows for a recovery outcome; later tests win. None: the
 * row shows nothing.
 */
export function restoreMessageKeys(message: string): string[] | null {
  // Null and an empty list differ: null makes the form draw a plain 30 gap, while an unrecognised
  // text yields [] and the row is drawn with no words.
  if (message === '') return null;
  // Two keys, which the form translates one by one and joins with a line break. Returning here
  // keeps the tests below from replacing them.
  if (message === RestoreMessages.noConnection) return ['nointernet', 'nointernet2'];
  // Each match overwrites the one before. A text with both "Пользователь" and "спам" ends as
  // restoreErrorMessage2, and a text equal to RestoreMessages.sent ends as restoreErrorMessage
  // whatever words it contains.
  let keys: string[] = [];
  if (message.includes('Пользователь')) keys = ['userNotFound'];
  if (message.includes('спам')) keys = ['restoreErrorMessage2'];
  if (message === RestoreMessages.sent) keys = ['restoreErrorMessage'];
  return keys;
}

/** What the recovery page draws and the edits and taps it reports. */
export interface RestoreViewProps {
  /**
   * Switches the field to its error decoration, with the text for an invalid address.
   */
  redEmail: boolean;
  /** The outcome text the controller holds; empty shows no message row. */
  restoreMessage: string;
  /** An edit of the e-mail field. */
  onEmailChange: (text: string) => void;
  /**
   * The e-mail is passed along because the controller side does not hold it.
   */
  onEmailBlur: (email: string) => void;
  onSubmit: (email: string) => void;
  onLogin: () => void;
}

/** Route "/restorePass": wires the registration controller to the recovery view. */
export const RestorePassword = observer(function RestorePassword() {
  // One lookup per mount, kept for the page's whole life.
  const [c] = useState(() => Get.find(RegistrtionController));
  // Stable callbacks: they receive the e-mail as an argument, so none of them can hold on to an
  // outdated one.
  const [actions] = useState(() => ({
    onEmailChange: (text: string) => {
      // Called on every edit, even one that empties the field, since an earlier outcome belongs to
      // the earlier address.
      c.setRestoreMEssage();
      // An emptied field keeps its red mark at this point; the blur handler below is what removes
      // it.
      if (text !== '') c.setIsRedEmailRestore(false);
    },
    onEmailBlur: (email: string) => {
      if (email === '') c.setIsRedEmailRestore(false);
    },
    // The controller validates first: "not-an-address" turns the field red and sends no request.
    onSubmit: (email: string) => c.submitRestore(email),
    onLogin: () => AppNavigator.toNamed('/login'),
  }));
  return (
    <RestoreView redEmail={c.redEmailRestore} restoreMessage={c.restoreMessage} {...actions} />
  );
});

/** The password recovery page: the phone layout below 650 of available width, the tablet layout from 650. */
export function RestoreView(props: RestoreViewProps) {
  // Decides between two component types, so crossing the limit unmounts one form and mounts the
  // other.
  const { isPhone } = useAvailableWidth();
  // The typed e-mail lives as long as the page, above both layouts, so a change of width keeps it.
  const [email, setEmail] = useState('');
  // Spread after the page's props in both branches, so the two layouts work on the same value and
  // setter.
  const typed = { email, setEmail };
  return isPhone ? <RestoreMobile {...props} {...typed} /> : <RestoreTab {...props} {...typed} />;
}

/** The typed e-mail, shared by both layouts. */
interface TypedEmail {
  /**
   * Empty when the page opens; it is not filled from the sign-in page's e-mail.
   */
  email: string;
  setEmail: (email: string) => void;
}

/**
 * Fixes the tablet flag to false; it adds nothing else to the form.
 */
export function RestoreMobile(props: RestoreViewProps & TypedEmail) {
  return <RestoreForm {...props} tablet={false} />;
}

export function RestoreTab(props: RestoreViewProps & TypedEmail) {
  return <RestoreForm {...props} tablet />;
}

/**
 * Takes the layout flag and the typed e-mail apart from the rest, so "p" holds just what the page
 * reports and displays.
 */
function RestoreForm({
  tablet,
  email,
  setEmail,
  ...p
}: RestoreViewProps & TypedEmail & { tablet: boolean }) {
  const tr = useTr();
  const width = tablet ? 336 : '100%';
  // Computed on each render from the outcome text, so the message follows the controller with no
  // state of its own.
  const keys = restoreMessageKeys(p.restoreMessage);

  return (
    <AuthFrame testID="restore" horizontalInset={16.5}>
      <View style={tablet ? styles.centred : null}>
        <View style={{ height: tablet ? 200 : 154 }} />
        <Text
          style={[styles.title, { color: toCssColor(F.loginFontColor) }]}
          testID="restore.title"
        >
          {tr('recover')}
        </Text>
        <View style={{ height: 34 }} />
        <AppTextField
          testID="restore.email"
          label={tr('email')}
          // The keyboard's "done" asks for the instructions, as the button does.
          returnKeyType="done"
          onSubmitEditing={() => p.onSubmit(email)}
          width={width}
          value={email}
          keyboardType="email-address"
          onChangeText={(text) => {
            // Stores the text first, then tells the page, which clears the old outcome. The field
            // is controlled, so without the first call the typed text would not stay.
            setEmail(text);
            p.onEmailChange(text);
          }}
          onBlur={() => p.onEmailBlur(email)}
          decoration={
            p.redEmail
              ? CommonStyle.textFieldStyleRed(tr('emailNotValidated'))
              : CommonStyle.textFieldStyle(tr('email'))
          }
          validator={(text) => {
            // Null passes through as "no message"; a key is translated before the field gets it.
            const key = restoreEmailMessage(text);
            return key === null ? null : tr(key);
          }}
        />
        {keys === null ? (
          <View style={{ height: 30 }} />
        ) : (
          <View style={[styles.messageRow, { width }]}>
            <Text style={styles.message} testID="restore.message" accessibilityLiveRegion="polite">
              {keys.map(tr).join('\n')}
            </Text>
          </View>
        )}
        <Pressable
          testID="restore.submit.button"
          accessibilityRole="button"
          onPress={() => p.onSubmit(email)}
          style={[styles.button, { width, backgroundColor: toCssColor(F.btnColor) }]}
        >
          <Text style={styles.buttonText}>{tr('recover')}</Text>
        </Pressable>
        <View style={{ height: 332 }} />
        <Text style={[styles.haveAccount, { color: toCssColor(F.loginFontColor) }]}>
          {tr('haveAccount')}
        </Text>
        <View style={{ height: 6 }} />
        <Pressable testID="restore.login.link" accessibilityRole="link" onPress={p.onLogin}>
          <Text style={[styles.link, { color: toCssColor(F.btnColor) }]}>{tr('log_in')}</Text>
        </Pressable>
        <View style={{ height: 30 }} />
      </View>
    </AuthFrame>
  );
}

/**
 * The button's look is defined here because this page uses a plain Pressable; its width and
 * edition colour are added where it is drawn.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  title: { fontSize: 24, ...onest(600), textAlign: 'center' },
  messageRow: { paddingVertical: 15, paddingHorizontal: 3 },
  message: { color: palette.errorRed, fontSize: 16, ...onest(400), textAlign: 'left' },
  button: { height: 48, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: palette.white, fontSize: 18, ...onest(500), textAlign: 'center' },
  haveAccount: { fontSize: 16, ...onest(500), textAlign: 'center' },
  link: { fontSize: 18, ...onest(500), textAlign: 'center' },
});
