/*
 * Lays out the top of the group pages: a back row, the page title and a star picture behind them.
 * The tablet flag changes nothing but the star's place and tint. Going back is left to the caller
 * through onBack.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { F } from '../../../../flavors/flavors';
import { toCssColor } from '../../../../flavors/color';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { VectorPicture } from '../../../components/vector_picture';

/** The head of the group choice and the video groups: the way back, the title, the star. */
export function GroupPageHeader({ tablet, onBack }: { tablet: boolean; onBack: () => void }) {
  const tr = useTr();
  // The star is positioned absolutely, so it takes no room in the column, and it comes first, so
  // the later siblings are painted over it. With pointerEvents "none" a touch on it falls through
  // to what lies beneath. On the phone its top of -10 reaches above the header, where a clipping
  // parent would cut it.
  return (
    <View>
      <View
        style={[styles.star, tablet ? { top: 10, right: 60 } : { top: -10, right: 0 }]}
        pointerEvents="none"
      >
        <VectorPicture
          path="assets/svg/homies/star.svg"
          height={85}
          tint={tablet ? toCssColor(F.decorImageColor) : null}
        />
      </View>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        style={styles.back}
        testID="groups.back"
      >
        <VectorPicture path="icon/arrow_back_ios_new" height={17} />
        <Text style={styles.backText}>{tr('backToMain')}</Text>
      </Pressable>
      <View style={{ height: 24 }} />
      <Text style={styles.title} accessibilityRole="header">
        {tr('selectGroup')}
      </Text>
    </View>
  );
}

/**
 * alignSelf keeps the back row as wide as its content; stretched, the empty space to its right
 * would also react to a press.
 */
const styles = StyleSheet.create({
  star: { position: 'absolute' },
  back: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  backText: { marginLeft: 20, fontSize: 16, ...onest(500), color: palette.ink },
  title: { fontSize: 34, ...onest(600), color: palette.ink },
});
