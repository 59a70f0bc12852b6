import { useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { channelOriginsOf, opensInPlace, originOf, readChannelMessage } from './web_view.origin';
import {
  CLEAR_WEB_STORAGE,
  WEB_STORAGE_CLEARED,
  permissionAnswer,
  readPermissionRequest,
} from './web_view.permissions';
import type {
  PermissionGrant,
  PlatformWebView,
  PlatformWebViewProps,
  WebDataClearer,
} from './web_view.types';

/** Android's names of its web view error codes (`WebViewClient.ERROR_*`). */
const ERROR_KINDS: Readonly<Record<number, string>> = {
  [-1]: 'unknown',
  [-2]: 'hostLookup',
  [-3]: 'unsupportedAuthScheme',
  [-4]: 'authentication',
  [-5]: 'proxyAuthentication',
  [-6]: 'connect',
  [-7]: 'io',
  [-8]: 'timeout',
  [-9]: 'redirectLoop',
  [-10]: 'unsupportedScheme',
  [-11]: 'failedSslHandshake',
  [-12]: 'badUrl',
  [-13]: 'file',
  [-14]: 'fileNotFound',
  [-15]: 'tooManyRequests',
  [-16]: 'unsafeResource',
};

/** The kind of a web view error by its code; "unknown" for a code Android does not name. */
export function errorKindOf(code: number): string {
  return ERROR_KINDS[code] ?? 'unknown';
}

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
  channelOrigins,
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
  background,
  title,
}: PlatformWebViewProps) {
  const view = useRef<WebView>(null);
  const lastUrl = useRef(url);
  const script = useMemo(() => channelScript(channels), [channels]);
  // The same address keeps the same source, so a rebuilt page does not load again.
  const source = useMemo(() => ({ uri: url }), [url]);
  const accepted = useMemo(() => channelOriginsOf(url, channelOrigins), [url, channelOrigins]);

  const onMessage = (event: WebViewMessageEvent) => {
    const { data, url: from } = event.nativeEvent;
    const request = readPermissionRequest(data);
    if (request !== null) {
      // The origin is the one the web view reports, never what the message says of itself.
      const origin = originOf(from) ?? '';
      const answer = onPermissionRequest?.({ origin, resources: request.resources });
      Promise.resolve<PermissionGrant>(answer ?? false)
        .catch(() => false)
        .then((grant) => view.current?.postMessage(permissionAnswer(request.id, grant)));
      return;
    }
    if (onChannelMessage === undefined) return;
    // The page that posts is the one the web view reports, wherever the first one led.
    const origin = originOf(from);
    if (origin === null || !accepted.includes(origin)) return;
    const message = readChannelMessage(data, channels);
    if (message !== null) onChannelMessage(message);
  };

  return (
    <WebView
      ref={view}
      testID={testID}
      accessibilityLabel={title}
      source={source}
      style={[
        style,
        background === undefined ? null : { backgroundColor: background },
        transparent ? { backgroundColor: 'transparent' } : null,
      ]}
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
      onError={({ nativeEvent: { code, description } }) =>
        onResourceError?.(code, description, errorKindOf(code), true)
      }
      onLoadSubResourceError={({ nativeEvent: { code, description } }) =>
        onResourceError?.(code, description, errorKindOf(code), false)
      }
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

/**
 * A hidden blank view that clears the web cache (shared by every web view of the app) and, through
 * the patched library, deletes every page's web storage; the library answers on the view's message
 * channel once the deletion is queued ahead of any later page's storage access.
 */
function NativeWebDataClearer({ onCleared }: { onCleared: () => void }) {
  const view = useRef<WebView>(null);
  const asked = useRef(false);
  const done = useRef(false);
  return (
    <WebView
      ref={view}
      source={BLANK}
      style={styles.hidden}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      onLoadEnd={() => {
        if (asked.current) return;
        asked.current = true;
        view.current?.clearCache(true);
        view.current?.postMessage(CLEAR_WEB_STORAGE);
      }}
      onMessage={(event) => {
        if (event.nativeEvent.data !== WEB_STORAGE_CLEARED || done.current) return;
        done.current = true;
        onCleared();
      }}
    />
  );
}

const BLANK = { html: '<!doctype html><html><body></body></html>' };

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});

export const PlatformWebDataClearer: WebDataClearer = NativeWebDataClearer;
