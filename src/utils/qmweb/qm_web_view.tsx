import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DotRingPulse } from '../../features/components/dot_ring_pulse';
import { useBlockBack } from '../../features/components/use_block_back';
import { toCssColor, type ArgbColor } from '../../flavors/color';
import { PlatformWebViewComponent } from '../../platform/web_view/web_view';
import type { ChannelMessage, PagePermissionRequest } from '../../platform/web_view/web_view.types';
import { createLogger } from '../logger/logger';
import { onest } from '../styles/fonts';
import {
  PAGE_BACK_MESSAGE,
  PAGE_CHANNELS,
  addressForLog,
  channelMessageForLog,
  keepsSizeUnderKeyboard,
  orientationForAddress,
  permissionAnswer,
  platformOrigins,
  tokenOfAddress,
} from './qm_web_view_rules';
import {
  requestPermission,
  useQmWebViewServices,
  type QmWebViewServices,
} from './qm_web_view_services';

const log = createLogger('QmWebView');

/** What a lesson page hands its back callbacks: it can tell whether it is on top and close itself. */
export interface QmWebViewContext {
  isOnTop(): boolean;
  close(): void;
}

export type QmWebViewCallback = (context: QmWebViewContext) => void | Promise<void>;

export interface QmWebViewProps {
  name: string;
  url: string;
  backTitle: string;
  /** Run by the back arrow of the app bar. */
  onBack: QmWebViewCallback;
  /** Run when the page posts "back" on "FlutterGoBack"; none for pages that cannot leave that way. */
  onReviewBack?: QmWebViewCallback | null;
  /** Writes the page's channel messages and loading events to the developer log. */
  isLogging: boolean;
  loaderColor: ArgbColor;
  loaderSecondColor: ArgbColor;
  /** Texts the log never shows, besides the page address's "token" (the stored login token). */
  logSecrets?: readonly string[];
  /** The origins whose pages may post on the channels; the opened address's own when not given. */
  channelOrigins?: readonly string[];
  /** The device services; the root view's when not given. */
  services?: QmWebViewServices;
}

function useScreenContext(): QmWebViewContext {
  const navigation = useNavigation();
  return useMemo(
    () => ({
      isOnTop: () => navigation.isFocused(),
      close: () => {
        if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
      },
    }),
    [navigation],
  );
}

/** Turns the screen by the address while the page is shown, and back to portrait when it goes. */
function useOrientation(url: string, services: QmWebViewServices) {
  useEffect(() => {
    const lock =
      orientationForAddress(url) === 'landscape'
        ? services.orientation.lockLandscape()
        : services.orientation.allowAll();
    lock.catch((e: unknown) => log.warn(`orientation not set: ${String(e)}`));
  }, [url, services]);
  useEffect(
    () => () => {
      services.orientation
        .lockPortrait()
        .catch((e: unknown) => log.warn(`orientation not reset: ${String(e)}`));
    },
    [services],
  );
}

/** A game page keeps its size under the keyboard; its window mode lasts while it is shown. */
function useKeyboardRule(keepsSize: boolean, services: QmWebViewServices) {
  useEffect(() => {
    if (!keepsSize) return undefined;
    services.softInput.keepSize();
    return () => services.softInput.restore();
  }, [keepsSize, services]);
}

/** The in-app page of the platform: a lesson, test, challenge, video, game or webinar. */
export function QmWebView({
  name,
  url,
  backTitle,
  onBack,
  onReviewBack,
  isLogging,
  loaderColor,
  loaderSecondColor,
  logSecrets = [],
  channelOrigins,
  services: givenServices,
}: QmWebViewProps) {
  const services = useQmWebViewServices(givenServices);
  const context = useScreenContext();
  const [isLoading, setLoading] = useState(false);
  const keepsSize = keepsSizeUnderKeyboard(url);
  useBlockBack();
  useOrientation(url, services);
  useKeyboardRule(keepsSize, services);

  // The handlers read the latest props without making the web view reload.
  const latest = useRef({ onReviewBack, isLogging, logSecrets, url });
  latest.current = { onReviewBack, isLogging, logSecrets, url };
  const write = useCallback((line: string) => {
    if (latest.current.isLogging) log.info(line);
  }, []);

  const onChannelMessage = useCallback(
    ({ channel, message }: ChannelMessage) => {
      const { onReviewBack: pageBack, logSecrets: secrets, url: address } = latest.current;
      write(`${channel}: ${channelMessageForLog(message, [...secrets, tokenOfAddress(address)])}`);
      if (channel === 'FlutterGoBack' && message === PAGE_BACK_MESSAGE && pageBack) {
        Promise.resolve(pageBack(context)).catch((e: unknown) =>
          log.warn(`page back failed: ${String(e)}`),
        );
      }
    },
    [context, write],
  );

  const origins = useMemo(() => platformOrigins(), []);
  const onPermissionRequest = useCallback(
    async ({ origin, resources }: PagePermissionRequest) => {
      switch (permissionAnswer(origin, resources, origins)) {
        case 'deny':
          return false;
        case 'askCamera':
          return requestPermission(services.camera);
        case 'askMicrophone':
          return requestPermission(services.microphone);
        case 'grant':
          return true;
      }
    },
    [origins, services],
  );

  return (
    <QmWebViewLayout
      name={name}
      backTitle={backTitle}
      onBack={() => {
        Promise.resolve(onBack(context)).catch((e: unknown) =>
          log.warn(`back failed: ${String(e)}`),
        );
      }}
      isLoading={isLoading}
      keepsSize={keepsSize}
      loaderColor={loaderColor}
      loaderSecondColor={loaderSecondColor}
    >
      <PlatformWebViewComponent
        testID="qmWebView.web"
        url={url}
        channels={PAGE_CHANNELS}
        channelOrigins={channelOrigins}
        onChannelMessage={onChannelMessage}
        mediaOrigins={origins}
        mediaAutoplay
        onPermissionRequest={onPermissionRequest}
        onLoadStart={(address) => {
          setLoading(true);
          write(`Page started loading: ${addressForLog(address)}`);
        }}
        onLoadEnd={(address) => {
          setLoading(false);
          write(`Page finished loading: ${addressForLog(address)}`);
        }}
        onProgress={(percent) => write(`WebView progress: ${percent}%`)}
        onHttpError={(status) => write(`HTTP error: ${status}`)}
        onResourceError={(code, description) =>
          write(`WebResourceError:\ncode: ${code}\ndescription: ${description}`)
        }
        onUrlChanged={(address) => write(`URL changed to ${addressForLog(address)}`)}
        style={styles.web}
      />
    </QmWebViewLayout>
  );
}

interface LayoutProps {
  name: string;
  backTitle: string;
  onBack: () => void;
  isLoading: boolean;
  keepsSize: boolean;
  loaderColor: ArgbColor;
  loaderSecondColor: ArgbColor;
  children: React.ReactNode;
}

/** The page: a translucent bar with the way back and the title, the web page, the loader over it. */
export function QmWebViewLayout({
  name,
  backTitle,
  onBack,
  isLoading,
  keepsSize,
  loaderColor,
  loaderSecondColor,
  children,
}: LayoutProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="qmWebView">
      <View style={styles.bar}>
        <Pressable
          testID="qmWebView.back.button"
          accessibilityRole="button"
          accessibilityLabel={backTitle}
          onPress={onBack}
          style={styles.leading}
        >
          <View style={{ width: 15 }} />
          <Text style={styles.arrow}>←</Text>
          <View style={{ width: 10 }} />
          <Text style={styles.backTitle} numberOfLines={1}>
            {backTitle}
          </Text>
        </Pressable>
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          testID="qmWebView.title"
        >
          {name}
        </Text>
        <View style={styles.trailing} />
      </View>
      <KeyboardAvoidingView
        style={[styles.body, { paddingBottom: insets.bottom }]}
        enabled={!keepsSize}
        behavior={Platform.OS === 'android' ? 'height' : 'padding'}
      >
        {children}
        {isLoading ? (
          <View style={styles.loader} pointerEvents="none">
            <DotRingPulse
              color={loaderColor}
              secondColor={loaderSecondColor}
              testID="qmWebView.loader"
            />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: toCssColor(0xffecf7ff) },
  bar: {
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.196)',
  },
  leading: { width: 110, height: 30, flexDirection: 'row', alignItems: 'center' },
  arrow: { fontSize: 18, color: '#000000' },
  backTitle: { flex: 1, fontSize: 16, ...onest(700), color: '#000000', textAlign: 'center' },
  title: { flex: 1, fontSize: 18, ...onest(700), color: '#000000', textAlign: 'center' },
  trailing: { width: 110 },
  body: { flex: 1 },
  web: { flex: 1 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
