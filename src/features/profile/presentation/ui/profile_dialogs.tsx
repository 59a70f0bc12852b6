/*
 * Provides two dialogs shared by the student, teacher and director profiles: the confirmation of
 * an account deletion and the message shown after a save or an error. Each is split into a screen,
 * which reads the route's params, and a view, which works from plain props inside a common frame.
 * The role param picks the controller that deletes the account, which must already be registered,
 * and the width of the result dialog. Confirming only starts the controller's work; nothing here
 * closes the dialog when the answer comes.
 */
import { useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DirectorController } from '../../../director/presentation/controller/director_controller';
import { TeacherController } from '../../../teacher/presentation/controller/teacher_controller';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { CloseIcon, DialogFrame } from '../../../components/dialog_frame';
import { useShortestSide } from '../../../components/layout';
import { AccentButtonBig } from '../../../homies/presentation/widgets/button_big';
import type { ProfileRole } from '../controller/profile_common';
import { ProfileController } from '../controller/profile_controller';

const log = createLogger('ProfileDialogs');

/**
 * The result is a union of three controllers, so the dialog can use just what they share, here
 * deleting and confirmDelete. A member missing from one of them would not compile.
 */
function controllerOf(role: ProfileRole) {
  if (role === 'teacher') return Get.find(TeacherController);
  if (role === 'director') return Get.find(DirectorController);
  return Get.find(ProfileController);
}

/**
 * Route params are untyped at run time, so the value is checked instead of cast. 'director' stays
 * 'director', while missing params or an unknown role fall back to 'student'.
 */
function useRoleArg(): ProfileRole {
  const params = (useRoute().params ?? {}) as { role?: unknown };
  return params.role === 'teacher' || params.role === 'director' ? params.role : 'student';
}

/** "Are you sure…": the deletion waits for the platform's answer. */
export const ProfileDeleteDialogScreen = observer(function ProfileDeleteDialogScreen() {
  const role = useRoleArg();
  const close = useCloseDialog();
  // Looked up once per mount, so the busy flag and the confirm press refer to the same controller
  // for as long as the dialog is open.
  const [c] = useState(() => controllerOf(role));
  return (
    <ProfileDeleteDialogView
      busy={c.deleting}
      onConfirm={() => startQuietly(log, 'account deletion', c.confirmDelete())}
      onClose={close}
    />
  );
});

export function ProfileDeleteDialogView({
  busy,
  onConfirm,
  onClose,
}: {
  /**
   * Affects the confirm button alone. Cancel and the close icon keep working, so the user can
   * leave while the deletion is still awaited.
   */
  busy: boolean;
  onConfirm: () => void;
  /**
   * Shared by the frame, the close icon and the cancel button; each of them leaves without calling
   * onConfirm.
   */
  onClose: () => void;
}) {
  const tr = useTr();
  return (
    <ProfileDialogFrame
      id="profileDelete"
      label={tr('confirmDelete')}
      inset={(isPhone) => (isPhone ? 16 : 170)}
      padding={20}
      onClose={onClose}
    >
      <Text style={styles.question} accessibilityRole="header">
        {tr('confirmDelete')}
      </Text>
      <View style={{ height: 24 }} />
      <AccentButtonBig
        label={tr('confirm')}
        busy={busy}
        onPress={onConfirm}
        testID="profileDelete.confirm"
      />
      <View style={{ height: 15 }} />
      <AccentButtonBig
        label={tr('cancel')}
        outlined
        onPress={onClose}
        testID="profileDelete.cancel"
      />
    </ProfileDialogFrame>
  );
}

/** "The password has been changed", "Changes applied" or the error of a save. */
export function ProfileResultDialogScreen() {
  const role = useRoleArg();
  const close = useCloseDialog();
  // The params are optional and of unknown type, so each one is tested before use and a wrong type
  // counts as absent.
  const params = (useRoute().params ?? {}) as { key?: unknown; message?: unknown; error?: unknown };
  const tr = useTr();
  // An error's message is shown as it came, while a key goes through tr. So { error: true,
  // message: 'X' } gives 'X', { error: true } gives the text of 'errorSaveData', and empty params
  // give that of 'confirmSaveData'. Only the boolean true marks an error, and then key is ignored.
  const text =
    params.error === true
      ? typeof params.message === 'string'
        ? params.message
        : tr('errorSaveData')
      : tr(typeof params.key === 'string' ? params.key : 'confirmSaveData');
  return <ProfileResultDialogView text={text} wideInset={role !== 'student'} onClose={close} />;
}

export function ProfileResultDialogView({
  text,
  wideInset,
  onClose,
}: {
  text: string;
  /** The staff's dialogs leave 170 free on a tablet; the student's keep the usual inset. */
  wideInset: boolean;
  onClose: () => void;
}) {
  const tr = useTr();
  return (
    <ProfileDialogFrame
      id="profileResult"
      label={text}
      inset={(isPhone) => (wideInset && !isPhone ? 170 : null)}
      onClose={onClose}
    >
      <Text style={styles.result} testID="profileResult.text">
        {text}
      </Text>
      <View style={{ height: 24 }} />
      <AccentButtonBig label={tr('ok')} onPress={onClose} testID="profileResult.ok" />
    </ProfileDialogFrame>
  );
}

/** A profile dialog: the frame, its close icon on top, its content and the bottom space. */
function ProfileDialogFrame({
  id,
  label,
  inset,
  padding,
  onClose,
  children,
}: {
  /** The dialog's test id; the close icon's adds ".close.icon". */
  id: string;
  label: string;
  /** The dialog's own inset; none: the usual one, and the usual width cap. */
  inset: (isPhone: boolean) => number | null;
  padding?: number;
  onClose: () => void;
  children: ReactNode;
}) {
  const tr = useTr();
  const { isPhone } = useShortestSide();
  // A number is used as it is and lifts the width cap; null means an inset of 24 with the cap. On
  // a tablet the staff's result dialog gets 170 uncapped and the student's 24 capped, while on a
  // phone both get 24 capped. The deletion dialog never returns null: it has 16 on a phone and 170
  // on a tablet.
  const own = inset(isPhone);
  return (
    <DialogFrame
      onClose={onClose}
      inset={own ?? 24}
      capped={own === null}
      padding={padding}
      label={label}
      testID={id}
    >
      <CloseIcon onPress={onClose} label={tr('close')} testID={`${id}.close.icon`} />
      {children}
      <View style={{ height: 24 }} />
    </DialogFrame>
  );
}

/**
 * Without "as const" textAlign would widen to string, which the text style type does not accept.
 */
const centred = { ...onest(600), color: palette.black, textAlign: 'center' } as const;

const styles = StyleSheet.create({
  question: { ...centred, fontSize: 24, marginHorizontal: 20 },
  result: { ...centred, fontSize: 18, marginHorizontal: 30 },
});
