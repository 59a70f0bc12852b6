/*
 * Shows the offline message in two forms: a full page without a button that also blocks the back
 * action, and a block with a retry button to place inside another layout. Both draw the same
 * OfflineNotice, which builds the ids of its title and text from the testID it is given. Neither
 * checks the network here: the parent decides when they are mounted, and the block only reports a
 * tap through `onRetry`.
 */
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { toCssColor } from '../../flavors/color';
import { F } from '../../flavors/flavors';
import { useTr } from '../../utils/translations/i18n';
import { onest } from '../../utils/styles/fonts';
import { OFFLINE_PICTURE, appPicture } from './app_pictures';
import { useBlockBack } from './use_block_back';
import { VectorPicture } from './vector_picture';
import { palette } from '../../utils/styles/palette';

/** The picture, "nointernet" and "nointernet2" with their gaps: what every offline page says. */
function OfflineNotice({ testID }: { testID: string }) {
  const tr = useTr();
  return (
    <>
      <Image source={appPicture(OFFLINE_PICTURE)} style={styles.picture} />
      <View style={{ height: 14 }} />
      <Text style={styles.title} testID={`${testID}.title`}>
        {tr('nointernet')}
      </Text>
      <View style={{ height: 10 }} />
      <Text style={styles.text} testID={`${testID}.text`}>
        {tr('nointernet2')}
      </Text>
      <View style={{ height: 24 }} />
    </>
  );
}

/** The usual offline page; it goes away by itself once the network is back. */
export function NoInternetWidget() {
  // Read from a hook so the top gap follows rotation and resizing: a window 800 high gives a gap
  // of 160.
  const { height } = useWindowDimensions();
  // Relies on useFocusEffect, so this page must be rendered inside a navigation screen.
  useBlockBack();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="noInternet">
      <View style={{ height: height / 5 }} />
      <OfflineNotice testID="noInternet" />
    </ScrollView>
  );
}

/** The offline block with its retry button, `height` high (as high as its content when none). */
export function NoInternetBlock({
  height,
  onRetry,
  testID,
}: {
  /**
   * May be the result of a subtraction: a negative value such as -40 is raised to 0 before it
   * reaches the style.
   */
  height?: number;
  onRetry: () => void;
  testID: string;
}) {
  const tr = useTr();
  return (
    <View
      style={[styles.block, height === undefined ? null : { height: Math.max(0, height) }]}
      testID={testID}
    >
      <OfflineNotice testID={testID} />
      <Pressable
        testID={`${testID}.retry`}
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: toCssColor(F.btnColor) }]}
      >
        <VectorPicture path="assets/svg/homies/rotate-right.svg" height={22} width={22} />
        <View style={{ width: 10 }} />
        <Text style={styles.retryText}>{tr('tryAgain')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexGrow: 1` lets the column fill the scroll view, so short content is centred while taller
 * content can still scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  block: { marginHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 50 },
  title: { fontSize: 20, ...onest(600), color: palette.ink, textAlign: 'center' },
  text: { fontSize: 16, ...onest(400), color: palette.ink, textAlign: 'center' },
  retry: {
    alignSelf: 'stretch',
    height: 48,
    paddingHorizontal: 32,
    paddingVertical: 13,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: palette.white, fontSize: 18, ...onest(500) },
});
