import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  channelOriginsOf,
  originOf,
  readChannelMessage,
  withoutQueryAndFragment,
} from './web_view.origin';
import type {
  PlatformWebView,
  PlatformWebViewProps,
  WebDataClearer,
  WebDataClearerProps,
} from './web_view.types';

// A framed page may run its scripts and forms but never navigate the app's own window, nor open a
// window of its own: a frame cannot be asked where its links lead, so popups are not allowed at all.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/**
 * The frame's permissions policy. The camera and microphone go to the opened address's origin only,
 * and only when it is one of `mediaOrigins`; a page the frame navigates to elsewhere gets neither.
 */
export function frameAllowList(
  url: string,
  mediaOrigins: readonly string[] | undefined,
  autoplay: boolean,
): string | undefined {
  const origin = originOf(url);
  const features: string[] = [];
  if (origin !== null && (mediaOrigins ?? []).includes(origin))
    features.push(`camera ${origin}`, `microphone ${origin}`);
  if (autoplay) features.push('autoplay');
  return features.length === 0 ? undefined : features.join('; ');
}

function FramedWebView({
  url,
  testID,
  style,
  transparent,
  channels = [],
  channelOrigins,
  onChannelMessage,
  onLoadStart,
  onLoadEnd,
  mediaOrigins,
  mediaAutoplay = false,
  background,
  title,
}: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const accepted = useMemo(() => channelOriginsOf(url, channelOrigins), [url, channelOrigins]);

  useEffect(() => {
    onLoadStart?.(url);
    // Only a new address starts a load.
  }, [url]);

  useEffect(() => {
    if (onChannelMessage === undefined || accepted.length === 0) return undefined;
    const listener = (event: MessageEvent) => {
      if (!accepted.includes(event.origin) || event.source !== frame.current?.contentWindow) return;
      const message = readChannelMessage(event.data, channels);
      if (message !== null) onChannelMessage(message);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [accepted, channels, onChannelMessage]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        // A new policy needs a new frame: a frame keeps the one it was created with.
        key: url,
        ref: frame,
        src: url,
        sandbox: SANDBOX,
        allow: frameAllowList(url, mediaOrigins, mediaAutoplay),
        title: title ?? withoutQueryAndFragment(url),
        onLoad: () => onLoadEnd?.(url),
        style: {
          border: 0,
          width: '100%',
          height: '100%',
          backgroundColor: transparent ? 'transparent' : background,
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export const PlatformWebViewComponent: PlatformWebView = FramedWebView;

/**
 * A page keeps its cache and storage under its own origin, which the app's page cannot reach: a
 * framed page of another origin is never cleared here. The app's own storage holds the app's
 * settings, so it is not touched either; the clear ends at once.
 */
function BrowserWebDataClearer({ onCleared }: WebDataClearerProps) {
  const latest = useRef(onCleared);
  latest.current = onCleared;
  useEffect(() => latest.current(), []);
  return null;
}

export const PlatformWebDataClearer: WebDataClearer = BrowserWebDataClearer;
