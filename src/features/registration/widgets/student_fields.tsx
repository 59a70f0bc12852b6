import { observer } from 'mobx-react-lite';
import { linkOnPicture } from '../../../utils/styles/app_text_styles';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toCssColor } from '../../../flavors/color';
import { F } from '../../../flavors/flavors';
import { AppNavigator } from '../../../utils/routes/navigation';
import { CommonStyle } from '../../../utils/styles/common_style';
import { onest } from '../../../utils/styles/fonts';
import { useTr } from '../../../utils/translations/i18n';
import { AppTextField } from '../../components/app_text_field';
import { useAvailableWidth } from '../../components/layout';
import { LoadingButton } from '../../components/loading_button';
import {
  DIRECTOR_LABEL,
  decideSignUp,
  digitsOnly,
  nameHintKey,
  signUpErrorText,
  signUpFieldMessage,
  type MessageParts,
  type SignUpField,
  type SignUpForm,
} from '../bloc/field_checks';
import { RegisterResult, type RegistrtionController } from '../bloc/registration_controller';

const emptyForm: SignUpForm = {
  school: '',
  name: '',
  surname: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
};

/** The sign-up fields: the phone layout below 650 of available width, the tablet layout from 650. */
export function StudentFields({ controller }: { controller: RegistrtionController }) {
  const { isPhone } = useAvailableWidth();
  return isPhone ? (
    <StudentFieldsMobile controller={controller} />
  ) : (
    <StudentFieldsTab controller={controller} />
  );
}

export function StudentFieldsMobile({ controller }: { controller: RegistrtionController }) {
  return <Fields controller={controller} tablet={false} />;
}

export function StudentFieldsTab({ controller }: { controller: RegistrtionController }) {
  return <Fields controller={controller} tablet />;
}

interface FieldSpec {
  field: SignUpField;
  flag: (c: RegistrtionController) => boolean;
  setFlag: (c: RegistrtionController, v: boolean) => void;
}

const specs: Record<SignUpField, FieldSpec> = {
  school: { field: 'school', flag: (c) => c.redSchool, setFlag: (c, v) => c.setNameRegSchool(v) },
  name: { field: 'name', flag: (c) => c.redName, setFlag: (c, v) => c.setRedName(v) },
  surname: { field: 'surname', flag: (c) => c.redSurname, setFlag: (c, v) => c.setRedSurname(v) },
  email: { field: 'email', flag: (c) => c.redEmailReg, setFlag: (c, v) => c.setEmailRegRed(v) },
  phone: { field: 'phone', flag: (c) => c.redPhone, setFlag: (c, v) => c.setRedPhone(v) },
  password: { field: 'password', flag: (c) => c.redPass, setFlag: (c, v) => c.setRedPass(v) },
  confirmation: {
    field: 'confirmation',
    flag: (c) => c.redConf,
    setFlag: (c, v) => c.setRedConf(v),
  },
};

const Fields = observer(function Fields({
  controller: c,
  tablet,
}: {
  controller: RegistrtionController;
  tablet: boolean;
}) {
  const tr = useTr();
  // The typed texts belong to the layout and are lost with it; the flags live in the controller.
  const [form, setForm] = useState<SignUpForm>(emptyForm);
  const width = tablet ? 336 : '100%';
  const compose = (parts: MessageParts) =>
    parts.map((p) => ('key' in p ? tr(p.key) : p.text)).join('');
  const director = c.role === DIRECTOR_LABEL;

  const hints: Record<SignUpField, string> = {
    school: 'selectSchool',
    name: nameHintKey(c.role),
    surname: 'surname',
    email: 'email',
    phone: 'phone',
    password: 'passwordHint',
    confirmation: 'confPass',
  };

  const field = (name: SignUpField) => {
    const spec = specs[name];
    const isPass = name === 'password' || name === 'confirmation';
    return (
      <AppTextField
        key={name}
        testID={`register.${name}`}
        width={width}
        value={form[name]}
        keyboardType={
          name === 'phone' ? 'number-pad' : name === 'email' ? 'email-address' : 'default'
        }
        secureTextEntry={isPass ? c.obscurePass : undefined}
        onChangeText={(raw) => {
          const text = name === 'phone' ? digitsOnly(raw) : raw;
          setForm((f) => ({ ...f, [name]: text }));
          if (text !== '') spec.setFlag(c, false);
          if (isPass) c.setRedgisterError(RegisterResult.edited);
        }}
        onBlur={() => {
          if (form[name] === '') spec.setFlag(c, false);
        }}
        decoration={
          spec.flag(c)
            ? CommonStyle.textFieldStyleRed(compose(signUpErrorText[name]))
            : CommonStyle.textFieldStyle(tr(hints[name]), { isPass })
        }
        validator={(text) => {
          const message = signUpFieldMessage(name, { ...form, [name]: text });
          return message === null ? null : compose(message);
        }}
      />
    );
  };

  const submit = () => {
    const decision = decideSignUp(c.role, form, c.isChecked, { schoolAlways: tablet });
    if (decision.kind === 'noRole') {
      c.setRoleMissing(true);
      return;
    }
    if (decision.kind === 'send') {
      for (const name of ['name', 'surname', 'email', 'password', 'phone', 'confirmation'] as const)
        specs[name].setFlag(c, false);
      if (director || tablet) c.setNameRegSchool(false);
      c.setRedgisterError(RegisterResult.running);
      void c.registerUser(
        decision.role,
        form.name,
        form.email,
        form.surname,
        form.phone,
        form.password,
        form.confirmation,
        form.school,
      );
      return;
    }
    for (const name of decision.emptyFields) specs[name].setFlag(c, true);
    if (decision.redChecked) c.setIsRedCheckedReg(true);
  };

  const gap = (h: number) => <View style={{ height: h }} />;
  const loginFont = toCssColor(F.loginFontColor);
  const accent = toCssColor(F.btnColor);
  const resultKey =
    c.registerResult === RegisterResult.emailUsed
      ? 'emailAlreadyUsed'
      : c.registerResult === RegisterResult.passwordRefused
        ? 'passShould'
        : c.registerResult === RegisterResult.failed
          ? 'signUpFailed'
          : null;

  return (
    <View style={[tablet ? styles.tablet : styles.mobile]} testID="register.fields">
      {director && (
        <>
          {field('school')}
          {gap(20)}
        </>
      )}
      {field('name')}
      {gap(20)}
      {field('surname')}
      {gap(20)}
      {field('email')}
      {gap(20)}
      {field('phone')}
      {gap(20)}
      {field('password')}
      {gap(20)}
      {field('confirmation')}
      {gap(24)}
      <View style={[styles.consent, { width: tablet ? 360 : '100%' }]}>
        <Pressable
          testID="register.consent.box"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: c.isChecked }}
          onPress={() => {
            c.setChecked(!c.isChecked);
            c.setIsRedCheckedReg(false);
          }}
          style={styles.box}
        >
          {c.isChecked && <Text style={[styles.tick, { color: accent }]}>✓</Text>}
        </Pressable>
        <View style={{ width: 10 }} />
        <Text style={styles.consentText} testID="register.consent.text">
          <Text style={{ color: c.redChecked ? '#EB5757' : loginFont }}>{`${tr('usag1')} `}</Text>
          <Text
            testID="register.consent.link"
            onPress={() =>
              AppNavigator.toNamed('/privacyWeb', { url: F.privacyPolicy, isTeacher: false })
            }
            style={[
              styles.underline,
              styles.inlineChip,
              { color: c.redChecked ? '#EB5757' : accent },
            ]}
          >
            {tr('usag2')}
          </Text>
        </Text>
      </View>
      {resultKey !== null && (
        <Text style={styles.result} testID="register.result">
          {tr(resultKey)}
        </Text>
      )}
      {gap(30)}
      <LoadingButton
        testID="register.submit.button"
        width={width}
        loading={c.registerResult === RegisterResult.running}
        onPress={submit}
        text={tr('signUp')}
      />
      {gap(90)}
      <Text style={[styles.haveAccount, { color: loginFont }]}>{tr('haveAccount')}</Text>
      {gap(6)}
      <Pressable testID="register.login.link" onPress={() => AppNavigator.toNamed('/login')}>
        <Text style={[styles.link, linkOnPicture, { color: accent }]}>{tr('log_in')}</Text>
      </Pressable>
      {gap(50)}
    </View>
  );
});

const styles = StyleSheet.create({
  mobile: { paddingHorizontal: 16 },
  tablet: { alignItems: 'center' },
  consent: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#D6DAE2',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 14, lineHeight: 16, fontWeight: '700' },
  consentText: { flex: 1, fontSize: 16, ...onest(400) },
  underline: { textDecorationLine: 'underline' },
  result: {
    marginTop: 15,
    color: '#EB5757',
    fontSize: 16,
    ...onest(400),
    textAlign: 'center',
  },
  haveAccount: { fontSize: 16, ...onest(500), textAlign: 'center' },
  inlineChip: { backgroundColor: 'rgba(255, 255, 255, 0.94)', borderRadius: 4 },
  link: { fontSize: 18, ...onest(500), textAlign: 'center' },
});
