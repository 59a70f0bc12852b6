/*
 * Renders the native web view and the data clearer over a mocked library view that stores its
 * latest props and records the scripts, messages and commands it is given. The tests play the
 * device: they call a stored handler with an event, then compare what was recorded or reported.
 * The record is shared by the whole file, and `open` empties only the scripts and messages, so a
 * test that reads the commands must empty them itself. Permission answers travel through promises,
 * so those tests wait for a timer turn before looking.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { isWebAddress } from './web_view.origin';
import type { PlatformWebViewProps } from './web_view.types';

interface ViewProps {
  source: { uri: string };
  onMessage: (event: { nativeEvent: { data: string; url: string } }) => void;
  mediaPlaybackRequiresUserAction?: boolean;
  accessibilityLabel?: string;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  originWhitelist?: readonly string[];
  onOpenWindow?: (event: { nativeEvent: { targetUrl: string } }) => void;
  onLoadEnd?: (event: { nativeEvent: { url: string } }) => void;
  onError?: (event: { nativeEvent: { code: number; description: string } }) => void;
  onLoadSubResourceError?: (event: { nativeEvent: { code: number; description: string } }) => void;
  style?: unknown;
}

// The library's view needs the device; this one keeps what it was given and what it was asked to run.
const mockView: {
  props: ViewProps | null;
  injected: string[];
  posted: string[];
  /** Commands in the order asked, across every view. */
  commands: string[];
} = {
  props: null,
  injected: [],
  posted: [],
  commands: [],
};
// Jest lifts this call above the imports, and its factory may use outer variables only when their
// names start with "mock"; hence the name mockView and the requireActual calls inside.
jest.mock('react-native-webview', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = React.forwardRef((props: ViewProps, ref) => {
    // Each render overwrites the props, so only the newest render can be read here.
    mockView.props = props;
    // The component gives its commands through a ref. Without this handle the ref would stay null,
    // and its optional calls would silently do nothing.
    React.useImperativeHandle(ref, () => ({
      injectJavaScript: (script: string) => mockView.injected.push(script),
      // Kept in two lists: `posted` for the message alone, `commands` for its place relative to
      // clearCache.
      postMessage: (data: string) => {
        mockView.posted.push(data);
        mockView.commands.push(`postMessage ${data}`);
      },
      clearCache: (includeDiskFiles: boolean) =>
        mockView.commands.push(`clearCache ${includeDiskFiles}`),
    }));
    return React.createElement(View);
  });
  return { WebView };
});

/**
 * An import would be lifted and run before mockView has its value; this require runs once both it
 * and the mock are in place.
 */
const { PlatformWebViewComponent, PlatformWebDataClearer, errorKindOf } =
  require('./web_view.native') as typeof import('./web_view.native');

function open(props: Partial<PlatformWebViewProps> = {}): ViewProps {
  mockView.injected = [];
  mockView.posted = [];
  render(<PlatformWebViewComponent url="https://pages.example/privacy?token=t" {...props} />);
  return mockView.props!;
}

const blocked = 'https://blocked.example/';
/**
 * Refuses one site and passes all else, even intent: and market: addresses. Where those are
 * refused for a new window, the refusal comes from the component's own rule and not from this
 * check.
 */
const shouldLoad = (url: string) => !url.startsWith(blocked);

describe('the Android web view asked for a new window', () => {
  it.each([
    ['https://other.example/page?x=1', true],
    ['http://other.example/', true],
    [`${blocked}page`, false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=org.example', false],
    ['javascript:alert(1)', false],
    ['file:///data/data/app/secret', false],
    ['data:text/html,<p>hi</p>', false],
    ['', false],
  ])('%j loads in the view itself: %s', (target, loads) => {
    const view = open({ shouldLoad });
    view.onOpenWindow!({ nativeEvent: { targetUrl: target } });
    // The address goes into the script as a JSON string, so quotes in it cannot end the literal
    // early. A refused target must inject nothing at all.
    expect(mockView.injected).toEqual(
      loads ? [`window.location.assign(${JSON.stringify(target)});true;`] : [],
    );
  });

  it('follows links and redirects only where the check lets it', () => {
    const view = open({ shouldLoad });
    expect(view.onShouldStartLoadWithRequest({ url: 'https://pages.example/a' })).toBe(true);
    expect(view.onShouldStartLoadWithRequest({ url: `${blocked}a` })).toBe(false);
  });

  it('is named by its title only', () => {
    expect(open({ title: 'Privacy' }).accessibilityLabel).toBe('Privacy');
  });
});

describe('an address the page leads to that is not a web address', () => {
  // The library's own rule: an address its whitelist does not pass goes to the system launcher
  // (another app), one it passes goes to the view's check.
  const { createOnShouldStartLoadWithRequest, defaultOriginWhitelist } = jest.requireActual<
    typeof import('react-native-webview/lib/WebViewShared')
  >('react-native-webview/lib/WebViewShared');

  // Runs the library's real request handler with the view's own whitelist and check. `launched`
  // collects what would go to the system, `loads` what the view was told to do.
  async function follow(url: string, check: (url: string) => boolean) {
    const view = open({ shouldLoad: check });
    const launched: string[] = [];
    // Answering true lets the library go on to openURL; even the question alone counts as reaching
    // the launcher.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(async (u) => {
      launched.push(u);
      return true;
    });
    const openUrl = jest.spyOn(Linking, 'openURL').mockImplementation(async (u) => {
      launched.push(u);
    });
    const loads: boolean[] = [];
    const onRequest = createOnShouldStartLoadWithRequest(
      (shouldStart) => loads.push(shouldStart),
      view.originWhitelist ?? defaultOriginWhitelist,
      view.onShouldStartLoadWithRequest as never,
    );
    onRequest({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    // Linking answers through promises, so the spies must stay in place for a timer turn; restored
    // earlier, they would miss a late call.
    await new Promise((r) => setTimeout(r, 0));
    canOpen.mockRestore();
    openUrl.mockRestore();
    return { launched, loads };
  }

  // The screens with web views follow web addresses only.
  it.each([
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['market://details?id=org.example', false],
    ['https://pages.example/next', true],
  ])('%j never reaches the system launcher; the view loads it: %s', async (url, loads) => {
    expect(await follow(url, isWebAddress)).toEqual({ launched: [], loads: [loads] });
  });
});

describe('page permission requests on Android', () => {
  // The id is of unknown type so that a test can also build a malformed request.
  const request = (id: unknown, resources: unknown) =>
    JSON.stringify({ __rncPermissionRequest: id, resources });
  // A timer fires after the promise callbacks already queued, which covers the component's chain
  // from the handler's answer to postMessage.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('hands the request with the reported origin to the app and sends its answer back', async () => {
    const asked: unknown[] = [];
    const view = open({
      onPermissionRequest: async (r) => {
        asked.push(r);
        return r.origin === 'https://pages.example';
      },
    });
    view.onMessage({
      nativeEvent: {
        data: request(3, ['android.webkit.resource.VIDEO_CAPTURE']),
        url: 'https://pages.example/',
      },
    });
    view.onMessage({ nativeEvent: { data: request(4, ['x']), url: 'https://other.example/a' } });
    await settle();
    expect(asked).toEqual([
      { origin: 'https://pages.example', resources: ['android.webkit.resource.VIDEO_CAPTURE'] },
      { origin: 'https://other.example', resources: ['x'] },
    ]);
    // The id ties an answer to its request: request 3 is granted and ends in 1, request 4 is
    // refused and ends in 0.
    expect(mockView.posted).toEqual(['__rncPermissionAnswer:3:1', '__rncPermissionAnswer:4:0']);
  });

  // A granted list is sent as names joined by commas. An empty list is a refusal, and so is the
  // last row: an empty name and a name containing the separator are both unusable, which leaves 0.
  it.each([
    [
      ['android.webkit.resource.VIDEO_CAPTURE'],
      '__rncPermissionAnswer:5:android.webkit.resource.VIDEO_CAPTURE',
    ],
    [
      ['android.webkit.resource.VIDEO_CAPTURE', 'android.webkit.resource.AUDIO_CAPTURE'],
      '__rncPermissionAnswer:5:android.webkit.resource.VIDEO_CAPTURE,android.webkit.resource.AUDIO_CAPTURE',
    ],
    [[], '__rncPermissionAnswer:5:0'],
    [['', 'a,b'], '__rncPermissionAnswer:5:0'],
  ])('an answer that grants %j is sent as %s', async (grant, message) => {
    const view = open({ onPermissionRequest: async () => grant });
    view.onMessage({
      nativeEvent: { data: request(5, ['camera', 'microphone']), url: 'https://pages.example/' },
    });
    await settle();
    expect(mockView.posted).toEqual([message]);
  });

  // A missing handler falls back to false and a rejected promise is caught as false, so the
  // waiting page gets an answer either way.
  it.each([
    ['no handler', undefined],
    ['a failing handler', async () => Promise.reject(new Error('no'))],
  ])('with %s every request is refused', async (_, handler) => {
    const view = open({ onPermissionRequest: handler });
    view.onMessage({
      nativeEvent: { data: request(7, ['camera']), url: 'https://pages.example/' },
    });
    await settle();
    expect(mockView.posted).toEqual(['__rncPermissionAnswer:7:0']);
  });

  it("a page's own message that looks like a request but is not one reaches its channel check", async () => {
    const onChannelMessage = jest.fn();
    const onPermissionRequest = jest.fn(async () => true);
    const view = open({ channels: ['FlutterGoBack'], onChannelMessage, onPermissionRequest });
    // The id is the string "3", not the number 3, so this is not taken for a permission request
    // and no answer is posted.
    view.onMessage({
      nativeEvent: { data: request('3', ['camera']), url: 'https://pages.example/privacy' },
    });
    await settle();
    expect(onPermissionRequest).not.toHaveBeenCalled();
    expect(mockView.posted).toEqual([]);
  });

  it('lets media play without a tap only when asked', () => {
    expect(open().mediaPlaybackRequiresUserAction).toBe(true);
    expect(open({ mediaAutoplay: true }).mediaPlaybackRequiresUserAction).toBe(false);
  });
});

describe('page channels on Android', () => {
  // Builds the tagged form that the injected channel script sends. `from` is the address the web
  // view reports, separate from the message's own text.
  const post = (view: ViewProps, from: string) =>
    view.onMessage({
      nativeEvent: {
        data: JSON.stringify({ channel: 'FlutterGoBack', message: 'back' }),
        url: from,
      },
    });
  const sites = ['https://stud.example', 'https://games.example'];

  it.each<[string, readonly string[] | undefined, boolean, string]>([
    ['the opened page', undefined, true, 'https://pages.example/privacy?x=1'],
    ['another page of its site', undefined, true, 'https://pages.example/other'],
    ['another site', undefined, false, 'https://other.example/privacy'],
    ['its host on another port', undefined, false, 'https://pages.example:8443/privacy'],
    ['its host over http', undefined, false, 'http://pages.example/privacy'],
    ['a page without an origin', undefined, false, 'about:blank'],
    ['a site of the list', sites, true, 'https://games.example/run/activities/x'],
    ['another site of the list', sites, true, 'https://stud.example/home/lesson/4'],
    ['the opened site, not listed', sites, false, 'https://pages.example/privacy'],
    ['a site outside the list', sites, false, 'https://other.example/'],
  ])('a message from %s (listed sites %j) counts: %s', (_, channelOrigins, counts, from) => {
    const onChannelMessage = jest.fn();
    post(open({ channels: ['FlutterGoBack'], channelOrigins, onChannelMessage }), from);
    expect(onChannelMessage.mock.calls).toEqual(
      counts ? [[{ channel: 'FlutterGoBack', message: 'back' }]] : [],
    );
  });
});

it('a page rebuilt with the same address keeps its source; a new address gets a new one', () => {
  const { rerender } = render(<PlatformWebViewComponent url="https://pages.example/a" />);
  const first = mockView.props!.source;
  rerender(<PlatformWebViewComponent url="https://pages.example/a" />);
  // Compares identity, since an equal but new source object would make the page load again.
  expect(mockView.props!.source).toBe(first);
  rerender(<PlatformWebViewComponent url="https://pages.example/b" />);
  expect(mockView.props!.source).toEqual({ uri: 'https://pages.example/b' });
});

describe('navigation events on Android', () => {
  it('reports a page error and a part error with their kinds', () => {
    const errors: unknown[] = [];
    const view = open({ onResourceError: (...args) => errors.push(args) });
    view.onError!({ nativeEvent: { code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' } });
    view.onLoadSubResourceError!({ nativeEvent: { code: -11, description: 'ssl' } });
    // The last value tells a failure of the page itself (true) from that of a part of it (false).
    expect(errors).toEqual([
      [-2, 'net::ERR_NAME_NOT_RESOLVED', 'hostLookup', true],
      [-11, 'ssl', 'failedSslHandshake', false],
    ]);
  });

  // The codes -99 and 3 are not in the table, so they fall back to the same kind that -1 has by
  // name.
  it.each([
    [-1, 'unknown'],
    [-8, 'timeout'],
    [-16, 'unsafeResource'],
    [-99, 'unknown'],
    [3, 'unknown'],
  ])('error code %p is of kind %s', (code, kind) => {
    expect(errorKindOf(code)).toBe(kind);
  });

  it('draws on the background asked for', () => {
    // The style is a nested array with null entries, so its text is searched instead of a fixed
    // position.
    expect(JSON.stringify(open({ background: '#FFFFFFFF' }).style)).toContain('#FFFFFFFF');
  });
});

describe('clearing the web data on Android', () => {
  it('clears the cache with its files, asks for the storage deletion, and reports the end once', () => {
    // Earlier permission tests leave their messages in this list, and `open` does not empty it.
    mockView.commands = [];
    const onCleared = jest.fn();
    render(<PlatformWebDataClearer onCleared={onCleared} />);
    const view = mockView.props!;
    view.onLoadEnd!({ nativeEvent: { url: 'about:blank' } });
    // A second load end must not ask again; the component remembers that it has asked.
    view.onLoadEnd!({ nativeEvent: { url: 'about:blank' } });
    expect(mockView.commands).toEqual(['clearCache true', 'postMessage __rncClearWebStorage']);
    expect(onCleared).not.toHaveBeenCalled();
    // Only the exact confirmation counts as the end, so another message leaves the clearer
    // waiting.
    view.onMessage({ nativeEvent: { data: 'something else', url: 'about:blank' } });
    expect(onCleared).not.toHaveBeenCalled();
    view.onMessage({ nativeEvent: { data: '__rncWebStorageCleared', url: 'about:blank' } });
    // A repeated confirmation is ignored, which keeps onCleared at one call.
    view.onMessage({ nativeEvent: { data: '__rncWebStorageCleared', url: 'about:blank' } });
    expect(onCleared).toHaveBeenCalledTimes(1);
  });
});
