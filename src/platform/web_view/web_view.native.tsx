import { useMemo, useRef } from 'react';
import { WebView } from 'react-native-webview';
import { opensInPlace, originOf, readChannelMessage } from './web_view.origin';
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
  title,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  const script = useMemo(() => channelScript(channels), [channels]);
  const allowed = originOf(url);
  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      source={{ uri: url }}
      style={[style, transparent ? { backgroundColor: 'transparent' } : null]}
      javaScriptEnabled
      originWhitelist={['*']}
      injectedJavaScriptBeforeContentLoaded={channels.length > 0 ? script : undefined}
      onShouldStartLoadWithRequest={(request) => shouldLoad?.(request.url) ?? true}
      // Without this handler Android hands a new window's address to whatever app claims it.
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (!opensInPlace(target, shouldLoad)) return;
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});true;`);
      }}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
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
