/*
 * Shows one web page inside the app, under a bar that leads back. The address is taken from the
 * props once and tested with isWebAddress before anything is loaded; a refused one gives an empty
 * area in place of the web view. The same test is handed to the web view as its filter for later
 * loads. Both the bar and the back hook use one shared callback.
 */
import { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { PlatformWebViewComponent } from '../../../platform/web_view/web_view';
import { isWebAddress } from '../../../platform/web_view/web_view.origin';
import { AppNavigator } from '../../../utils/routes/navigation';
import { onest } from '../../../utils/styles/fonts';
import { useTr } from '../../../utils/translations/i18n';
import { useBackAction } from '../../components/use_block_back';
import { palette } from '../../../utils/styles/palette';

interface Props {
  /**
   * May be any text, including an empty one; it is checked at render, so callers need not do so.
   */
  url: string;
  /** Accepted from the staff pages; the page is the same. */
  isTeacher?: boolean;
}

/** A web page (the edition's privacy policy) under a bar that leads back. */
export function PrivacyWebView({ url }: Props) {
  // Translates the bar's label and the web view's title.
  const tr = useTr();
  // The address is fixed when the page is created; only http and https ones are shown or followed.
  const [address] = useState(url);
  // Memoized with no dependencies, so useBackAction and the bar receive the same function on every
  // render.
  const back = useCallback(() => AppNavigator.back(), []);
  useBackAction(back);
  // The bar stays outside the address check, so a refused address still leaves a way back. The web
  // view and its empty replacement share one style and fill the same space below the bar.
  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'android' ? 'height' : 'padding'}
      testID="privacy"
    >
      <Pressable
        testID="privacy.back.button"
        accessibilityRole="button"
        accessibilityLabel={tr('back')}
        onPress={back}
        style={styles.bar}
      >
        <View style={styles.leading}>
          <View style={{ width: 15 }} />
          <Text style={styles.arrow}>←</Text>
          <View style={{ width: 10 }} />
          <Text style={styles.backText}>{tr('back')}</Text>
        </View>
      </Pressable>
      {isWebAddress(address) ? (
        <PlatformWebViewComponent
          testID="privacy.web"
          title={tr('privacyP')}
          url={address}
          transparent
          shouldLoad={isWebAddress}
          style={styles.web}
        />
      ) : (
        <View style={styles.web} testID="privacy.empty" />
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * The bar has a fixed height of 56 and "web" takes the rest. Within "leading", 110 wide, the label
 * gets what the arrow and the 15 and 10 gaps leave over.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.privacyGround },
  bar: { height: 56, backgroundColor: palette.paleBar, justifyContent: 'center' },
  leading: { width: 110, flexDirection: 'row', alignItems: 'center' },
  arrow: { fontSize: 22, color: palette.black },
  backText: { flex: 1, fontSize: 16, ...onest(700), color: palette.black, textAlign: 'center' },
  web: { flex: 1 },
});
