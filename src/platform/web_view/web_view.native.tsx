import { useMemo } from 'react';
import { WebView } from 'react-native-webview';
import { originOf, readChannelMessage } from './web_view.origin';
import type { PlatformWebView, PlatformWebViewProps } from './web_view.types';

/** Defines each channel as an object whose postMessage reaches the app tagged with its name. */
function channelScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels);
  return `(function(){${names}.forEach(function(n){window[n]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:n,message:String(m)}));}};});})();true;`;
}

function NativeWebView({
  url,
  testID,
  style,
  transparent,
  channels = [],
  onChannelMessage,
  shouldLoad,
  onLoadStart,
  onLoadEnd,
}: PlatformWebViewProps) {
  const script = useMemo(() => channelScript(channels), [channels]);
  const allowed = originOf(url);
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      style={[style, transparent ? { backgroundColor: 'transparent' } : null]}
      javaScriptEnabled
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={channels.length > 0 ? script : undefined}
      onShouldStartLoadWithRequest={(request) => shouldLoad?.(request.url) ?? true}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onMessage={(event) => {
        if (onChannelMessage === undefined || allowed === null) return;
        if (originOf(event.nativeEvent.url) !== allowed) return;
        const message = readChannelMessage(event.nativeEvent.data, channels);
        if (message !== null) onChannelMessage(message);
      }}
    />
  );
}

export const PlatformWebViewComponent: PlatformWebView = NativeWebView;
