import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';
import type {
  PlatformWebView,
  PlatformWebViewProps,
  WebDataClearer,
  WebDataClearerProps,
} from './web_view.types';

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

const clears = { held: false, pending: [] as (() => void)[], started: 0 };

/** Holds every clear that starts from now until `finishFakeWebDataClears`; else they end at once. */
export function holdFakeWebDataClears(held = true): void {
  clears.held = held;
  clears.started = 0;
  clears.pending.length = 0;
}

/** Ends the clears held so far; answers how many clears have started since holding began. */
export function finishFakeWebDataClears(): number {
  for (const finish of clears.pending.splice(0)) finish();
  return clears.started;
}

/** How many clears have started since `holdFakeWebDataClears`. */
export function startedFakeWebDataClears(): number {
  return clears.started;
}

function FakeWebDataClearer({ onCleared }: WebDataClearerProps) {
  const latest = useRef(onCleared);
  latest.current = onCleared;
  useEffect(() => {
    clears.started++;
    if (clears.held) clears.pending.push(() => latest.current());
    else latest.current();
  }, []);
  return null;
}

export const PlatformWebDataClearer: WebDataClearer = FakeWebDataClearer;
