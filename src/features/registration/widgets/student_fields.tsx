/*
 * Draws the sign-up form and keeps the typed texts, while flags, consent and the sign-up result
 * come in as props and are changed through callbacks. `StudentFields` owns the texts and picks a
 * layout by width; both layouts hand everything to `Fields`, which differs between them in widths
 * and alignment. An edit goes into the shared form first and then reports to the owner, and the
 * button passes on the whole form as last rendered. The owner has to raise the red flags, since
 * this code does nothing but lower them.
 */
import { useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { toCssColor } from '../../../flavors/color';
import { F } from '../../../flavors/flavors';
import { CommonStyle, type EyeFlag } from '../../../utils/styles/common_style';
import { palette } from '../../../utils/styles/palette';
import { onest } from '../../../utils/styles/fonts';
import { useTr } from '../../../utils/translations/i18n';
import { AppTextField } from '../../components/app_text_field';
import { useAvailableWidth } from '../../components/layout';
import { LoadingButton } from '../../components/loading_button';
import {
  DIRECTOR_LABEL,
  digitsOnly,
  nameHintKey,
  signUpErrorText,
  signUpFieldMessage,
  type MessageParts,
  type SignUpField,
  type SignUpForm,
} from '../bloc/field_checks';
import { RegisterResult } from '../bloc/registration_outcomes';

/**
 * Edits spread the form into a new object, so this constant stays empty and can start each mount
 * of the page.
 */
const emptyForm: SignUpForm = {
  school: '',
  name: '',
  surname: '',
  email: '',
  phone: '',
  password: '',
  confirmation: '',
};

/** What the sign-up fields draw and the edits and taps they report. */
export interface StudentFieldsProps {
  /**
   * Null until a role is chosen. It picks the hint of the name field, and the school field appears
   * when it equals `DIRECTOR_LABEL`.
   */
  role: string | null;
  /** Each field's red flag. */
  flags: Readonly<Record<SignUpField, boolean>>;
  obscurePass: boolean;
  eye: EyeFlag;
  isChecked: boolean;
  /**
   * Turns the consent sentence and its link red; the box keeps its own colours.
   */
  redChecked: boolean;
  /**
   * Compared with the `RegisterResult` values: `running` puts the button in its loading state, and
   * three outcomes print a line above it.
   */
  registerResult: number;
  /**
   * Called here with `false` alone: a flag goes down on a non-empty edit or on leaving an empty
   * field.
   */
  setFlag: (field: SignUpField, value: boolean) => void;
  /** An edit of the password or its confirmation. */
  onPasswordEdited: () => void;
  onConsentToggle: () => void;
  /** The sign-up button, with the texts typed in the layout shown. */
  onSubmit: (form: SignUpForm, tablet: boolean) => void;
  onPrivacy: () => void;
  onLogin: () => void;
}

/** The texts typed into the fields, shared by both layouts. */
interface TypedForm {
  form: SignUpForm;
  setForm: Dispatch<SetStateAction<SignUpForm>>;
}

/** The order in which the keyboard's "next" walks the fields. */
const FIELD_ORDER: readonly SignUpField[] = [
  'school',
  'name',
  'surname',
  'email',
  'phone',
  'password',
  'confirmation',
];

/** The sign-up fields: the phone layout below 650 of available width, the tablet layout from 650. */
export function StudentFields(props: StudentFieldsProps) {
  const { isPhone } = useAvailableWidth();
  // The typed texts live as long as the page, above both layouts: a change of width (a turned
  // tablet, a split screen, a resized window) switches the layout and keeps them.
  const [form, setForm] = useState<SignUpForm>(emptyForm);
  const typed = { form, setForm };
  // These are two component types in one place, so crossing the limit unmounts one and mounts the
  // other. Focus and the input references inside `Fields` start anew, which is why the texts can't
  // be kept down there.
  return isPhone ? (
    <StudentFieldsMobile {...props} {...typed} />
  ) : (
    <StudentFieldsTab {...props} {...typed} />
  );
}

export function StudentFieldsMobile(props: StudentFieldsProps & TypedForm) {
  return <Fields {...props} tablet={false} />;
}

export function StudentFieldsTab(props: StudentFieldsProps & TypedForm) {
  return <Fields {...props} tablet />;
}

/**
 * The layout and the form are taken out by name; `p` holds the remaining props, which are the
 * owner's values and callbacks.
 */
function Fields({
  tablet,
  form,
  setForm,
  ...p
}: StudentFieldsProps & TypedForm & { tablet: boolean }) {
  const tr = useTr();
  // Filled by the `ref` callbacks below so that the keyboard's "next" can focus another field. A
  // ref is enough, as nothing drawn depends on it.
  const inputs = useRef<Partial<Record<SignUpField, TextInput | null>>>({});
  const width = tablet ? 336 : '100%';
  // A part is either a translation key or ready text. They are joined with no separator, so any
  // space between them must be inside the parts.
  const compose = (parts: MessageParts) =>
    parts.map((part) => ('key' in part ? tr(part.key) : part.text)).join('');
  const director = p.role === DIRECTOR_LABEL;
  // The school must drop out of the walk when it isn't drawn, or "next" could lead to a field that
  // does not exist. For a non-director the list has six names and begins with `name`.
  const shown = FIELD_ORDER.filter((name) => name !== 'school' || director);
  // Past the end this gives undefined, which marks the last field. For a director `confirmation`
  // has index 6 and `shown[7]` is undefined, so its key reads "done" and moves no focus.
  const nextOf = (name: SignUpField) => shown[shown.indexOf(name) + 1];

  // These are translation keys, not texts; they pass through `tr` where they are used as label and
  // decoration.
  const hints: Record<SignUpField, string> = {
    school: 'selectSchool',
    name: nameHintKey(p.role),
    surname: 'surname',
    email: 'email',
    phone: 'phone',
    password: 'passwordHint',
    confirmation: 'confPass',
  };

  // Called as a plain function, not rendered as a component. A component defined in here would be
  // a new type on each render, so React would remount the inputs and the keyboard focus would be
  // lost at every keystroke.
  const field = (name: SignUpField) => {
    const isPass = name === 'password' || name === 'confirmation';
    const next = nextOf(name);
    return (
      <AppTextField
        key={name}
        testID={`register.${name}`}
        ref={(input) => {
          // React passes null when the input goes away, for example the school field after a
          // change of role; hence the `?.` before `focus`.
          inputs.current[name] = input;
        }}
        label={tr(hints[name])}
        returnKeyType={next === undefined ? 'done' : 'next'}
        onSubmitEditing={next === undefined ? undefined : () => inputs.current[next]?.focus()}
        width={width}
        value={form[name]}
        keyboardType={
          name === 'phone' ? 'number-pad' : name === 'email' ? 'email-address' : 'default'
        }
        secureTextEntry={isPass ? p.obscurePass : undefined}
        onChangeText={(raw) => {
          // The phone text is filtered before it is stored, so the field gets the filtered text
          // back as its value. The flag test below sees that text too: input of which nothing
          // remains leaves the flag up.
          const text = name === 'phone' ? digitsOnly(raw) : raw;
          // The updater form builds on the latest state, so edits of several fields before one
          // render, such as a form fill, don't overwrite one another.
          setForm((f) => ({ ...f, [name]: text }));
          if (text !== '') p.setFlag(name, false);
          // Both password fields report here, after the text is stored and the field's own flag is
          // handled.
          if (isPass) p.onPasswordEdited();
        }}
        onBlur={() => {
          // Leaving an empty field takes its red away, whereas a filled field keeps its flag on
          // blur. Deleting the text doesn't lower the flag by itself, as the edit handler skips
          // empty text.
          if (form[name] === '') p.setFlag(name, false);
        }}
        decoration={
          p.flags[name]
            ? CommonStyle.textFieldStyleRed(compose(signUpErrorText[name]))
            : CommonStyle.textFieldStyle(tr(hints[name]), isPass ? { isPass, eye: p.eye } : {})
        }
        validator={(text) => {
          // The text handed in is laid over the stored form, so the check sees this field's
          // current text together with the other fields, whatever the last render held.
          const message = signUpFieldMessage(name, { ...form, [name]: text });
          return message === null ? null : compose(message);
        }}
      />
    );
  };

  const gap = (h: number) => <View style={{ height: h }} />;
  const loginFont = toCssColor(F.loginFontColor);
  const accent = toCssColor(F.btnColor);
  // Any other result, `running` included, gives null and draws no line, so a message disappears
  // once a new attempt is running.
  const resultKey =
    p.registerResult === RegisterResult.emailUsed
      ? 'emailAlreadyUsed'
      : p.registerResult === RegisterResult.passwordRefused
        ? 'passShould'
        : p.registerResult === RegisterResult.failed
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
          accessibilityLabel={`${tr('usag1')} ${tr('usag2')}`.replace(/\s+/g, ' ')}
          aria-checked={p.isChecked}
          onPress={p.onConsentToggle}
          style={styles.box}
        >
          {/* A drawn tick: the box tells its state itself. */}
          {p.isChecked && (
            <Text aria-hidden style={[styles.tick, { color: accent }]}>
              ✓
            </Text>
          )}
        </Pressable>
        <View style={{ width: 10 }} />
        <Text style={styles.consentText} testID="register.consent.text">
          <Text
            style={{ color: p.redChecked ? palette.errorRed : loginFont }}
          >{`${tr('usag1')} `}</Text>
          <Text
            testID="register.consent.link"
            onPress={p.onPrivacy}
            accessibilityRole="link"
            style={[styles.underline, { color: p.redChecked ? palette.errorRed : accent }]}
          >
            {tr('usag2')}
          </Text>
        </Text>
      </View>
      {resultKey !== null && (
        <Text style={styles.result} testID="register.result" accessibilityLiveRegion="polite">
          {tr(resultKey)}
        </Text>
      )}
      {gap(30)}
      <LoadingButton
        testID="register.submit.button"
        width={width}
        loading={p.registerResult === RegisterResult.running}
        onPress={() => p.onSubmit(form, tablet)}
        text={tr('signUp')}
      />
      {gap(90)}
      <Text style={[styles.haveAccount, { color: loginFont }]}>{tr('haveAccount')}</Text>
      {gap(6)}
      <Pressable testID="register.login.link" accessibilityRole="link" onPress={p.onLogin}>
        <Text style={[styles.link, { color: accent }]}>{tr('log_in')}</Text>
      </Pressable>
      {gap(50)}
    </View>
  );
}

/**
 * `consentText` takes the room left beside the box, so a long translation wraps there instead of
 * pushing past the edge.
 */
const styles = StyleSheet.create({
  mobile: { paddingHorizontal: 16 },
  tablet: { alignItems: 'center' },
  consent: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: palette.checkBorder,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { fontSize: 14, lineHeight: 16, fontWeight: '700' },
  consentText: { flex: 1, fontSize: 16, ...onest(400) },
  underline: { textDecorationLine: 'underline' },
  result: {
    marginTop: 15,
    color: palette.errorRed,
    fontSize: 16,
    ...onest(400),
    textAlign: 'center',
  },
  haveAccount: { fontSize: 16, ...onest(500), textAlign: 'center' },
  link: { fontSize: 18, ...onest(500), textAlign: 'center' },
});
