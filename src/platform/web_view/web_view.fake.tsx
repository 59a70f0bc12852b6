import { Text, View } from 'react-native';
import type { PlatformWebView, PlatformWebViewProps } from './web_view.types';

const shown: PlatformWebViewProps[] = [];

/** The props of the fake web views drawn last, newest last: tests call their handlers as a page would. */
export function shownFakeWebViews(): readonly PlatformWebViewProps[] {
  return shown;
}

export function clearShownFakeWebViews(): void {
  shown.length = 0;
}

/** Shows the address it was given; tests read it by the test id. */
function FakeWebView(props: PlatformWebViewProps) {
  const { url, testID, style } = props;
  const index = shown.findIndex((p) => p.testID === testID);
  if (index >= 0) shown.splice(index, 1);
  shown.push(props);
  return (
    <View style={style} testID={testID}>
      <Text testID={testID === undefined ? undefined : `${testID}.url`}>{url}</Text>
    </View>
  );
}

export const PlatformWebViewComponent: PlatformWebView = FakeWebView;
