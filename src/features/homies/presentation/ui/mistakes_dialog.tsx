/*
 * Shows the wrong answers of a test in a dialog, split into a container that reads the home
 * controller and a view that works from props alone. The container is a MobX observer, so new
 * mistakes or a changed loading state render it again and send fresh rows down. The view picks one
 * of three bodies, tested in the order spinner, empty text, list, and puts it into one shared
 * frame.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { toCssColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { Get } from '../../../../utils/registry/registry';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { CloseIcon, DialogFrame } from '../../../components/dialog_frame';
import { HomieController } from '../controller/homie_controller';
import { MistakesContainer } from '../widgets/mistakes_container';
import { mistakeRows, type MistakeRow } from '../widgets/mistake_rows';

/** The dialog route: follows the home controller's mistakes answer and its loading state. */
export const MistakesDialogScreen = observer(function MistakesDialogScreen() {
  const onClose = useCloseDialog();
  // The lazy initializer looks the controller up once per mount, so later renders keep the same
  // instance.
  const [home] = useState(() => Get.find(HomieController));
  // Both controller values are read during this render, which is what subscribes the dialog to
  // them. Only the exact value 1 gives the spinner.
  return (
    <MistakesDialogView
      loading={home.mistakesLoading === 1}
      rows={mistakeRows(home.mistakes)}
      onClose={onClose}
    />
  );
});

export interface MistakesDialogViewProps {
  /** A load runs (or the last one failed): the spinner. */
  loading: boolean;
  /**
   * Not shown while loading is true; an empty array then gives the "nomistakes" text.
   */
  rows: MistakeRow[];
  onClose: () => void;
}

/** The wrong answers of the lesson's last test, or "nomistakes". */
export function MistakesDialogView({ loading, rows, onClose }: MistakesDialogViewProps) {
  const tr = useTr();
  // A function because two bodies need the same header with another icon size: 30 over the empty
  // text, 20 over the list. The spinner body has no header.
  const head = (closeSize: number) => (
    <View style={styles.head}>
      <Text style={styles.title} accessibilityRole="header">
        {tr('mistakes')}
      </Text>
      <CloseIcon onPress={onClose} label={tr('close')} size={closeSize} testID="mistakes.close" />
    </View>
  );
  let content;
  // Tested before the rows, so answers left from an earlier load stay hidden while the spinner
  // shows.
  if (loading) {
    content = (
      <View style={styles.loading}>
        <ActivityIndicator testID="mistakes.spinner" color={toCssColor(F.btnColor)} />
      </View>
    );
  } else if (rows.length === 0) {
    content = (
      <>
        {head(30)}
        <View style={styles.gap20} />
        <Text style={styles.none}>{tr('nomistakes')}</Text>
        <View style={styles.gap20} />
      </>
    );
  } else {
    // Keys are positions, so two rows with equal text do not clash.
    content = (
      <>
        {head(20)}
        <View style={styles.gap20} />
        {rows.map((row, i) => (
          <MistakesContainer key={i} text={row.left} answer={row.right} />
        ))}
      </>
    );
  }
  return (
    <DialogFrame onClose={onClose} inset={16} padding={0} testID="mistakes" label={tr('mistakes')}>
      <View style={styles.content}>{content}</View>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingLeft: 10, paddingTop: 20, paddingRight: 20, paddingBottom: 20 },
  loading: { height: 150, alignItems: 'center', justifyContent: 'center' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 24, ...onest(600), color: palette.black },
  none: {
    fontSize: 20,
    ...onest(500),
    color: palette.black,
    textAlign: 'center',
    paddingHorizontal: 20,
  },
  gap20: { height: 20 },
});
