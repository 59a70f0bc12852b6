import { useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { opensInPlace, originOf, readChannelMessage } from './web_view.origin';
import { permissionAnswer, readPermissionRequest } from './web_view.permissions';
import type { PlatformWebView, PlatformWebViewProps } from './web_view.types';

/** Defines each channel as an object whose postMessage reaches the app tagged with its name. */
function channelScript(channels: readonly string[]): string {
  const names = JSON.stringify(channels);
  return `(function(){${names}.forEach(function(n){window[n]={postMessage:function(m){window.ReactNativeWebView.postMessage(JSON.stringify({channel:n,message:String(m)}));}};});})();true;`;
}

declare const __DEV__: boolean | undefined;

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
  onProgress,
  onHttpError,
  onResourceError,
  onUrlChanged,
  onPermissionRequest,
  mediaAutoplay = false,
  title,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  const lastUrl = useRef(url);
  const script = useMemo(() => channelScript(channels), [channels]);
  // The same address keeps the same source, so a rebuilt page does not load again.
  const source = useMemo(() => ({ uri: url }), [url]);
  const allowed = originOf(url);

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url: from } = event.nativeEvent;
    const request = readPermissionRequest(data);
    if (request !== null) {
      // The origin is the one the web view reports, never what the message says of itself.
      const origin = originOf(from) ?? '';
      const answer = onPermissionRequest?.({ origin, resources: request.resources });
      Promise.resolve(answer ?? false)
        .catch(() => false)
        .then((grant) => view.current?.postMessage(permissionAnswer(request.id, grant === true)));
      return;
    }
    if (onChannelMessage === undefined || allowed === null) return;
    if (originOf(from) !== allowed) return;
    const message = readChannelMessage(data, channels);
    if (message !== null) onChannelMessage(message);
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      source={source}
      style={[style, transparent ? { backgroundColor: 'transparent' } : null]}
      javaScriptEnabled
      originWhitelist={['*']}
      mediaPlaybackRequiresUserAction={!mediaAutoplay}
      webviewDebuggingEnabled={typeof __DEV__ !== 'undefined' && __DEV__}
      injectedJavaScriptBeforeContentLoaded={channels.length > 0 ? script : undefined}
      onShouldStartLoadWithRequest={(request) => shouldLoad?.(request.url) ?? true}
      // Without this handler Android hands a new window's address to whatever app claims it.
      onOpenWindow={(event) => {
        const target = event.nativeEvent.targetUrl;
        if (!opensInPlace(target, shouldLoad)) return;
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(target)});true;`);
      }}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onLoadProgress={(event) => onProgress?.(Math.round(event.nativeEvent.progress * 100))}
      onHttpError={(event) => onHttpError?.(event.nativeEvent.statusCode)}
      onError={(event) => onResourceError?.(event.nativeEvent.code, event.nativeEvent.description)}
      onNavigationStateChange={(state) => {
        if (state.url === lastUrl.current) return;
        lastUrl.current = state.url;
        onUrlChanged?.(state.url);
      }}
      // Every web view answers page permission requests: the patched handler waits for an answer.
      onMessage={onMessage}
    />
  );
}

export const PlatformWebViewComponent: PlatformWebView = NativeWebView;
