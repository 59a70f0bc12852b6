import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useTr } from '../../utils/translations/i18n';
import { onest } from '../../utils/styles/fonts';
import { appPicture } from './app_pictures';
import { useBlockBack } from './use_block_back';
import { palette } from '../../utils/styles/palette';

/** The usual offline page; it goes away by itself once the network is back. */
export function NoInternetWidget() {
  const tr = useTr();
  const { height } = useWindowDimensions();
  useBlockBack();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="noInternet">
      <View style={{ height: height / 5 }} />
      <Image source={appPicture('assets/svg/homies/image 91.png')} style={styles.picture} />
      <View style={{ height: 14 }} />
      <Text style={styles.title} testID="noInternet.title">
        {tr('nointernet')}
      </Text>
      <View style={{ height: 10 }} />
      <Text style={styles.text} testID="noInternet.text">
        {tr('nointernet2')}
      </Text>
      <View style={{ height: 24 }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 50, height: 50 },
  title: { fontSize: 20, ...onest(600), color: palette.ink },
  text: { fontSize: 16, ...onest(400), color: palette.ink, textAlign: 'center' },
});
