import { observer } from 'mobx-react-lite';
import { linkOnPicture } from '../../../utils/styles/app_text_styles';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { toCssColor } from '../../../flavors/color';
import { F } from '../../../flavors/flavors';
import { Get } from '../../../utils/registry/registry';
import { AppNavigator } from '../../../utils/routes/navigation';
import { CommonStyle } from '../../../utils/styles/common_style';
import { onest } from '../../../utils/styles/fonts';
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
  return text.endsWith('?') ? text : `${text}?`;
}

/** The sign-in page: the phone layout below 650 of available width, the tablet layout from 650. */
export function LoginPage() {
  const { isPhone } = useAvailableWidth();
  return isPhone ? <MobileLogin /> : <TabLogin />;
}

export function MobileLogin() {
  // The background picture is fetched before the page needs it.
  useState(() => {
    const source = appPicture(F.loginImage);
    if (typeof source === 'object' && source !== null && 'uri' in source && source.uri)
      void Image.prefetch(source.uri);
    return true;
  });
  return <LoginForm tablet={false} />;
}

export function TabLogin() {
  return <LoginForm tablet />;
}

const LoginForm = observer(function LoginForm({ tablet }: { tablet: boolean }) {
  const tr = useTr();
  const c = Get.find(RegistrtionController);
  const email = c.emailField.text;
  const password = c.passwordField.text;
  const fieldWidth = tablet ? 336 : '100%';
  const loginFont = toCssColor(F.loginFontColor);
  const accent = toCssColor(F.btnColor);

  const submit = () => {
    c.setLoginMEssage(LoadingLoginState.initial);
    const decision = loginChecks.submit(email, password);
    if (decision.send) {
      c.setRedEmailLogin(false);
      c.setRedEmailPass(false);
      c.setLoginMEssage(LoadingLoginState.loading);
      void c.loginUser(email, password);
      return;
    }
    if (decision.redEmail) c.setRedEmailLogin(true);
    if (decision.redPass) c.setRedEmailPass(true);
  };

  const footer = (
    <>
      <View style={[styles.bottom, { bottom: 90 }]} pointerEvents="box-none">
        <Text style={[styles.noAccount, { color: loginFont }]}>
          {withQuestionMark(tr('noAccount'))}
        </Text>
      </View>
      <View style={[styles.bottom, { bottom: 50 }]} pointerEvents="box-none">
        <Pressable testID="login.signUp.link" onPress={() => AppNavigator.toNamed('/registerPage')}>
          <Text style={[styles.link, linkOnPicture, { color: accent }]}>{tr('signUp')}</Text>
        </Pressable>
      </View>
    </>
  );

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
          width={fieldWidth}
          value={email}
          onChangeText={(text) => {
            c.emailField.setText(text);
            c.setLoginMEssage(LoadingLoginState.success);
            if (text !== '') c.setRedEmailLogin(false);
          }}
          onBlur={() => {
            if (c.emailField.text === '') c.setRedEmailLogin(false);
          }}
          keyboardType="email-address"
          decoration={
            c.redEmailLogin
              ? CommonStyle.textFieldStyleRed(tr('emailIsEmpty'))
              : CommonStyle.textFieldStyle(tr('email'))
          }
          validator={(text) => {
            const key = loginChecks.emailMessage(text);
            return key === null ? null : tr(key);
          }}
        />
        <View style={{ height: 20 }} />
        <AppTextField
          testID="login.password"
          width={fieldWidth}
          value={password}
          fontSize={tablet ? 16 : 14}
          secureTextEntry={c.obscurePass}
          onChangeText={(text) => {
            c.passwordField.setText(text);
            c.setLoginMEssage(LoadingLoginState.success);
            c.setRedEmailPass(false);
          }}
          onBlur={() => {
            if (c.passwordField.text === '') c.setRedEmailPass(false);
          }}
          decoration={
            c.redEmailPass
              ? CommonStyle.textFieldStyleRed(tr(loginChecks.passwordErrorKey(password)))
              : CommonStyle.textFieldStyle(tr('passwordHint'), { isPass: true })
          }
        />
        {c.loginState === LoadingLoginState.error && (
          <View style={[styles.errorRow, { width: fieldWidth }]}>
            <Text style={styles.errorText} testID="login.error">
              {tr('invalidPass')}
            </Text>
          </View>
        )}
        <View style={{ height: 28 }} />
        <LoadingButton
          testID="login.submit.button"
          width={fieldWidth}
          loading={c.loginState === LoadingLoginState.loading}
          onPress={submit}
          text={tr('log_in')}
        />
        <View style={{ height: 24 }} />
        <Pressable testID="login.forgot.link" onPress={() => AppNavigator.toNamed('/restorePass')}>
          <Text style={[styles.link, linkOnPicture, { color: accent }]}>
            {withQuestionMark(tr('forgotPass'))}
          </Text>
        </Pressable>
        <View style={{ height: 160 }} />
      </View>
    </AuthFrame>
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  title: { fontSize: 34, ...onest(600), textAlign: 'center' },
  errorRow: { paddingTop: 10, paddingHorizontal: 8 },
  errorText: { color: '#EB5757', fontSize: 16, ...onest(400), textAlign: 'left' },
  link: { fontSize: 18, ...onest(500), textAlign: 'center' },
  noAccount: { fontSize: 16, ...onest(500), textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
