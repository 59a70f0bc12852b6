import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { toCssColor } from '../../../flavors/color';
import { F } from '../../../flavors/flavors';
import { Get } from '../../../utils/registry/registry';
import { onest } from '../../../utils/styles/fonts';
import { useTr } from '../../../utils/translations/i18n';
import { isPhoneWidth } from '../../components/layout';
import { RegistrtionController } from '../bloc/registration_controller';
import { RoleDropdown } from '../widgets/role_dropdown';
import { StudentFields } from '../widgets/student_fields';
import { AuthFrame } from './auth_frame';

/** The sign-up page: title, role choice and the fields. */
export function RegisterPage() {
  const tr = useTr();
  const { width, height } = useWindowDimensions();
  const c = Get.find(RegistrtionController);
  return (
    <AuthFrame testID="register">
      <View style={{ height: Math.min(width, height) < 650 ? 74 : 174 }} />
      <Text style={[styles.title, { color: toCssColor(F.loginFontColor) }]} testID="register.title">
        {tr('sign_up')}
      </Text>
      <View style={{ height: 34 }} />
      <RoleDropdown controller={c} isTablet={!isPhoneWidth(width)} />
      <View style={{ height: 20 }} />
      <StudentFields controller={c} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 34, ...onest(600), textAlign: 'center' },
});
