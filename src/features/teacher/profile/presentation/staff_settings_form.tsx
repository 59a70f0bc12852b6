/*
 * Draws the staff settings form for phone and tablet and connects it to the controller, which
 * holds the field texts, so a change of layout does not lose typing. The page that hosts the form
 * calls fillStaffFields once on opening to copy the record into the profile fields. After that,
 * two local builders make the profile and password inputs, each combining a live check with red
 * marks kept in the controller. The save buttons trim the texts and then call the controller,
 * while a picked avatar takes its own delayed path and uses the record, not the fields.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PickedPicture } from '../../../../platform/image_picker/image_picker.types';
import { CommonStyle, type FieldDecoration } from '../../../../utils/styles/common_style';
import { LeadingSpaceTrimmer } from '../../../../utils/styles/leading_space_trimmer';
import { useTr } from '../../../../utils/translations/i18n';
import { AppTextField } from '../../../components/app_text_field';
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
import { FieldLabel } from '../../../profile/presentation/widgets/profile_widgets';
import { SettingsFrame, SettingsRows } from '../../../profile/presentation/widgets/settings_frame';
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
  // Only profile fields are written here. Password texts are left as they are, so whoever leaves
  // the page has to clear them.
  c.nameField.setText(memberText(data?.name));
  c.surnameField.setText(memberText(data?.surname));
  c.emailField.setText(memberText(data?.email));
  // The literal text "null" counts as no phone. An empty phone also skips the formatter;
  // "79161234567" becomes "+7 (916) 123-45-67" when formatting is asked for.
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
  // Turns true at the first change in the new or the repeated password and stays so while the form
  // is mounted. From then on both fields are checked at once, since the verdict on one depends on
  // the text of the other.
  const [pairTyped, setPairTyped] = useState(false);

  const getImage = useAvatarPicker(
    () => c.d.devices.picker.pick('gallery'),
    (picture: PickedPicture) => {
      // Runs before the timer so that the picked picture is visible at once, not after the upload
      // delay.
      c.makeTempFile(picture.path, picture);
      setTimeout(() => {
        // The record is read when the timer fires, not when the picture was picked, and the form
        // fields are not consulted: a half-typed name is therefore not sent with the picture.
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

  // The controller outlives this page and reopening does not refill passwords, so without these
  // clears the typed ones would be back on the next visit. The page is switched last, after the
  // clean-up.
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

  // Per field: where its text lives, its translation keys, and the message to show in red. A null
  // message means the normal decoration; the surname's is fixed at null because it has no check.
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
    // The phone field keeps the phone layout's decoration even on a tablet; the other three change
    // with the layout.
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
          checkFrom="change"
          validator={
            name === 'surname'
              ? undefined
              : (text) => {
                  // A null result means the text is acceptable. The surname gets no validator at
                  // all, so this is not called for it.
                  const m = staffFieldMessage(name, text);
                  return m === null ? null : partsText(m, tr);
                }
          }
          onChangeText={(text) => {
            // The text is stored first, then clear runs only if something is left. Erasing to
            // empty does not call it; leaving the empty field does, in onBlur.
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

  // Builds one password input. A null pair marks the current password, which has no live check;
  // the new and repeated passwords each name the other as their partner, whose text is read at the
  // moment of checking.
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
        checkFrom="change"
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
          // A change in either field can settle both marks, so both are looked at, but a mark
          // stays while its own field is empty. Typing a new password with the repeat still blank
          // drops the first mark and keeps the second.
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
  // Each field has its own flag, passed to masked as well as to its decoration. The flag's sense
  // is the reverse of its name: true hides the text, as it goes straight to secureTextEntry.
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

  // A tablet adds 20 to the top inset: an inset of 24 gives 44 there and 24 on a phone.
  return (
    <SettingsFrame
      tablet={tablet}
      id={id}
      paddingTop={insets.top + (tablet ? 20 : 0)}
      onBack={back}
      onCancel={() => c.cancelOnTap()}
      avatar={{ file: c.pickedAvatar, url: c.data?.avatar_90x90, staff: true }}
      onPickImage={() => void getImage()}
      fields={
        tablet ? (
          <SettingsRows
            rows={[
              [field('name'), field('phone')],
              [field('surname'), field('email')],
            ]}
          />
        ) : (
          (['name', 'surname', 'email', 'phone'] as const).map(field)
        )
      }
      profileBusy={c.profileSaveState === 1}
      onSaveProfile={() => {
        // The trimmed texts are written back before saving because saveOnTap takes no arguments.
        // The input filter is about leading spaces, so trailing ones go here: "Anna " becomes
        // "Anna".
        for (const h of [c.nameField, c.surnameField, c.emailField, c.phoneField])
          h.setText(h.text.trim());
        // The empty catch keeps a rejected save from surfacing as an unhandled promise rejection;
        // this form shows nothing for it by itself.
        void c.saveOnTap().catch(() => {});
      }}
      passwords={passwords}
      passBusy={c.passSaveState === 1}
      onSavePassword={() => {
        // Same order as for the profile: the three passwords are trimmed in the controller before
        // the call that takes no arguments.
        for (const h of [c.passField, c.passNewField, c.confField]) h.setText(h.text.trim());
        void c.savePassOnTap().catch(() => {});
      }}
    />
  );
});
