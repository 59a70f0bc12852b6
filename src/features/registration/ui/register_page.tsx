/*
 * Draws the sign-up page and connects it to the shared registration controller. RegisterPage
 * observes the controller and passes its values and a fixed set of actions to RegisterView, which
 * lays out the title, the role choice and the fields. The role choice works on the controller
 * directly, while the fields see just values and callbacks. On submit the form's contents come up
 * through onSubmit and go to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { toCssColor } from '../../../flavors/color';
import { F } from '../../../flavors/flavors';
import { Get } from '../../../utils/registry/registry';
import { AppNavigator } from '../../../utils/routes/navigation';
import { onest } from '../../../utils/styles/fonts';
import { useTr } from '../../../utils/translations/i18n';
import { useAvailableWidth, useShortestSide } from '../../components/layout';
import { RegisterResult, RegistrtionController } from '../bloc/registration_controller';
import { RoleDropdown, type RoleChoice } from '../widgets/role_dropdown';
import { StudentFields, type StudentFieldsProps } from '../widgets/student_fields';
import { AuthFrame } from './auth_frame';

/** Route "/registerPage": wires the registration controller to the sign-up view. */
export const RegisterPage = observer(function RegisterPage() {
  // Found once per mount; the sign-in and recovery pages look up the same class, so flags such as
  // obscurePass are shared between them.
  const [c] = useState(() => Get.find(RegistrtionController));
  // Created once and spread into the fields on each render. The types are taken from the
  // controller's own methods, so a changed signature there shows up here as a type error.
  const [actions] = useState(() => ({
    eye: { value: () => c.obscurePass, set: (v: boolean) => c.setObscurePass(v) },
    setFlag: (field: Parameters<RegistrtionController['setSignUpFlag']>[0], v: boolean) =>
      c.setSignUpFlag(field, v),
    // Replaces the result of an earlier attempt with the edited state, so that result no longer
    // describes a password that has since changed.
    onPasswordEdited: () => c.setRedgisterError(RegisterResult.edited),
    // A tap in either direction also removes the red mark: ticking and unticking both count as an
    // answer until the next submit.
    onConsentToggle: () => {
      c.setChecked(!c.isChecked);
      c.setIsRedCheckedReg(false);
    },
    // The fields report which layout they are in, and the controller receives it as an option
    // beside the form.
    onSubmit: (form: Parameters<RegistrtionController['submitSignUp']>[0], tablet: boolean) =>
      c.submitSignUp(form, { tablet }),
    // The address comes from the edition's settings; the privacy page itself decides whether it
    // can be shown.
    onPrivacy: () =>
      AppNavigator.toNamed('/privacyWeb', { url: F.privacyPolicy, isTeacher: false }),
    onLogin: () => AppNavigator.toNamed('/login'),
  }));
  // Reading the values here, in the observer's render, is what subscribes the page to them. The
  // controller is also passed whole, as the role choice.
  return (
    <RegisterView
      roleChoice={c}
      fields={{
        role: c.role,
        flags: c.signUpFlags,
        obscurePass: c.obscurePass,
        isChecked: c.isChecked,
        redChecked: c.redChecked,
        registerResult: c.registerResult,
        ...actions,
      }}
    />
  );
});

export interface RegisterViewProps {
  /** The role choice is handed the controller itself. */
  roleChoice: RoleChoice;
  /**
   * Values and callbacks together, in the shape the fields widget declares.
   */
  fields: StudentFieldsProps;
}

/** The sign-up page: title, role choice and the fields. */
export function RegisterView({ roleChoice, fields }: RegisterViewProps) {
  const tr = useTr();
  // Two different measures: the available width picks the role choice's layout, the shortest side
  // picks the top gap. In an 800 by 360 window the shortest side is 360 although the width is 800,
  // so the two need not agree.
  const { isPhone: phoneWidth } = useAvailableWidth();
  const { isPhone: phoneScreen } = useShortestSide();
  return (
    <AuthFrame testID="register">
      <View style={{ height: phoneScreen ? 74 : 174 }} />
      <Text style={[styles.title, { color: toCssColor(F.loginFontColor) }]} testID="register.title">
        {tr('sign_up')}
      </Text>
      <View style={{ height: 34 }} />
      <RoleDropdown controller={roleChoice} isTablet={!phoneWidth} />
      <View style={{ height: 20 }} />
      <StudentFields {...fields} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 34, ...onest(600), textAlign: 'center' },
});
