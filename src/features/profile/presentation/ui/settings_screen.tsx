/*
 * Builds the student's settings form, with profile fields, a password change and an avatar, in a
 * phone or a tablet layout. The texts and error flags live in ProfileController: the page fills
 * the profile texts when it opens, typing writes to them, and a save trims them before calling the
 * controller. Messages come from two places, a check of the typed text in the field and a flag set
 * in the controller. An avatar takes its own path: it is stored first and then uploaded with the
 * record's values, so unsaved edits stay out of it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { QmConnectivity } from '../../../../qmconnectivity/qm_connectivity';
import type { PickedPicture } from '../../../../platform/image_picker/image_picker.types';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { CommonStyle, type FieldDecoration } from '../../../../utils/styles/common_style';
import { LeadingSpaceTrimmer } from '../../../../utils/styles/leading_space_trimmer';
import { useTr } from '../../../../utils/translations/i18n';
import { AppTextField } from '../../../components/app_text_field';
import { NoInternetWidget } from '../../../components/no_internet_widget';
import { useBlockBack } from '../../../components/use_block_back';
import { HomieController } from '../../../homies/presentation/controller/homie_controller';
import { SettingsFrame, SettingsRows } from '../widgets/settings_frame';
import type { MessageParts } from '../../../registration/bloc/field_checks';
import type { TextFieldController } from '../../../registration/bloc/text_field_controller';
import { ProfileController } from '../controller/profile_controller';
import {
  MAX_TEXT,
  cityText,
  currentPassMessage,
  memberText,
  nameTooShort,
  passwordTooShort,
  studentFieldMessage,
  studentPasswordMessage,
  type StudentField,
} from '../rules/profile_rules';
import { partsText, useAvatarPicker, useOfferedWidth, withoutSpaces } from '../widgets/form_parts';
import { FieldLabel } from '../widgets/profile_widgets';

/** The tablet uploads a picked avatar this long after it was stored. */
export const TABLET_UPLOAD_DELAY_MS = 400;

/** Route "/profile/settings": the student's form, phone or tablet by the width offered. */
export const SettingsScreen = observer(function SettingsScreen() {
  useBlockBack();
  return <QmConnectivity online={<SettingsOnline />} offline={<NoInternetWidget />} />;
});

/** Opening the page fills the profile fields from the record; a layout change does not. */
function SettingsOnline() {
  // A state initializer runs before the first form is drawn, so the inputs never show texts left
  // in the controller by an earlier visit; an effect would run after that render. The record is
  // read just once, and a profile reloaded later does not overwrite what the user has typed. The
  // password texts are not touched here.
  const [filled] = useState(() => {
    const c = Get.find(ProfileController);
    const s = Get.find(RoleController).student;
    c.nameText.setText(memberText(s?.name));
    c.surnameText.setText(memberText(s?.surname));
    c.emailText.setText(memberText(s?.email));
    c.schoolText.setText(memberText(s?.school));
    c.cityText.setText(cityText(s?.city));
    return true;
  });
  const { isPhone, onLayout } = useOfferedWidth();
  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID="settings">
      {filled && (isPhone ? <SettingsScreenMobile /> : <SettingsScreenTab />)}
    </View>
  );
}

/**
 * The phone and tablet forms are separate component types, so a layout change remounts the form.
 * Its local state starts again, while the typed texts survive in the controller.
 */
export function SettingsScreenMobile() {
  return <StudentSettingsForm tablet={false} />;
}

export function SettingsScreenTab() {
  return <StudentSettingsForm tablet />;
}

/**
 * Ties one profile field to its text, its flag message and the way to clear that flag, so a single
 * function can draw all five fields.
 */
interface FieldSpec {
  field: StudentField;
  holder: TextFieldController;
  /** The flag's message while it is set; none: the field never shows its flag. */
  flagged: MessageParts | null;
  /**
   * Called when a non-empty text is typed and when the field is left empty. Fields that never show
   * a flag still call their setter.
   */
  clearFlag: () => void;
}

const StudentSettingsForm = observer(function StudentSettingsForm({ tablet }: { tablet: boolean }) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  const [c] = useState(() => Get.find(ProfileController));
  const [role] = useState(() => Get.find(RoleController));
  const [homie] = useState(() => Get.find(HomieController));
  // Turns true at the first change in the new or repeated password and stays so until the form is
  // remounted. Both fields receive it as validateNow, because the check of each depends on the
  // text of the other.
  const [pairTyped, setPairTyped] = useState(false);

  // Sends the stored record with the new file, not the texts in the form, so picking a picture
  // can't save half-finished edits. The record is read when the upload starts, which on a tablet
  // is after the delay.
  const upload = (file: { path: string; name?: string; type?: string }) => {
    const s = role.student;
    return homie.uploadImageAndDataOnly(
      memberText(s?.name),
      memberText(s?.surname),
      cityText(s?.city),
      memberText(s?.email),
      file,
      memberText(s?.school),
    );
  };
  const getImage = useAvatarPicker(
    () => c.d.devices.picker.pick('gallery'),
    async (picture: PickedPicture) => {
      // Storing comes first, as the page shows c.tempFile and the tablet's later step takes its
      // file from the controller.
      await c.makeTempFile(picture.path, picture);
      // The phone awaits the upload inside the picker's handler; on a tablet the handler ends once
      // the timer is set.
      if (!tablet) {
        await upload(picture);
        return;
      }
      setTimeout(() => {
        // Read when the timer fires, not when the picture was picked, so the file sent is the one
        // the controller holds by then. With none held, nothing is uploaded.
        const file = c.pickedFile;
        if (file !== null) void upload(file);
      }, TABLET_UPLOAD_DELAY_MS);
    },
  );

  // Writes the trimmed texts back to the holders, so the inputs show them too: 'Анна ' becomes
  // 'Анна', and a text of spaces alone becomes empty.
  const trimProfile = () => {
    for (const h of [c.nameText, c.surnameText, c.emailText, c.cityText, c.schoolText])
      h.setText(h.text.trim());
  };
  const trimPasswords = () => {
    for (const h of [c.currentPassText, c.newPassText, c.confPassText]) h.setText(h.text.trim());
  };
  // The back arrow and the cancel button share this exit, so both go through the controller's
  // cancelOnTap.
  const leave = () => void c.cancelOnTap();

  // Rebuilt on each render, so reading redName and redEmail here makes the observer follow them.
  // The Record type demands an entry for each StudentField, so a new field without one does not
  // compile.
  const specs: Record<StudentField, FieldSpec> = {
    name: {
      field: 'name',
      holder: c.nameText,
      flagged: c.redName ? nameTooShort : null,
      clearFlag: () => void c.setredName(false),
    },
    surname: {
      field: 'surname',
      holder: c.surnameText,
      flagged: null,
      clearFlag: () => void c.setredSurname(),
    },
    email: {
      field: 'email',
      holder: c.emailText,
      flagged: c.redEmail ? [{ key: 'emailNotValidated' }] : null,
      clearFlag: () => void c.setredEmail(false),
    },
    city: {
      field: 'city',
      holder: c.cityText,
      flagged: null,
      clearFlag: () => void c.setRedCity(),
    },
    school: {
      field: 'school',
      holder: c.schoolText,
      flagged: null,
      clearFlag: () => void c.setredSchool(),
    },
  };
  const fieldWidth = tablet ? 336 : '100%';
  // A null spec draws an empty box as wide as a field, which keeps the e-mail in the left column
  // of the tablet's last row. The phone layout passes no null.
  const profileField = (spec: FieldSpec | null, key: string) =>
    spec === null ? (
      <View key={key} style={{ width: 336 }} />
    ) : (
      <View key={key} style={{ width: fieldWidth }}>
        <FieldLabel>{tr(spec.field)}</FieldLabel>
        <AppTextField
          testID={`settings.${spec.field}`}
          label={tr(spec.field)}
          value={spec.holder.text}
          maxLength={MAX_TEXT}
          inputFilter={LeadingSpaceTrimmer.formatEditUpdate}
          decoration={
            spec.flagged !== null
              ? CommonStyle.textFieldStyleRed(partsText(spec.flagged, tr))
              : CommonStyle.textFieldStyleProfile(tr(spec.field))
          }
          checkFrom="change"
          validator={(text) => {
            // This check looks at the typed text alone and is separate from the controller's flag,
            // which reaches the field through its decoration. Null means there is no message.
            const m = studentFieldMessage(spec.field, text);
            return m === null ? null : partsText(m, tr);
          }}
          onChangeText={(text) => {
            spec.holder.setText(text);
            // Emptying the field keeps its flag for the moment; it goes when the field is left
            // empty, or with the next non-empty text.
            if (text !== '') spec.clearFlag();
          }}
          onBlur={() => {
            if (spec.holder.text === '') spec.clearFlag();
          }}
        />
      </View>
    );

  // One object serves all three passwords, so a press on any eye shows or hides them together.
  const eye = { value: () => c.showPass, set: (v: boolean) => void c.setShowPass(v) };
  // The error style is built without the eye, so a flagged password loses its toggle while the
  // unflagged ones keep theirs.
  const passDecoration = (flagged: MessageParts | null): FieldDecoration =>
    flagged !== null
      ? CommonStyle.textFieldStyleRed(partsText(flagged, tr))
      : CommonStyle.textFieldStyleProfile('', { isPass: true, eye });
  // Three password fields share a tablet row, hence the narrower width than the 336 of the paired
  // profile fields.
  const passWidth = tablet ? 216 : '100%';
  const passwordFields = [
    <View key="current" style={{ width: passWidth }}>
      <FieldLabel>{tr('currentPass')}</FieldLabel>
      <AppTextField
        testID="settings.currentPass"
        label={tr('currentPass')}
        value={c.currentPassText.text}
        maxLength={MAX_TEXT}
        secureTextEntry={!c.showPass}
        inputFilter={withoutSpaces}
        decoration={passDecoration(c.redPass ? currentPassMessage(c.currentPassText.text) : null)}
        onChangeText={(text) => {
          c.currentPassText.setText(text);
          // Any change drops this flag, even one that empties the field, unlike the two passwords
          // below.
          void c.setredPass(false);
        }}
        onBlur={() => {
          // Covers a flag set on an empty field that the user enters and leaves without typing.
          if (c.currentPassText.text === '') void c.setredPass(false);
        }}
      />
    </View>,
    ...(
      [
        ['newPass', c.newPassText, c.confPassText, c.redPassNew ? passwordTooShort : null],
        ['confPass', c.confPassText, c.newPassText, c.redConf ? [{ key: 'passDontMatch' }] : null],
      ] as const
    ).map(([name, holder, other, flagged]) => (
      <View key={name} style={{ width: passWidth }}>
        <FieldLabel>{tr(name)}</FieldLabel>
        <AppTextField
          testID={`settings.${name}`}
          label={tr(name)}
          value={holder.text}
          maxLength={MAX_TEXT}
          secureTextEntry={!c.showPass}
          inputFilter={withoutSpaces}
          validateNow={pairTyped}
          decoration={passDecoration(flagged as MessageParts | null)}
          checkFrom="change"
          validator={(text) => {
            // The other password is read from its holder when the check runs, so the comparison
            // uses its latest text and not a copy from the render.
            const m = studentPasswordMessage(text, other.text);
            return m === null ? null : partsText(m, tr);
          }}
          onChangeText={(text) => {
            // Must come before the conditions below, which read the holders and need the new text.
            // Typing in either field can clear both flags, but each flag goes only if its own
            // field has text. With 'abc' as the new password and nothing repeated, the flag of the
            // new one is cleared and that of the repeated one stays.
            holder.setText(text);
            setPairTyped(true);
            if (c.newPassText.text !== '') void c.setredPassNew(false);
            if (c.confPassText.text !== '') void c.setredConf(false);
          }}
          onBlur={() => {
            // Leaving a filled field changes nothing. An empty one clears its own flag only, so
            // the partner's message stays.
            if (holder.text !== '') return;
            if (name === 'newPass') void c.setredPassNew(false);
            else void c.setredConf(false);
          }}
        />
      </View>
    )),
  ];

  // The two save buttons are busy independently, each while its own save state is 1. The tablet
  // pairs the fields in rows and the phone lists them in one column, both drawn from the same
  // specs.
  return (
    <SettingsFrame
      tablet={tablet}
      id="settings"
      paddingTop={tablet ? 20 : insets.top}
      onBack={leave}
      onCancel={leave}
      avatar={{
        file: c.tempFile,
        url: role.student?.avatar_90x90,
        staff: false,
        disc: !tablet,
      }}
      onPickImage={() => void getImage()}
      fields={
        tablet ? (
          <SettingsRows
            rows={(
              [
                ['name', 'city'],
                ['surname', 'school'],
                ['email', null],
              ] as const
            ).map((pair, i) =>
              pair.map((f, j) => profileField(f === null ? null : specs[f], `${i}.${j}`)),
            )}
          />
        ) : (
          (['name', 'surname', 'email', 'city', 'school'] as const).map((f) =>
            profileField(specs[f], f),
          )
        )
      }
      profileBusy={c.profileSaveState === 1}
      onSaveProfile={() => {
        // Trimming must precede the save, so that the holders already contain the final texts when
        // saveOnTap runs.
        trimProfile();
        // Nobody awaits this promise, so the empty catch keeps a failed save from ending as an
        // unhandled rejection. The form itself learns of the outcome through the controller's
        // flags and save state.
        void c.saveOnTap().catch(() => {});
      }}
      passwords={passwordFields}
      passBusy={c.passSaveState === 1}
      onSavePassword={() => {
        // Touches the three passwords alone, so saving them leaves unsaved profile texts exactly
        // as typed.
        trimPasswords();
        void c.savePassOnTap().catch(() => {});
      }}
    />
  );
});
