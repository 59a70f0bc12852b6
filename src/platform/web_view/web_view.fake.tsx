import { Text, View } from 'react-native';
import type { PlatformWebView, PlatformWebViewProps } from './web_view.types';

/** Shows the address it was given; tests read it by the test id. */
function FakeWebView({ url, testID, style }: PlatformWebViewProps) {
  return (
    <View style={style} testID={testID}>
      <Text testID={testID === undefined ? undefined : `${testID}.url`}>{url}</Text>
    </View>
  );
}

export const PlatformWebViewComponent: PlatformWebView = FakeWebView;
