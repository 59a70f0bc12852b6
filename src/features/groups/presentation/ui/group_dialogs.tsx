/*
 * Draws the two dialogs of the groups tab: the notice that a group was added and the question
 * before leaving one. Each is split in two, a screen that finds the GroupController and its own
 * dialog's close function, and a view that gets only texts and callbacks. Every way out goes
 * through the controller, which closes the dialog and then takes the focus from both code fields.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Get } from '../../../../utils/registry/registry';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { CloseIcon, DialogFrame } from '../../../components/dialog_frame';
import { useShortestSide } from '../../../components/layout';
import { AccentButtonBig } from '../../../homies/presentation/widgets/button_big';
import { GroupController } from '../controller/group_controller';

/** Phones keep the platform's usual inset; larger screens leave 170 free on every side. */
function useGroupDialogInset(): number {
  const { isPhone } = useShortestSide();
  return isPhone ? 24 : 170;
}

/** "The group is added". */
export function GroupAddedDialogScreen() {
  const [c] = useState(() => Get.find(GroupController));
  const close = useCloseDialog();
  return <GroupAddedDialogView onClose={() => c.closeDialog(close)} />;
}

/**
 * The OK button, the cross and the frame share one handler, since there is nothing left to decide.
 */
export function GroupAddedDialogView({ onClose }: { onClose: () => void }) {
  const tr = useTr();
  const inset = useGroupDialogInset();
  return (
    <DialogFrame
      onClose={onClose}
      inset={inset}
      testID="groupAddedDialog"
      label={tr('groupIsAdded')}
    >
      <CloseIcon onPress={onClose} label={tr('close')} testID="groupAddedDialog.close.icon" />
      <Text style={styles.message} accessibilityRole="header">
        {tr('groupIsAdded')}
      </Text>
      <View style={{ height: 24 }} />
      <View style={styles.sides}>
        <AccentButtonBig label={tr('ok')} onPress={onClose} testID="groupAddedDialog.ok.button" />
      </View>
      <View style={{ height: 24 }} />
    </DialogFrame>
  );
}

/** "Do you really want to leave the group …?", for the group it was opened with. */
export function LeaveGroupDialogScreen() {
  const [c] = useState(() => Get.find(GroupController));
  // The cast checks nothing at run time: whoever opens this route has to pass both params, and
  // with no params at all the destructuring throws.
  const { groupId, name } = useRoute().params as { groupId: number | null; name: string };
  const close = useCloseDialog();
  return (
    <LeaveGroupDialogView
      groupName={name}
      onDelete={() => c.leaveGroup(groupId, close)}
      onClose={() => c.closeDialog(close)}
    />
  );
}

/**
 * The delete callback is expected to close the dialog too: the controller's leaveGroup does so on
 * both of its paths, whether or not the group is still listed. Cancel, the cross and the frame
 * only close.
 */
export function LeaveGroupDialogView({
  groupName,
  onDelete,
  onClose,
}: {
  groupName: string;
  onDelete: () => void;
  onClose: () => void;
}) {
  const tr = useTr();
  const inset = useGroupDialogInset();
  // The name goes on a line of its own, so for a group "A" the second line reads "A?". The same
  // string labels the frame, which puts the group's name into the dialog's accessible label.
  const message = `${tr('sureDeleteGroup')}\n${groupName}?`;
  return (
    <DialogFrame onClose={onClose} inset={inset} testID="leaveGroupDialog" label={message}>
      <CloseIcon onPress={onClose} label={tr('close')} testID="leaveGroupDialog.close.icon" />
      <Text style={styles.message} accessibilityRole="header">
        {message}
      </Text>
      <View style={{ height: 24 }} />
      <View style={styles.sides}>
        <AccentButtonBig label={tr('delete')} onPress={onDelete} testID="leaveGroupDialog.delete" />
        <View style={{ height: 15 }} />
        <AccentButtonBig label={tr('cancel')} onPress={onClose} testID="leaveGroupDialog.cancel" />
      </View>
      <View style={{ height: 24 }} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: {
    fontSize: 18,
    ...onest(600),
    color: palette.black,
    textAlign: 'center',
    paddingHorizontal: 30,
  },
  sides: { paddingHorizontal: 30 },
});
