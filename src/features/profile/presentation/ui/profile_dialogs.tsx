import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DirectorController } from '../../../director/presentation/controller/director_controller';
import { TeacherController } from '../../../teacher/presentation/controller/teacher_controller';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { CloseIcon, DialogFrame } from '../../../components/dialog_frame';
import { useShortestSide } from '../../../components/layout';
import { AccentButtonBig } from '../../../homies/presentation/widgets/button_big';
import type { ProfileRole } from '../controller/profile_common';
import { ProfileController } from '../controller/profile_controller';

const log = createLogger('ProfileDialogs');

function controllerOf(role: ProfileRole) {
  if (role === 'teacher') return Get.find(TeacherController);
  if (role === 'director') return Get.find(DirectorController);
  return Get.find(ProfileController);
}

function useRoleArg(): ProfileRole {
  const params = (useRoute().params ?? {}) as { role?: unknown };
  return params.role === 'teacher' || params.role === 'director' ? params.role : 'student';
}

/** "Are you sure…": the deletion waits for the platform's answer. */
export const ProfileDeleteDialogScreen = observer(function ProfileDeleteDialogScreen() {
  const role = useRoleArg();
  const navigation = useNavigation();
  const [c] = useState(() => controllerOf(role));
  return (
    <ProfileDeleteDialogView
      busy={c.deleting}
      onConfirm={() => startQuietly(log, 'account deletion', c.confirmDelete())}
      onClose={() => navigation.goBack()}
    />
  );
});

export function ProfileDeleteDialogView({
  busy,
  onConfirm,
  onClose,
}: {
  busy: boolean;
  onConfirm: () => void;
  onClose: () => void;
}) {
  const tr = useTr();
  const { isPhone } = useShortestSide();
  return (
    <DialogFrame
      onClose={onClose}
      inset={isPhone ? 16 : 170}
      padding={20}
      label={tr('confirmDelete')}
      testID="profileDelete"
    >
      <CloseIcon onPress={onClose} label={tr('close')} testID="profileDelete.close.icon" />
      <Text style={styles.question} accessibilityRole="header">
        {tr('confirmDelete')}
      </Text>
      <View style={{ height: 24 }} />
      <View aria-busy={busy}>
        <AccentButtonBig label={tr('confirm')} onPress={onConfirm} testID="profileDelete.confirm" />
      </View>
      <View style={{ height: 15 }} />
      <AccentButtonBig
        label={tr('cancel')}
        outlined
        onPress={onClose}
        testID="profileDelete.cancel"
      />
      <View style={{ height: 24 }} />
    </DialogFrame>
  );
}

/** "The password has been changed", "Changes applied" or the error of a save. */
export function ProfileResultDialogScreen() {
  const role = useRoleArg();
  const navigation = useNavigation();
  const params = (useRoute().params ?? {}) as { key?: unknown; message?: unknown; error?: unknown };
  const tr = useTr();
  const text =
    params.error === true
      ? typeof params.message === 'string'
        ? params.message
        : tr('errorSaveData')
      : tr(typeof params.key === 'string' ? params.key : 'confirmSaveData');
  return (
    <ProfileResultDialogView
      text={text}
      wideInset={role !== 'student'}
      onClose={() => navigation.goBack()}
    />
  );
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
  const { isPhone } = useShortestSide();
  return (
    <DialogFrame
      onClose={onClose}
      inset={wideInset && !isPhone ? 170 : 24}
      label={text}
      testID="profileResult"
    >
      <CloseIcon onPress={onClose} label={tr('close')} testID="profileResult.close.icon" />
      <Text style={styles.result} testID="profileResult.text">
        {text}
      </Text>
      <View style={{ height: 24 }} />
      <AccentButtonBig label={tr('ok')} onPress={onClose} testID="profileResult.ok" />
      <View style={{ height: 24 }} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  question: {
    fontSize: 24,
    ...onest(600),
    color: palette.black,
    textAlign: 'center',
    marginHorizontal: 20,
  },
  result: {
    fontSize: 18,
    ...onest(600),
    color: palette.black,
    textAlign: 'center',
    marginHorizontal: 30,
  },
});
