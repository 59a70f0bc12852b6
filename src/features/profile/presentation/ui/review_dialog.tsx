import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { CloseIcon, DialogFrame } from '../../../components/dialog_frame';

/** The student's leave-a-review dialog; its form comes with the profile pages. */
export function ReviewDialog() {
  const tr = useTr();
  const navigation = useNavigation();
  const close = () => navigation.goBack();
  return (
    <DialogFrame onClose={close} testID="review.dialog" label={tr('leaveareview')}>
      <CloseIcon onPress={close} label={tr('close')} testID="review.dialog.close.icon" />
      <View style={{ height: 10 }} />
      <Text style={styles.title} accessibilityRole="header">
        {tr('leaveareview')}
      </Text>
      <View style={{ height: 24 }} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, ...onest(600), color: palette.black, textAlign: 'center' },
});
