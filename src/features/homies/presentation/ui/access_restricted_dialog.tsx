/*
 * Joins the access-restricted route to its card. The screen takes the lesson and the chat-index
 * memory from the route's params, builds a write action and a close action, and hands them to a
 * view that knows nothing of routes or chat. Writing runs the lesson-opening flow with those two
 * values, while closing goes through the dialog-closing hook.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { appPicture } from '../../../components/app_pictures';
import { CloseIcon, DialogFrame } from '../../../components/dialog_frame';
import { palette } from '../../../../utils/styles/palette';
import { onest } from '../../../../utils/styles/fonts';
import { useTr } from '../../../../utils/translations/i18n';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import {
  writeToTeacher,
  type AccessDialogArgs,
  type LessonOpeningDeps,
} from '../controller/lesson_opening';
import { registryLessonOpening } from '../controller/lesson_opening_deps';
import { AccentButtonBig } from '../widgets/button_big';

const log = createLogger('AccessRestrictedDialog');

/** The dialog route: the lesson it was opened for, and the card's chat-index memory. */
export function AccessRestrictedDialogScreen({ deps }: { deps?: LessonOpeningDeps }) {
  // The hook has to run in the component body; the function it returns is what the actions below
  // capture.
  const close = useCloseDialog();
  const { lesson, memory } = useRoute().params as AccessDialogArgs;
  // The initializer runs on the first render only, so the dependencies are resolved once and both
  // callbacks keep their identity. The actions therefore hold the lesson, memory and close
  // function of that first render; params changed later on the same mounted screen would not reach
  // them.
  const [actions] = useState(() => {
    // Dependencies passed as a prop win, and the registry is consulted only without them, which
    // lets a test render the screen with its own chat and navigation.
    const opening = deps ?? registryLessonOpening();
    return {
      // The dialog stays under the conversation and is there when the student comes back.
      onWriteTeacher: () =>
        startQuietly(log, 'write to the teacher', writeToTeacher(lesson, memory, opening)),
      onClose: close,
    };
  });
  return <AccessRestrictedDialogView {...actions} />;
}

export interface AccessRestrictedDialogViewProps {
  onWriteTeacher: () => void;
  /**
   * Shared by the corner icon, the outlined button and the frame itself, so each way out does the
   * same thing.
   */
  onClose: () => void;
}

/** "Access is restricted": ask the teacher, or close. */
export function AccessRestrictedDialogView({
  onWriteTeacher,
  onClose,
}: AccessRestrictedDialogViewProps) {
  const tr = useTr();
  return (
    <DialogFrame onClose={onClose} testID="accessDialog" label={tr('accessRestricted')}>
      <CloseIcon onPress={onClose} label={tr('close')} testID="accessDialog.close.icon" />
      <View style={{ height: 10 }} />
      <Image
        source={appPicture('assets/svg/homies/image 91.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
      <View style={{ height: 10 }} />
      <Text style={styles.title} accessibilityRole="header">
        {tr('accessRestricted')}
      </Text>
      <View style={{ height: 10 }} />
      <Text style={styles.text}>{tr('callTeacher')}</Text>
      <View style={{ height: 24 }} />
      <AccentButtonBig
        label={tr('writeTeacher')}
        onPress={onWriteTeacher}
        testID="accessDialog.writeTeacher.button"
      />
      <View style={{ height: 8 }} />
      <AccentButtonBig
        label={tr('close')}
        onPress={onClose}
        outlined
        testID="accessDialog.close.button"
      />
      <View style={{ height: 24 }} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  picture: { width: 40, height: 40, alignSelf: 'center' },
  title: { fontSize: 18, ...onest(600), color: palette.black, textAlign: 'center' },
  text: { fontSize: 16, ...onest(400), color: palette.dialogGrey, textAlign: 'center' },
});
