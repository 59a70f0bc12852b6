/*
 * Draws the sign-in page and connects it to the shared registration controller. LoginPage observes
 * the controller, copies its values into props and hands over a fixed set of actions. LoginView
 * then picks a phone or tablet wrapper by width, and both end in the same LoginForm. Edits travel
 * back through the actions into the controller, whose changes redraw the page. The typed texts
 * live in the controller and not in the form, so switching layouts does not lose them.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { toCssColor } from '../../../flavors/color';
import { F } from '../../../flavors/flavors';
import { Get } from '../../../utils/registry/registry';
import { AppNavigator } from '../../../utils/routes/navigation';
import { CommonStyle, type EyeFlag } from '../../../utils/styles/common_style';
import { onest } from '../../../utils/styles/fonts';
import { palette } from '../../../utils/styles/palette';
import { useTr } from '../../../utils/translations/i18n';
import { AppTextField } from '../../components/app_text_field';
import { appPicture } from '../../components/app_pictures';
import { useAvailableWidth } from '../../components/layout';
import { LoadingButton } from '../../components/loading_button';
import { loginChecks } from '../bloc/field_checks';
import { LoadingLoginState } from '../bloc/loading_login_state';
import { RegistrtionController } from '../bloc/registration_controller';
import { AuthFrame } from './auth_frame';

/** The link texts end with one question mark, whether or not the table's text has it. */
export function withQuestionMark(text: string): string {
  // Looks at the last character alone: "Forgot" becomes "Forgot?", "Forgot?" is returned
  // unchanged, and an empty text becomes "?".
  return text.endsWith('?') ? text : `${text}?`;
}

/** What the sign-in page draws and the taps it reports. */
export interface LoginViewProps {
  /**
   * Both texts are controlled: the field shows what is passed here, so an edit must come back
   * through the change callback to become visible.
   */
  email: string;
  password: string;
  obscurePass: boolean;
  /**
   * Red marks replace the field's normal decoration with the error one; for the password this also
   * drops the eye.
   */
  redEmail: boolean;
  redPass: boolean;
  /**
   * Drives two things in the form: error shows the message row, loading turns the button into its
   * waiting form and silences the keyboard's "done".
   */
  loginState: LoadingLoginState;
  onEmailChange: (text: string) => void;
  onEmailBlur: () => void;
  onPasswordChange: (text: string) => void;
  onPasswordBlur: () => void;
  /**
   * A getter and setter pair rather than a plain value, so the field can read the current flag at
   * the moment of a tap.
   */
  eye: EyeFlag;
  onSubmit: () => void;
  onSignUp: () => void;
  onForgot: () => void;
}

/** Route "/login": wires the registration controller to the sign-in view. */
export const LoginPage = observer(function LoginPage() {
  // The initializer runs once per mount, so the page keeps one controller for its whole life. The
  // controller has to be registered before the page is rendered.
  const [c] = useState(() => Get.find(RegistrtionController));
  // Built once as well, so the callbacks keep their identity between renders. They stay correct
  // because they read the controller when called and capture no rendered values.
  const [actions] = useState(() => ({
    onEmailChange: (text: string) => {
      c.emailField.setText(text);
      // An edit withdraws the last refusal: with success the form draws neither the error row nor
      // the spinner.
      c.setLoginMEssage(LoadingLoginState.success);
      // Emptying the field leaves an existing red mark in place; the first typed character removes
      // it.
      if (text !== '') c.setRedEmailLogin(false);
    },
    onEmailBlur: () => {
      // Leaving an empty field returns it to its plain look. A mark on a non-empty text stays
      // until the next edit.
      if (c.emailField.text === '') c.setRedEmailLogin(false);
    },
    onPasswordChange: (text: string) => {
      c.passwordField.setText(text);
      c.setLoginMEssage(LoadingLoginState.success);
      // Unlike the e-mail, any edit clears this mark, including one that empties the field.
      c.setRedEmailPass(false);
    },
    onPasswordBlur: () => {
      if (c.passwordField.text === '') c.setRedEmailPass(false);
    },
    eye: { value: () => c.obscurePass, set: (v: boolean) => c.setObscurePass(v) },
    // Takes no texts: the change handlers have already stored them in the controller.
    onSubmit: () => c.submitLogin(),
    onSignUp: () => AppNavigator.toNamed('/registerPage'),
    onForgot: () => AppNavigator.toNamed('/restorePass'),
  }));
  // The controller's values are read here, inside the observer, so that a change to one of them
  // renders the page again. LoginView is a plain component and would not notice by itself.
  return (
    <LoginView
      email={c.emailField.text}
      password={c.passwordField.text}
      obscurePass={c.obscurePass}
      redEmail={c.redEmailLogin}
      redPass={c.redEmailPass}
      loginState={c.loginState}
      {...actions}
    />
  );
});

/** The sign-in page: the phone layout below 650 of available width, the tablet layout from 650. */
export function LoginView(props: LoginViewProps) {
  // Crossing the width limit swaps one wrapper component for another, so the form is mounted anew;
  // anything kept inside it, such as the input ref, starts over.
  const { isPhone } = useAvailableWidth();
  return isPhone ? <MobileLogin {...props} /> : <TabLogin {...props} />;
}

export function MobileLogin(props: LoginViewProps) {
  // The background picture is fetched before the page needs it.
  useState(() => {
    // A state initializer serves as a "run once per mount" hook here. A bundled picture may be a
    // plain number with nothing to download, so only an object with a non-empty uri is fetched.
    const source = appPicture(F.loginImage);
    if (typeof source === 'object' && source !== null && 'uri' in source && source.uri)
      void Image.prefetch(source.uri);
    // The value is not used; it merely gives the state something to hold.
    return true;
  });
  return <LoginForm {...props} tablet={false} />;
}

export function TabLogin(props: LoginViewProps) {
  return <LoginForm {...props} tablet />;
}

/**
 * The one form behind both layouts. The tablet flag changes the field width, the centring, the top
 * gap, the side inset and the password's font size.
 */
function LoginForm({ tablet, ...p }: LoginViewProps & { tablet: boolean }) {
  const tr = useTr();
  // Lets the e-mail field's "next" key move the focus to the password.
  const passwordInput = useRef<TextInput>(null);
  // Fixed 336 points on a tablet; on a phone the full column, which the frame insets by 16.5 on
  // each side.
  const fieldWidth = tablet ? 336 : '100%';
  const loginFont = toCssColor(F.loginFontColor);
  const accent = toCssColor(F.btnColor);

  // The rows lie over the scrolling column. With "box-none" a row's empty area lets touches
  // through to the column while the link inside still receives its own.
  const footer = (
    <>
      <View style={[styles.bottom, { bottom: 90 }]} pointerEvents="box-none">
        <Text style={[styles.noAccount, { color: loginFont }]}>
          {withQuestionMark(tr('noAccount'))}
        </Text>
      </View>
      <View style={[styles.bottom, { bottom: 50 }]} pointerEvents="box-none">
        <Pressable testID="login.signUp.link" accessibilityRole="link" onPress={p.onSignUp}>
          <Text style={[styles.link, { color: accent }]}>{tr('signUp')}</Text>
        </Pressable>
      </View>
    </>
  );

  // With shrinking off, the frame leaves out its keyboard-avoiding wrapper, so the column keeps
  // its height when the keyboard opens. The 160 gap at the column's end leaves room for the footer
  // rows, which sit 50 and 90 above the bottom.
  return (
    <AuthFrame
      testID="login"
      footer={footer}
      shrinkWithKeyboard={false}
      horizontalInset={tablet ? 0 : 16.5}
    >
      <View style={tablet ? styles.centred : null}>
        <View style={{ height: tablet ? 200 : 154 }} />
        <Text style={[styles.title, { color: loginFont }]} testID="login.title">
          {tr('login')}
        </Text>
        <View style={{ height: 28 }} />
        <AppTextField
          testID="login.email"
          label={tr('email')}
          returnKeyType="next"
          onSubmitEditing={() => passwordInput.current?.focus()}
          width={fieldWidth}
          value={p.email}
          onChangeText={p.onEmailChange}
          onBlur={p.onEmailBlur}
          keyboardType="email-address"
          decoration={
            p.redEmail
              ? CommonStyle.textFieldStyleRed(tr('emailIsEmpty'))
              : CommonStyle.textFieldStyle(tr('email'))
          }
          validator={(text) => {
            // The check yields a translation key or null; null means there is no message and must
            // not reach tr.
            const key = loginChecks.emailMessage(text);
            return key === null ? null : tr(key);
          }}
        />
        <View style={{ height: 20 }} />
        <AppTextField
          testID="login.password"
          ref={passwordInput}
          label={tr('passwordHint')}
          // The keyboard's "done" signs in as the button does, and not while the button waits.
          returnKeyType="done"
          onSubmitEditing={() => {
            // The button is given the loading flag, but the keyboard key knows nothing of it, so a
            // second sign-in during a pending one has to be stopped here.
            if (p.loginState !== LoadingLoginState.loading) p.onSubmit();
          }}
          width={fieldWidth}
          value={p.password}
          fontSize={tablet ? 16 : 14}
          secureTextEntry={p.obscurePass}
          onChangeText={p.onPasswordChange}
          onBlur={p.onPasswordBlur}
          decoration={
            p.redPass
              ? CommonStyle.textFieldStyleRed(tr(loginChecks.passwordErrorKey(p.password)))
              : CommonStyle.textFieldStyle(tr('passwordHint'), { isPass: true, eye: p.eye })
          }
        />
        {p.loginState === LoadingLoginState.error && (
          <View style={[styles.errorRow, { width: fieldWidth }]}>
            <Text style={styles.errorText} testID="login.error" accessibilityLiveRegion="polite">
              {tr('invalidPass')}
            </Text>
          </View>
        )}
        <View style={{ height: 28 }} />
        <LoadingButton
          testID="login.submit.button"
          width={fieldWidth}
          loading={p.loginState === LoadingLoginState.loading}
          onPress={p.onSubmit}
          text={tr('log_in')}
        />
        <View style={{ height: 24 }} />
        <Pressable testID="login.forgot.link" accessibilityRole="link" onPress={p.onForgot}>
          <Text style={[styles.link, { color: accent }]}>{withQuestionMark(tr('forgotPass'))}</Text>
        </Pressable>
        <View style={{ height: 160 }} />
      </View>
    </AuthFrame>
  );
}

/**
 * The "bottom" rows are stretched from edge to edge so that their content can be centred; each row
 * adds its own distance from the bottom.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  title: { fontSize: 34, ...onest(600), textAlign: 'center' },
  errorRow: { paddingTop: 10, paddingHorizontal: 8 },
  errorText: { color: palette.errorRed, fontSize: 16, ...onest(400), textAlign: 'left' },
  link: { fontSize: 18, ...onest(500), textAlign: 'center' },
  noAccount: { fontSize: 16, ...onest(500), textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
