/*
 * Centres a translated title with an optional detail line under it. The observer wrapper redraws
 * the page when a MobX observable read during its render changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { useTr } from '../../utils/translations/i18n';
import { palette } from '../../utils/styles/palette';

interface Props {
  testID: string;
  /**
   * A key looked up through `tr`, unlike `detail`, which is drawn as given.
   */
  titleKey: string;
  /**
   * Only undefined leaves the line out; an empty string still adds its top margin.
   */
  detail?: string;
}

/** A page that shows its translated title while its own screen is being built. */
export const PlaceholderPage = observer(function PlaceholderPage({
  testID,
  titleKey,
  detail,
}: Props) {
  const tr = useTr();
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.title} testID={`${testID}.title`}>
        {tr(titleKey)}
      </Text>
      {detail !== undefined && <Text style={styles.detail}>{detail}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 24, fontWeight: '600', textAlign: 'center', color: palette.ink },
  detail: { marginTop: 12, fontSize: 14, color: palette.muted, textAlign: 'center' },
});
