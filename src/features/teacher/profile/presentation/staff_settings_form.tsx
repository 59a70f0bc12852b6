import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PickedPicture } from '../../../../platform/image_picker/image_picker.types';
import { CommonStyle, type FieldDecoration } from '../../../../utils/styles/common_style';
import { onest } from '../../../../utils/styles/fonts';
import { LeadingSpaceTrimmer } from '../../../../utils/styles/leading_space_trimmer';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { AppTextField } from '../../../components/app_text_field';
import { VectorPicture } from '../../../components/vector_picture';
import {
  cityText,
  currentPassMessage,
  formatPhoneForDisplay,
  memberText,
  nameTooShort,
  passwordTooShort,
  staffFieldMessage,
  staffPasswordMessage,
  type StaffField,
} from '../../../profile/presentation/rules/profile_rules';
import {
  partsText,
  useAvatarPicker,
  withoutSpaces,
} from '../../../profile/presentation/widgets/form_parts';
import {
  FieldLabel,
  OutlinedButton,
  ProfileAvatar,
  SaveButton,
  TitleBar,
} from '../../../profile/presentation/widgets/profile_widgets';
import type { MessageParts } from '../../../registration/bloc/field_checks';
import type { TextFieldController } from '../../../registration/bloc/text_field_controller';
import type { StaffProfileController } from '../../presentation/controller/staff_profile_controller';

/** A staff avatar is uploaded this long after it was picked. */
export const STAFF_UPLOAD_DELAY_MS = 400;

/**
 * Fills the profile fields from the record when the settings page opens; on the teacher's tablet
 * the stored phone comes formatted. Typing is never masked.
 */
export function fillStaffFields(c: StaffProfileController, formatPhone: boolean): void {
  const data = c.data;
  c.nameField.setText(memberText(data?.name));
  c.surnameField.setText(memberText(data?.surname));
  c.emailField.setText(memberText(data?.email));
  const phone = data?.phone === 'null' ? '' : memberText(data?.phone);
  c.phoneField.setText(formatPhone && phone !== '' ? formatPhoneForDisplay(phone) : phone);
}

interface Props {
  c: StaffProfileController;
  tablet: boolean;
  /** The test ids' first part: "settingsT" or "settingsD". */
  id: string;
}

/** A staff member's settings page, phone or tablet; every text lives in the controller. */
export const StaffSettingsForm = observer(function StaffSettingsForm({ c, tablet, id }: Props) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const [pairTyped, setPairTyped] = useState(false);

  const getImage = useAvatarPicker(
    () => c.d.devices.picker.pick('gallery'),
    (picture: PickedPicture) => {
      c.makeTempFile(picture.path, picture);
      setTimeout(() => {
        const data = c.data;
        void c.uploadImageAndDataOnly(
          memberText(data?.name),
          memberText(data?.surname),
          cityText(data?.city),
          memberText(data?.email),
          picture,
          memberText(data?.school),
          memberText(data?.phone),
        );
      }, STAFF_UPLOAD_DELAY_MS);
    },
  );

  const back = () => {
    c.confField.clear();
    c.passField.clear();
    c.passNewField.clear();
    c.setredSurname();
    c.setredEmail(false);
    c.setRedCity(false);
    c.setredSchool();
    c.setredName(false);
    c.setredPass(false);
    c.setredPassNew(false);
    c.setredConf(false);
    c.setScreen(0);
  };

  const specs: Record<
    StaffField | 'surname',
    {
      holder: TextFieldController;
      label: string;
      hint: string;
      flagged: MessageParts | null;
      clear: () => void;
    }
  > = {
    name: {
      holder: c.nameField,
      label: 'namePatro',
      hint: tablet ? 'name' : 'namePatro',
      flagged: c.redName ? nameTooShort : null,
      clear: () => c.setredName(false),
    },
    surname: {
      holder: c.surnameField,
      label: 'surname',
      hint: 'surname',
      flagged: null,
      clear: () => c.setredSurname(),
    },
    email: {
      holder: c.emailField,
      label: 'email',
      hint: 'email',
      flagged: c.redEmail ? [{ key: 'emailNotValidated' }] : null,
      clear: () => c.setredEmail(false),
    },
    phone: {
      holder: c.phoneField,
      label: 'phone',
      hint: 'phone',
      flagged: c.redPhone ? [{ key: 'phoneCorrect' }] : null,
      clear: () => c.setRedCity(false),
    },
  };
  const field = (name: StaffField | 'surname') => {
    const s = specs[name];
    const normal =
      tablet && name !== 'phone'
        ? CommonStyle.textFieldStyleProfile(tr(s.hint))
        : CommonStyle.textFieldStyleProfileT(tr(s.hint));
    return (
      <View key={name} style={{ width: tablet ? 336 : '100%' }}>
        <FieldLabel>{tr(s.label)}</FieldLabel>
        <AppTextField
          testID={`${id}.${name}`}
          label={tr(s.label)}
          value={s.holder.text}
          keyboardType={name === 'phone' ? 'phone-pad' : undefined}
          inputFilter={LeadingSpaceTrimmer.formatEditUpdate}
          decoration={
            s.flagged !== null ? CommonStyle.textFieldStyleRed(partsText(s.flagged, tr)) : normal
          }
          validator={
            name === 'surname'
              ? undefined
              : (text) => {
                  const m = staffFieldMessage(name, text);
                  return m === null ? null : partsText(m, tr);
                }
          }
          onChangeText={(text) => {
            s.holder.setText(text);
            if (text !== '') s.clear();
          }}
          onBlur={() => {
            if (s.holder.text === '') s.clear();
          }}
        />
      </View>
    );
  };

  const passField = (
    name: 'currentPass' | 'newPass' | 'confPass',
    holder: TextFieldController,
    masked: boolean,
    normal: FieldDecoration,
    flagged: MessageParts | null,
    pair: { other: TextFieldController } | null,
    clear: () => void,
  ) => (
    <View key={name} style={{ width: tablet ? 216 : '100%' }}>
      <FieldLabel>{tr(name)}</FieldLabel>
      <AppTextField
        testID={`${id}.${name}`}
        label={tr(name)}
        value={holder.text}
        secureTextEntry={masked}
        inputFilter={withoutSpaces}
        validateNow={pair !== null && pairTyped}
        decoration={
          flagged !== null ? CommonStyle.textFieldStyleRed(partsText(flagged, tr)) : normal
        }
        validator={
          pair === null
            ? undefined
            : (text) => {
                const m = staffPasswordMessage(text, pair.other.text);
                return m === null ? null : partsText(m, tr);
              }
        }
        onChangeText={(text) => {
          holder.setText(text);
          if (pair === null) {
            if (text !== '') clear();
            return;
          }
          setPairTyped(true);
          if (c.passNewField.text !== '') c.setredPassNew(false);
          if (c.confField.text !== '') c.setredConf(false);
        }}
        onBlur={() => {
          if (holder.text === '') clear();
        }}
      />
    </View>
  );
  const passwords = [
    passField(
      'currentPass',
      c.passField,
      c.showPass1,
      CommonStyle.textFieldStyleProfileTPass1({
        value: () => c.showPass1,
        set: (v) => c.setShowPass1(v),
      }),
      c.redPass ? currentPassMessage(c.passField.text) : null,
      null,
      () => c.setredPass(false),
    ),
    passField(
      'newPass',
      c.passNewField,
      c.showPass2,
      CommonStyle.textFieldStyleProfileTPass2({
        value: () => c.showPass2,
        set: (v) => c.setShowPass2(v),
      }),
      c.redPassNew ? passwordTooShort : null,
      { other: c.confField },
      () => c.setredPassNew(false),
    ),
    passField(
      'confPass',
      c.confField,
      c.showPass3,
      CommonStyle.textFieldStyleProfileTPass3({
        value: () => c.showPass3,
        set: (v) => c.setShowPass3(v),
      }),
      c.redConf ? [{ key: 'passDontMatch' }] : null,
      { other: c.passNewField },
      () => c.setredConf(false),
    ),
  ];

  const savePassword = (
    <SaveButton
      testID={`${id}.savePass`}
      label={tr('save')}
      busy={c.passSaveState === 1}
      fontSize={tablet ? 18 : 16}
      width={tablet ? 330 : '100%'}
      onPress={() => {
        for (const h of [c.passField, c.passNewField, c.confField]) h.setText(h.text.trim());
        void c.savePassOnTap().catch(() => {});
      }}
    />
  );
  const cancel = (
    <OutlinedButton
      testID={`${id}.cancel`}
      label={tr('cancel')}
      onPress={() => c.cancelOnTap()}
      width={tablet ? 330 : '100%'}
    />
  );

  return (
    <ScrollView
      style={styles.page}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[
        styles.content,
        { paddingTop: insets.top + (tablet ? 20 : 0), paddingBottom: insets.bottom + 16 },
      ]}
    >
      <Pressable onPress={Keyboard.dismiss} accessible={false} style={{ cursor: 'auto' }}>
        <TitleBar
          title={tr('settings')}
          backLabel={tr('back')}
          onBack={back}
          arrowInset={tablet ? 30 : 0}
          testID={`${id}.back`}
        />
        <View style={styles.avatarRow}>
          <View>
            <ProfileAvatar
              file={c.pickedAvatar}
              url={c.data?.avatar_90x90}
              staff
              label={tr('profile')}
              testID={`${id}.avatar`}
            />
            <Pressable
              onPress={() => void getImage()}
              accessibilityRole="button"
              accessibilityLabel={tr('pickGallery')}
              testID={`${id}.avatar.edit`}
              style={styles.edit}
            >
              <VectorPicture path="assets/svg/profile/edit.svg" height={37} width={37} />
            </Pressable>
          </View>
        </View>
        {tablet ? (
          <View style={styles.rows}>
            <View style={styles.row}>
              {field('name')}
              {field('phone')}
            </View>
            <View style={styles.row}>
              {field('surname')}
              {field('email')}
            </View>
          </View>
        ) : (
          (['name', 'surname', 'email', 'phone'] as const).map(field)
        )}
        <View style={{ height: 24 }} />
        <View style={tablet ? styles.tabSave : null}>
          <SaveButton
            testID={`${id}.save`}
            label={tr('save')}
            busy={c.profileSaveState === 1}
            fontSize={tablet ? 18 : 16}
            onPress={() => {
              for (const h of [c.nameField, c.surnameField, c.emailField, c.phoneField])
                h.setText(h.text.trim());
              void c.saveOnTap().catch(() => {});
            }}
          />
        </View>
        {tablet ? <View style={{ height: 30 }} /> : <View style={styles.divider} />}
        <Text
          style={[styles.heading, tablet ? { marginLeft: 40 } : null]}
          accessibilityRole="header"
        >
          {tr('changePass')}
        </Text>
        {tablet ? <View style={styles.row}>{passwords}</View> : passwords}
        <View style={{ height: 24 }} />
        {tablet ? (
          <View style={styles.row}>
            {cancel}
            {savePassword}
          </View>
        ) : (
          <>
            {savePassword}
            <View style={{ height: 15 }} />
            {cancel}
          </>
        )}
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 16 },
  avatarRow: { alignItems: 'center', marginTop: 16, marginBottom: 8 },
  edit: { position: 'absolute', right: -4, bottom: -4, width: 37, height: 37 },
  rows: { alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  tabSave: { marginHorizontal: 40 },
  divider: { height: 1, backgroundColor: palette.lightBorder, marginVertical: 30 },
  heading: { fontSize: 24, ...onest(600), color: palette.ink, marginTop: 4 },
});
